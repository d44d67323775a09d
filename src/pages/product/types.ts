// Records of the catalogue as the server sends them, and the add-to-cart request and reply.
import type { PagedResult } from '@/utils/common/http';

/** A money amount as received: a number or a decimal text; shown as it comes. */
export type Money = number | string;
/** A quantity as received: a number or a text, read as a whole number where it is compared. */
export type Quantity = number | string;
/** A quantity being chosen in a sheet: a whole number, or empty while the box is empty. */
export type ChosenQuantity = number | '';
export type Id = string | number;

export interface ProductLabel {
  id: Id;
  name?: string;
  /** A picture laid over the product's picture. */
  productBackgroundPic?: string;
}

/** A coupon as a product carries it. */
export interface DiscountTicket {
  id: Id;
  /** The product-list filter `discountTicketId` when the coupon is used. */
  ticketId?: Id;
  name?: string;
  /** 1 money off, 2 rate, 3 free shipping (a number or a text); other types show no amount. */
  type?: number | string;
  discountMoney?: Money;
  startTime?: string;
  endTime?: string;
  detail?: string;
  astrictProductFlag?: string;
  receiveStatus?: number;
}

export interface ProductPolicy {
  remark?: string;
  [key: string]: unknown;
}

/** The flash-sale (activity) price of a product or of one stock. */
export interface ProductActivityPriceStrategyDetail {
  price?: Money;
  originalPrice?: Money;
  /** Still to buy at the activity price; 0: the activity no longer applies; null or 99999999: no limit. */
  canSaleAmount?: Quantity | null;
  /** Limit per customer; above 0 a limit, -1 none. */
  customerBuyAmountAstrict?: Quantity | null;
  /** The stock the activity sells; sent as `uid`. */
  productInventoryUid?: string;
  productActivityPriceStrategyId?: Id;
}

/** One stock of a product: a batch in a warehouse at one price. */
export interface InventoryEntry {
  uid: string;
  inventory?: Quantity;
  price?: Money;
  discountPrice?: Money | null;
  originalPrice?: Money | null;
  b2cPrice?: Money | null;
  /** "yyyy-mm-dd hh:mm:ss" */
  endDate?: string | null;
  deliveryTime?: string | null;
  priceTitle?: string | null;
  newCustomerPriceFlag?: string;
  nearDateFlag?: number | null;
  inventoryTypeName?: string | null;
  batchNumber?: string;
  productPriceStrategyId?: Id | null;
  giftFlag?: string;
  shoppingCartAmount?: Quantity | null;
  productActivityPriceStrategyFlag?: number | string | null;
  productActivityPriceStrategyDetail?: ProductActivityPriceStrategyDetail | null;
  productLabelList?: ProductLabel[];
  /** Kept by the app and never sent: the quantity being chosen in the sheet. */
  addCartQuantity?: ChosenQuantity;
}

/** One catalogue product. */
export interface ProductRecord {
  productId: Id;
  name?: string;
  format?: string;
  manufacturer?: string | null;
  unit?: string;
  /** Comma-separated picture addresses; the first is the product's picture. */
  picUrl?: string | null;
  productLabelList?: ProductLabel[];
  companyId?: Id;
  companyName?: string;
  step?: Quantity;
  mediumPkgSize?: Quantity | null;
  bigPkgSize?: Quantity | null;
  liquidFlag?: string;
  astrictSaleNumberStrategy?: string | null;
  astrictSaleNumber?: Quantity | null;
  canSaleNumber?: Quantity | null;
  offlineSaleFlag?: string;
  productNotputSaleShowPrice?: string;
  productNotputSaleShowInventory?: string;
  productNotputAddShopcartStrategy?: string;
  productNotputSaleCreateOrder?: string;
  productActivityPriceStrategyFlag?: number | null;
  productActivityPriceStrategyDetail?: ProductActivityPriceStrategyDetail | null;
  policyFlag?: number | null;
  productPolicyList?: ProductPolicy[];
  discountTicketList?: DiscountTicket[];
  minDiscountTicket?: DiscountTicket | null;
  showPrice?: Money;
  royaltyFlag?: string;
  royaltyRate?: Money | null;
  inventoryList?: InventoryEntry[];
  license?: string;
  productBook?: { book?: string } | null;
  productCategoryList?: { productCategoryThirdlyName?: string }[];
  medicalPrice?: Money | null;
  logisticsMoneyInfo?: string;
  logisticsType?: string;
  isCollect?: number;
}

/** One product of a day's flash sale; the entry serves as its own stock. */
export interface FlashSaleEntry extends ProductActivityPriceStrategyDetail {
  productId: Id;
  productName?: string;
  productFormat?: string;
  productManufacturer?: string | null;
  productUnit?: string;
  productPicUrl?: string | null;
  /** The same pictures under the name some replies use; read only when `productPicUrl` is empty. */
  productPic?: string | null;
  productMediumPkgSize?: Quantity | null;
  productBigPkgSize?: Quantity | null;
  inventory?: Quantity;
  endDate?: string | null;
  offlineSaleFlag?: string;
  productNotputSaleCreateOrder?: string;
  uid?: string;
  productPriceStrategyId?: Id | null;
  addCartQuantity?: ChosenQuantity;
  shoppingCartAmount?: Quantity | null;
}

/** Body of POST "/shopping/cart/add?getList=1" as the storefront sends it. */
export interface CartAddRequest {
  addPrice: Money | undefined;
  amount: number;
  uid: string | undefined;
  productPriceStrategyId?: Id;
  productActivityPriceStrategyId?: Id;
}

/** The part of the cart reply the sheets read. */
export interface CartAddResult {
  /** Lines now in the cart. */
  shoppingCartListcount?: number;
  /** "1": the detail page should load the product again. */
  refreshFlag?: string;
  [key: string]: unknown;
}

/** `result` of GET "/product/getlistE". */
export interface ProductListResult {
  pageData?: PagedResult<ProductRecord> | null;
}

/** A warehouse of the customer ("customer/customer/getMyCompany"). */
export interface StockOption {
  id: Id;
  name: string;
}
