// The four-step registration of a new customer company: the form (the server creates the registration
// and answers with the new customer's token), the customer type, one picture per certificate, and the
// confirmation. A salesman registering a customer approves it himself at the end.
import { reactive, ref } from 'vue';
import * as rt from '@/platform';
import { useSessionStore } from '@/store';
import { navTo } from '@/common/mixin';
import { httpAction, isSuccess, alreadyShown, quietFailure } from '@/utils/common/http';
import { checkStr, msg } from '@/utils/common/util';
import { text } from '@/utils/common/text';
import { useSmsCountdown } from '@/composables/useSmsCountdown';
import { getAppSystemInfo } from '@/app';
import { hasConsent } from './consent';
import { md5Form16 } from './md5Form';
import { useImageCode } from './useImageCode';
import { FLAGGED_PLACEHOLDERS, PLACEHOLDERS, emptyBaseData, fieldErrors, readRegisterQuery, registerBody, resumeRecord, type BaseField } from './registerForm';
import { uploadCert, type CertRow, type CustomerType, type RegisterReply } from './registerCerts';

export const LOGIN = '/pages/login/login';

export type RegisterStep = 'form' | 'type' | 'certs' | 'done';

/** The steps in order, with the captions of the step bar. */
export const REGISTER_STEPS: readonly { step: RegisterStep; title: string }[] = [
  { step: 'form', title: '基本信息' },
  { step: 'type', title: '选择类型' },
  { step: 'certs', title: '完善资质' },
  { step: 'done', title: '等待审核' },
];

export const stepIndex = (step: RegisterStep): number => REGISTER_STEPS.findIndex((s) => s.step === step);

/** The step before this one; null on the form, which leads back to the login. */
export function previousStep(step: RegisterStep): RegisterStep | null {
  const at = stepIndex(step);
  return at > 0 ? REGISTER_STEPS[at - 1].step : null;
}

export interface RegistrationHooks {
  /** The server refused the form: show its reason ("温馨提示"). */
  refused(message: string): void;
  /** The camera has never been asked for on Android: explain it first; `allowCamera` continues. */
  explainCamera(): void;
  /** The MD5 routine of the app values. */
  md5(text: string): string;
}

