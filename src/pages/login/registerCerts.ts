// The registration's certificate rows and the certificate upload (multipart, outside the API client,
// with the new customer's token as its only header).
import * as rt from '@/platform';
import { appPathUrl } from '@/settings';
import { isSuccess } from '@/utils/common/http';
import { readUploadReply, UPLOAD_FAILED } from '@/components/mix-upload-image/upload';

/** A customer type of step 2. */
export interface CustomerType {
  id: string;
  name: string;
}

/** A certificate requirement row of step 3. */
export interface CertRow {
  certTypeId: string;
  certTypeName: string;
  /** "1" = required. */
  mustFlag: string;
  /** "2" = rejected by the auditor. */
  certAuditStatus?: string;
  certAuditRemark?: string;
  certPicUrl?: string;
}

/** The `result` of "/customer/customerRegister/add". */
export interface RegisterReply {
  customer?: { token?: string; [key: string]: unknown };
  customerRegister?: { id?: string | number; companyId?: string | number };
}

export const CERT_UPLOAD_PATH = '/web/customer/customerCert/add';

export interface CertHeading {
  title: string;
  must: boolean;
  mustText: string;
  rejected: boolean;
  reason: string;
}

export function certHeading(row: CertRow, index: number): CertHeading {
  const must = row.mustFlag === '1';
  const remark = row.certAuditRemark ?? '';
  return {
    title: `${index + 1}.${row.certTypeName}`,
    must,
    mustText: must ? '(必填)' : '(非必填)',
    rejected: row.certAuditStatus === '2',
    reason: remark ? `原因：${remark}` : '',
  };
}

export type CertUploadOutcome = { ok: true } | { ok: false; message: string };

/** Sends one picked picture for a row. A refusal brings the server's reason; a lost connection the shared failure text. */
export async function uploadCert(filePath: string, certTypeId: string, accessToken: string): Promise<CertUploadOutcome> {
  let data: string;
  try {
    const res = await rt.uploadFile({
      url: `${appPathUrl().apiUrl}${CERT_UPLOAD_PATH}`,
      filePath,
      name: 'file',
      formData: { type: 12, certTypeId },
      header: { 'Shopping-Access-Token': accessToken },
    });
    data = res.data;
  } catch {
    return { ok: false, message: UPLOAD_FAILED };
  }
  let body: unknown = data;
  try {
    body = JSON.parse(data);
  } catch {
    // not an envelope: read below as a failure
  }
  if (isSuccess(body)) return { ok: true };
  const reply = readUploadReply(body);
  return { ok: false, message: reply.ok ? UPLOAD_FAILED : reply.message };
}
