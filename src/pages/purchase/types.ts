// Records of the procurement workspace as the server sends them.
import type { PagedResult } from '@/utils/common/http';
import type { RegionNode } from '@/pages/login/registerForm';

export type { LoginResult, SysUser, ImageCode } from '@/pages/login/types';
export type { RegionNode };

/** A procurement demand (`productDemandOrder`). */
export interface ProductDemandOrder {
  id: string | number;
  productId?: string | number | null;
  productName?: string | null;
  productFormat?: string | null;
  productManufacturer?: string | null;
  /** Picture addresses separated by commas. */
  productPicUrl?: string | null;
  amount?: number | string | null;
  buyPrice?: string | number | null;
  /** "1" 预付款, "2" 货到付款, "3" 挂账. */
  buyPayType?: string | null;
  /** The settlement as the detail shows it, same codes as `buyPayType`. */
  saleFlag?: string | number | null;
  buyEndTime?: string | null;
  companyId?: string | null;
  companyName?: string | null;
  userName?: string | null;
  batchNumber?: string | null;
  madeTime?: string | null;
  availTime?: string | null;
  /** 0 初始状态, 1 待审核, 2 进行中, 3 已结束. */
  status?: string | number | null;
}

/** The `result` of the demand list (and of the one-demand lookup). */
export interface DemandListResult {
  list?: PagedResult<ProductDemandOrder> | null;
}

/** A product as the buying staff see it, with its stock, sales of the period and purchase stock limits. */
export interface PurchaseProduct {
  id: string | number;
  name?: string | null;
  format?: string | null;
  manufacturer?: string | null;
  picUrl?: string | null;
  prescription_type?: string | number | null;
  inventory?: number | string | null;
  saleAmount?: number | string | null;
  buyInventoryUpAmount?: number | string | null;
  buyInventoryDownAmount?: number | string | null;
}

/** A product group of the goods list: its name and how many products it holds. */
export interface GoodsGroup {
  k1: string;
  v1: number | string;
}

export interface GoodsListResult {
  list?: PagedResult<PurchaseProduct> | null;
  groupList?: GoodsGroup[] | null;
}

/** The body of "editProduct": both limits as whole numbers. */
export interface PurchaseLimitsBody {
  product: { id: string | number; buyInventoryUpAmount: number; buyInventoryDownAmount: number };
}

/** A procurement registration (`productDemandOrderItemBuy`): a purchase arranged with a supplier. */
export interface ProductDemandOrderItemBuy {
  id: string | number;
  /** The demand it answers, when it answers one. */
  productDemandOrderId?: string | number | null;
  productId?: string | number | null;
  productName?: string | null;
  productFormat?: string | null;
  productManufacturer?: string | null;
  productPicUrl?: string | null;
  companyId?: string | null;
  companyName?: string | null;
  /** The answered demand's settlement, "1" 预付款, "2" 货到付款, "3" 挂账. */
  buyPayType?: string | null;
  supplierName?: string | null;
  batchNumber?: string | null;
  availTime?: string | null;
  price?: string | number | null;
  amount?: string | number | null;
  invType?: string | null;
  jsType?: string | null;
  mnyType?: string | null;
  remark?: string | null;
  /** The staff member who registered it. */
  userId?: string | number | null;
  userName?: string | null;
  createTime?: string | null;
  /** The answered demand's state. */
  status?: string | number | null;
  /** "0" and "1" waiting, "2" approved, "3" rejected. */
  auditStatus?: string | number | null;
  auditRemark?: string | null;
}

/** A group of the registration list: its name and how many registrations it holds. */
export type RegisterGroup = GoodsGroup;

export interface RegisterListResult {
  list?: PagedResult<ProductDemandOrderItemBuy> | null;
  groupList?: RegisterGroup[] | null;
}

/** The body of the audit: a rejection carries its reason. */
export interface AuditBody {
  orderId: string;
  auditStatus: '2' | '3';
  auditRemark?: string;
}

/** A supplier of "product/productSupplier/list". */
export interface Supplier {
  name?: string | null;
  createTime?: string | null;
}


/** The body of a supplier application ("erp/dsCvapply/add"). */
export interface SupplierApplication {
  cvname: string;
  shortname: string;
  cvtype: string;
  regSheng?: string;
  regShi?: string;
  regQu?: string;
  address: string;
  tel: string;
  email: string;
  dwDzjgm: string;
  deputyName: string;
  accBank: string;
  accNo: string;
  taxNo: string;
  creditCode: string;
  bctype: string;
  remarks: string;
  linkMan: string;
  selectCityList?: RegionNode[];
}
