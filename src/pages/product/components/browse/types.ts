// Records of the zones, the hot searches and the category tree as the server sends them.
import type { Id, InventoryEntry } from '../../types';

/** One tab of a zone. */
export interface BrandAreaDetail {
  id: Id;
  /** Tabs by product label (zone type 2). */
  labelId?: Id | null;
  labelName?: string | null;
  /** Tabs by category (zone type 3): the deepest level named is the tab's category. */
  categoryFirstName?: string | null;
  categorySecondId?: Id | null;
  categorySecondName?: string | null;
  categoryThirdlyId?: Id | null;
  categoryThirdlyName?: string | null;
}

/** A zone as the distributor sets it up. */
export interface BrandAreaVo {
  id?: Id;
  name?: string;
  /** 2 = tabs by product label, 3 = tabs by category; a number or a text of the same digits. */
  type?: number | string;
  /** Banner; empty = none. */
  appPicUrl?: string | null;
  /** Laid over the product pictures of the zone's rows; empty = none. */
  productBackgroundPic?: string | null;
  backgroundColor?: string | null;
  /** List tile of the zone. */
  picUrl?: string | null;
  brandAreaDetailList?: BrandAreaDetail[] | null;
}

/** A sample product of a manufacturer in the brand zone. */
export interface BrandSampleProduct {
  id: Id;
  name?: string;
  /** Comma-separated picture addresses; the first is shown. */
  picUrl?: string | null;
  inventoryList?: InventoryEntry[] | null;
}

export interface BrandAreaManufacturer {
  id: Id;
  manufacturerName?: string;
  iconUrl?: string | null;
  productCount?: number | string;
  /** App route with query that "进入专场" opens. */
  appGoToUrl?: string | null;
  brandAreaManufacturerProductList?: { product?: BrandSampleProduct | null }[] | null;
}

/** `result` of GET "area/brandAreavo/list". */
export interface BrandZoneReply {
  brandArea?: BrandAreaVo | null;
  brandAreaManufacturerList?: BrandAreaManufacturer[] | null;
}

/** An element of GET "product/getTopSearchList". */
export interface HotSearchItem {
  val: string;
  /** "1" search for `val`, "2" open `appGoToUrl`; anything else does nothing. */
  type: string;
  appGoToUrl?: string | null;
}

/** A node of GET "/product/getProductCategory": first level → second → third. */
export interface CategoryNode {
  id: Id;
  name: string;
  children?: CategoryNode[] | null;
  /** Third level only: the tile's picture on the categories tab. */
  icon?: string | null;
}
