// Records of the lucky draws, as the server sends them.

/** A prize of an activity, in grid order; `emptyFlag` 0 (number or text) is a real prize, anything else a blank. */
export interface PrizeEntry {
  id?: string | number;
  iconUrl?: string | null;
  name?: string | null;
  emptyFlag?: number | string | null;
}

/** One draw activity ("/activityGamble/activityGamble/queryById"). */
export interface DrawActivity {
  id?: string;
  name?: string;
  /** "1" rolling lamp, "2" golden eggs, "3" scratch card: compared as text. */
  type?: string | number;
  /** Draws the customer has left in this activity. */
  ticketNum?: number | null;
  /** Yuan still to buy for the next draw. */
  needTicketNumber?: number | string | null;
  startTime?: string;
  endTime?: string;
  /** The rule text, shown as plain text. */
  introduce?: string;
  /** 0: the activity no longer draws. */
  isGamble?: number | string | null;
  activityGambleDetailList?: PrizeEntry[] | null;
}

/** The reply of one draw ("/activityGamble/activityGamble/gamble"). */
export interface DrawResult {
  /** Position of the won entry in `activityGambleDetailList`, from 1. */
  giftDeg?: number | string | null;
  name?: string | null;
  iconUrl?: string | null;
  emptyFlag?: number | string | null;
}
