// Records of the points mall, the sign-in and the points histories as the server sends them.

export type Amount = number | string | null | undefined;

/** A points gift (or a product for points) of "integralMall/integralGift/list". */
export interface IntegralGift {
  id: string | number;
  name?: string;
  /** Picture addresses joined by ","; the first is the card picture. */
  picUrl?: string | null;
  /** Points for one piece. */
  integral?: Amount;
  referencePrice?: Amount;
  /** Pieces exchanged so far. */
  exchangeAmount?: Amount;
  /** The exchange limit in pieces; empty when there is none. */
  limitAmount?: Amount;
  /** Pieces still in stock. */
  remainAmount?: Amount;
  /** The cap of one exchange when no limit is set. */
  amount?: Amount;
  /** Description, HTML. */
  detail?: string | null;
  /** The quantity chosen on the screen; the app's own, never sent. */
  jionAmount?: ChosenAmount;
}

/** A quantity being chosen: a whole number, or empty while the box is empty. */
export type ChosenAmount = number | '';

export interface GiftListReply {
  giftList?: IntegralGift[] | null;
  productList?: IntegralGift[] | null;
}

/** The customer's points ("/integral/customerIntegral/queryForIntegral"). */
export interface CustomerPoints {
  integral?: Amount;
  usedIntegral?: Amount;
}

/** "integralMall/getIntegralSignInRecord". */
export interface SignInRecord {
  /** The server's today, beginning "yyyy-mm-dd". */
  currentDate?: string | null;
  /** Days of this month already signed. */
  dateList?: (number | string)[] | null;
  /** What today's sign-in brought. */
  integral?: Amount;
}

export interface PointsTask {
  keyword?: string;
  /** Points of the task ("signin": one daily sign-in; "sustain": the bonus for the days in a row). */
  acquire?: Amount;
  /** "sustain": the days in a row. */
  total?: Amount;
}

/** "integralMall/get?companyId=". */
export interface PointsSettings {
  manifest?: string | null;
  integralTaskList?: PointsTask[] | null;
}

/** One row of "integral/integralGiftRecord/list". */
export interface ExchangeRecord {
  id?: string | number;
  integralGiftPicUrl?: string | null;
  integralGiftName?: string;
  createTime?: string;
  receiveAmount?: Amount;
  consumeIntegral?: Amount;
}

/** One row of "integral/customerIntegralRecord/list". */
export interface LedgerEntry {
  id?: string | number;
  integralSourceName?: string;
  originalIntegral?: Amount;
  afterIntegral?: Amount;
  /** Signed. */
  changeIntegral?: Amount;
  createTime?: string;
  remark?: string | null;
}
