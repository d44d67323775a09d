// The supplier application: the data of a new supplying unit for the distributor's ERP.
import { filled, type Check, type Option } from './formChecks';
import type { RegionNode, SupplierApplication } from './types';

/** Enterprise types, texts as the ERP lists them. */
export const CV_TYPES: Option[] = [
  { value: '$0', text: '生产企业' },
  { value: '$1', text: '商业单位 ' },
];

/** Supply types. */
export const BC_TYPES: Option[] = [
  { value: 'lb', text: '线上供货单位' },
  { value: 'b', text: '线下供货单位 ' },
  { value: 'lbc', text: '线上供购单位 ' },
  { value: 'bc', text: '线下供购单位 ' },
];

export type ApplicationForm = Omit<SupplierApplication, 'regSheng' | 'regShi' | 'regQu' | 'selectCityList' | 'linkMan'> & {
  /** The region picker's path, province first; empty while none is chosen. */
  selectCityList: RegionNode[];
};

export function emptyApplication(): ApplicationForm {
  return {
    cvname: '',
    shortname: '',
    cvtype: '',
    address: '',
    tel: '',
    email: '',
    dwDzjgm: '',
    deputyName: '',
    accBank: '',
    accNo: '',
    taxNo: '',
    creditCode: '',
    bctype: '',
    remarks: '',
    selectCityList: [],
  };
}

export const SUPPLIER_CHECKS: Check<ApplicationForm>[] = [
  filled('cvname', '请填写客商名称', (f) => f.cvname),
  filled('cvtype', '请选择企业分类', (f) => f.cvtype),
  filled('bctype', '请选择供销类型', (f) => f.bctype),
];

/** The application as sent: the region's codes (and its nodes) only when one was chosen. */
export function applicationBody(form: ApplicationForm): SupplierApplication {
  const { selectCityList, ...fields } = form;
  const body: SupplierApplication = { ...fields, linkMan: '' };
  if (selectCityList.length) {
    body.regSheng = selectCityList[0]?.value ?? '';
    body.regShi = selectCityList[1]?.value ?? '';
    body.regQu = selectCityList[2]?.value ?? '';
    body.selectCityList = selectCityList.map((n) => ({ ...n }));
  }
  return body;
}
