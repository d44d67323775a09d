// Records the home tab reads from the server: carousel, notices, advert, verification, floors and the day's flash sale.
import type { FlashSaleEntry, Id, ProductRecord } from '@/pages/product/types';

/** A record that links somewhere: carousel pages, floor pictures and floor carousel items. */
export interface LinkRecord {
  gotoUrl?: string | null;
  /** "1" app route, "2" system browser, "3" in-app web page; missing or empty means "1". */
  gotoUrlType?: string | number | null;
}

export interface CarouselRecord extends LinkRecord {
  id?: Id;
  picUrl?: string;
}

export interface NoticeRecord {
  id: Id;
  title?: string;
  briefIntroduction?: string;
  createTime?: string;
}

export interface AdvertRecord {
  id?: Id;
  picUrl?: string;
  /** App route opened by a tap on the picture. */
  appUrl?: string | null;
}

/** `result` of "/customer/customer/verify": "1" a notice to go on after, "2" a notice that logs out. */
export interface VerifyReply {
  status?: string;
  info?: string;
}

export interface FloorSettings {
  id: Id;
  /** 2 product cells, 3 pictures, 4 a carousel with product cells beside it. */
  typeId?: number | string;
  title?: string | null;
  titleCharactersColor?: string | null;
  titleThemeColor?: string | null;
  /** The number 1: the floor shows an activity countdown. */
  timeWarnFlag?: number | string | null;
  activityStartTime?: string | null;
  activityEndTime?: string | null;
  /** App route of "查看更多". */
  url?: string | null;
  // Kept by the app: whether the countdown shows, and its hours, minutes and seconds.
  djsShow?: boolean;
  suH?: string;
  suF?: string;
  suM?: string;
}

export interface FloorDetail extends LinkRecord {
  id?: Id;
  productId?: Id;
  product?: ProductRecord | null;
  picUrl?: string | null;
  title?: string | null;
  /** Width of a picture cell in per cent of the floor. */
  picWidth?: number | string | null;
  /** Kind 4: 1 a carousel item, 2 a product cell. */
  detailArea?: number | string | null;
}

export interface FloorRecord {
  floor: FloorSettings;
  /** 0 above the flash-sale strip, above 0 below it. */
  sort?: number | string | null;
  floorDetailList?: FloorDetail[] | null;
}

/** The day's flash sale, as "productActivityPriceStrategy/productActivityPriceStrategy/queryDays" lists it. */
export interface FlashSaleSession {
  id?: Id;
  /** "1": the home tab shows the strip. */
  floorFlag?: string;
  /** The server's time: the date, a blank, the time. */
  nowTime?: string;
  /** Daily start and end as times of day, on the date of `nowTime`. */
  startTime?: string;
  endTime?: string;
  appPicUrl?: string;
  productBackgroundPic?: string | null;
  productActivityPriceStrategyDetailList?: FlashSaleEntry[] | null;
  /** Worked out by the app when the reply arrives: the sale runs now. */
  nowStatus?: boolean;
}