export function useRegistration(hooks: RegistrationHooks) {
  const session = useSessionStore();
  const sys = getAppSystemInfo();

  const step = ref<RegisterStep>('form');
  const baseData = reactive(emptyBaseData());
  const placeholder = reactive(Object.fromEntries(Object.keys(PLACEHOLDERS).map((k) => [k, true])) as Record<BaseField, boolean>);
  const errors = reactive<Partial<Record<BaseField, string>>>({});
  const imageCode = useImageCode({ quiet: true });
  const customerRegisterId = ref('');
  const customerRegisterCompanyId = ref('');
  const accessToken = ref('');
  const customerType = ref('');
  const customerTypeName = ref('');
  const customerTypeList = ref<CustomerType[]>([]);
  const certImgList = ref<CertRow[]>([]);
  const certTypeId = ref('');
  const callCount = ref(3);
  const salesmanFlag = ref<'0' | '1'>('0');
  const agreementFlag = ref<'0' | '1'>('0');
  const salesAuditStatus = ref<'0' | '1'>('0');
  const referrerIdDisabled = ref(false);
  const referrerTypeDisabled = ref(false);

  const sms = useSmsCountdown({ idleText: '发送验证码' });

  // One request of each kind at a time: a second tap would create twice or upload twice.
  const creating = ref(false);
  const choosing = ref(false);
  const uploading = ref('');
  const approving = ref(false);

  const shownPlaceholder = (field: BaseField) => (FLAGGED_PLACEHOLDERS.includes(field) && !placeholder[field] ? '' : PLACEHOLDERS[field]);

  /** The page's query: referrer, salesman mode, and a registration resumed at step 2 or 3. */
  function start(query: Record<string, string | undefined>) {
    const q = readRegisterQuery(query);
    if (q.referrerId) {
      baseData.referrerId = q.referrerId;
      referrerIdDisabled.value = true;
    }
    if (q.referrerType) {
      baseData.referrerType = q.referrerType;
      referrerTypeDisabled.value = true;
    }
    salesmanFlag.value = q.salesmanFlag;
    imageCode.refresh();
    if (!q.status) return;
    const stored = resumeRecord(rt.getStorageSync('userInfo'));
    step.value = q.status === 2 ? 'type' : 'certs';
    if (stored) {
      accessToken.value = stored.accessToken;
      if (stored.customerRegisterId) customerRegisterId.value = stored.customerRegisterId;
      if (stored.customerType) customerType.value = stored.customerType;
      if (stored.customerRegisterCompanyId) customerRegisterCompanyId.value = stored.customerRegisterCompanyId;
    }
    if (q.status === 2) getCustomerTypeList();
    else void getCertList();
  }

  function goBack() {
    const before = previousStep(step.value);
    if (!before) {
      navTo(LOGIN);
      return;
    }
    step.value = before;
    if (before === 'type') getCustomerTypeList();
    else if (before === 'certs') void getCertList();
  }

  function focusField(field: BaseField) {
    delete errors[field];
    placeholder[field] = true;
  }

  function sendCode() {
    if (!checkStr(baseData.phone, 'mobile')) {
      msg('手机号码格式不正确！');
      return;
    }
    void sms.send(async () => {
      const reply = await httpAction(
        '/customer/customerRegister/sendPhoneCode',
        { phone: baseData.phone, verifyCode: baseData.imgVerifyCode, verifyKey: imageCode.key.value },
        'POST',
        true,
        true,
      );
      if (isSuccess(reply)) return true;
      msg(text(reply?.message));
      return false;
    });
  }

  function nextStep() {
    if (!hasConsent(agreementFlag.value)) return;
    if (creating.value) return;
    const failing = fieldErrors(baseData);
    for (const key of Object.keys(errors) as BaseField[]) delete errors[key];
    if (Object.keys(failing).length) {
      for (const [field, message] of Object.entries(failing) as [BaseField, string][]) {
        errors[field] = message;
        placeholder[field] = false;
      }
      return;
    }
    const body = registerBody(baseData, (t) => md5Form16(t, hooks.md5));
    // The salesman's own token signs the request, so the server knows who registers the customer.
    if (salesmanFlag.value === '1') session.setRequestToken(text(rt.getStorageSync('salesmanToken')));
    creating.value = true;
    httpAction<RegisterReply>('/customer/customerRegister/add', body, 'POST', true, true)
      .then((reply) => {
        if (!isSuccess(reply)) {
          hooks.refused(text(reply?.message) || '注册失败，请稍后重试');
          return;
        }
        const token = text(reply.result?.customer?.token);
        // The next steps are signed as the new customer, who is not logged in yet.
        session.setRequestToken(token);
        accessToken.value = token;
        customerRegisterId.value = text(reply.result?.customerRegister?.id);
        customerRegisterCompanyId.value = text(reply.result?.customerRegister?.companyId);
        step.value = 'type';
        getCustomerTypeList();
      }, alreadyShown)
      .finally(() => (creating.value = false));
  }

  function getCustomerTypeList() {
    httpAction<CustomerType[]>('/customer/customerType/list', {
      customerRegisterId: customerRegisterId.value,
      companyId: customerRegisterCompanyId.value,
    }).then((list) => (customerTypeList.value = Array.isArray(list) ? list : []), alreadyShown);
  }

  function chooseType(t: CustomerType) {
    if (choosing.value) return;
    choosing.value = true;
    customerType.value = text(t.id);
    customerTypeName.value = text(t.name);
    // Whatever the server says to the type, the rows of the chosen type come next.
    void httpAction('/customer/customerRegister/update', { id: customerRegisterId.value, typeId: customerType.value, typeName: customerTypeName.value }, 'POST', true, true)
      .catch(quietFailure)
      .then(() => getCertList().ended)
      .finally(() => (choosing.value = false));
  }

  function getCertList() {
    const call = httpAction<CertRow[]>('/customer/customerTypeCertMap/listByTypeId', { typeId: customerType.value });
    call.then((rows) => {
      certImgList.value = Array.isArray(rows) ? rows : [];
      step.value = 'certs';
    }, alreadyShown);
    return call;
  }

  async function startUpload(row: CertRow) {
    if (uploading.value) return;
    certTypeId.value = text(row.certTypeId);
    if (sys.osName === 'android' && (await rt.permissions.status('CAMERA')) === 'undetermined') {
      hooks.explainCamera();
      return;
    }
    void pickAndUpload();
  }

  async function allowCamera() {
    // The system asks now, as it would the first time the camera is used; any answer goes on to the picker.
    await rt.permissions.request('CAMERA').catch(() => undefined);
    void pickAndUpload();
  }

  async function pickAndUpload() {
    if (uploading.value) return;
    let path: string;
    try {
      const picked = await rt.chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] });
      path = picked.tempFilePaths[0];
    } catch {
      return; // the picker was closed
    }
    if (!path) return;
    uploading.value = certTypeId.value;
    try {
      const outcome = await uploadCert(path, certTypeId.value, accessToken.value);
      if (!outcome.ok) msg(outcome.message);
      else await getCertList().ended;
    } finally {
      uploading.value = '';
    }
  }

  let callTimer: ReturnType<typeof setInterval> | undefined;

  function submitCerts() {
    if (salesmanFlag.value === '1') {
      salesAuditStatus.value = '1';
      return;
    }
    step.value = 'done';
    callCount.value = 3;
    // A plain timer: the login page follows even when the page has been left meanwhile.
    if (callTimer !== undefined) clearInterval(callTimer);
    callTimer = setInterval(() => {
      callCount.value -= 1;
      if (callCount.value <= 0) {
        clearInterval(callTimer);
        callTimer = undefined;
        rt.navigateTo(LOGIN).catch(rt.ignoreRefusal);
      }
    }, 1000);
  }

  function approve() {
    if (approving.value) return;
    approving.value = true;
    httpAction('/customer/customerRegister/auditOk', { id: customerRegisterId.value, auditStatus: '1' }, 'POST', true, true).then(
      (reply) => {
        if (!isSuccess(reply)) {
          approving.value = false;
          return;
        }
        msg('当前客户注册成功！');
        // Stays marked as busy: the visit ends with the login page.
        setTimeout(() => navTo(LOGIN), 1500);
      },
      () => (approving.value = false),
    );
  }

  return {
    step,
    baseData,
    errors,
    verifyImg: imageCode.img,
    refreshImageCode: imageCode.refresh,
    customerType,
    customerTypeList,
    certImgList,
    callCount,
    salesmanFlag,
    agreementFlag,
    salesAuditStatus,
    referrerIdDisabled,
    referrerTypeDisabled,
    smsLabel: sms.label,
    smsRunning: sms.running,
    creating,
    uploading,
    approving,
    shownPlaceholder,
    start,
    goBack,
    focusField,
    sendCode,
    nextStep,
    chooseType,
    startUpload,
    allowCamera,
    submitCerts,
    approve,
  };
}
