// Records of the want-to-buy requests and the offline order form as the server sends them.

/** One want-to-buy request (server resource `customerDemandArea`). */
export interface WantToBuyRequest {
  id?: string | number;
  productId?: string;
  productName?: string;
  format?: string;
  manufacturer?: string;
  /** The quantity as the customer typed it. */
  demandAmount?: string;
  leaveMessage?: string | null;
  createTime?: string;
  /** 1: the distributor has replied. */
  replyStatus?: number | string | null;
  replyMessage?: string | null;
}

/** The request form, all texts. */
export interface WantToBuyForm {
  productId: string;
  productName: string;
  format: string;
  manufacturer: string;
  amount: string;
  remarks: string;
}

/** Body of POST "/customer/customerDemandArea/add". */
export interface WantToBuyBody {
  productId: string;
  productName: string;
  format: string;
  manufacturer: string;
  demandAmount: string;
  leaveMessage: string;
}
