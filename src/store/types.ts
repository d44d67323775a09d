// Records the store keeps, as the server sends them.

/** The logged-in customer record (`userInfo`). */
export interface CustomerRecord {
  id?: string | number;
  name?: string;
  token?: string;
  company?: { id?: string | number | null } | null;
  companyId?: string | number;
  companyName?: string;
  linkman?: string;
  phone?: string;
  img?: string;
  loginName?: string;
  userName?: string;
  status?: string;
  erpStatus?: string;
  errorInfo?: string;
  typeId?: string | number;
  typeName?: string;
  certCompanyId?: string | number;
  baihuoToken?: string;
  yaopinToken?: string;
  redirectUrl?: string;
  [key: string]: unknown;
}

/** The distributor's settings from "company/companyConfig/queryById". */
export interface CompanyConfig {
  maintainFlag?: string;
  maintainType?: string;
  maintainTips?: string;
  customerServiceTel?: string;
  customerServiceQq?: string;
  appDarkLogoUrl?: string;
  protocol1?: string;
  protocol2?: string;
  inventoryTextDisplayType?: string;
  liquidBigSizeNumber?: number | string;
  notLiquidBigSizeNumber?: number | string;
  orderLiquidProductAstrictFlag?: string;
  orderLiquidProductAstrictAmount?: number | string;
  [key: string]: unknown;
}

export type PermissionName = 'CAMERA' | 'WRITE_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION' | 'CALL_PHONE';

export interface PermissionEntry {
  title: string;
  content: string;
  methods: 'SET_CAMERA' | 'SET_WRITE_EXTERNAL_STORAGE' | 'SET_ACCESS_FINE_LOCATION' | 'SET_CALL_PHONE';
}

/** 1 granted, 0 refused this time, -1 refused for good; a system error comes back as a record. */
export type PermissionAnswer = 1 | 0 | -1 | { code: unknown; message: string };
