/** One day of a parcel's trace: the day and its trace texts, in the server's order. */
export interface TraceDay {
  key: string;
  val: string[];
}

/** One parcel of a warehouse sale order (an element of `logisticsVoList`). */
export interface Parcel {
  logisticsStatusName?: string;
  logisticsTypeName?: string;
  logisticsWaybillId?: string;
  /** May be missing or empty: then no trace shows. */
  logisticsInfo?: TraceDay[] | null;
  logisticsProvinceName?: string;
  logisticsCityName?: string;
  logisticsDistrictName?: string;
  logisticsAddress?: string;
}

/** One line of the trace as shown: its text, its day, and whether it is the latest. */
export interface TraceLine {
  text: string;
  day: string;
  latest: boolean;
}
