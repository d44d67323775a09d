// What the two new-demand forms share: the form, its checks, and "发布采购需求" with its one send and
// the new demand list 1500 ms after a success.
import { reactive, shallowRef } from 'vue';
import { httpAction, isSuccess } from '@/utils/common/http';
import { msg } from '@/utils/common/util';
import { useAppValues } from '@/appValues';
import { demandBody, demandChecks, emptyDemandForm, warehouseOptions, SETTLEMENT_OPTIONS, type DemandKind } from './demandForm';
import { refusalText } from './requests';
import { useFormChecks } from './useFormChecks';
import { useSend } from './useSend';
import { DEMAND_PAGE } from './signIn';
import type { PurchaseProduct } from './types';

export function useDemandForm(kind: DemandKind) {
  const { $appName } = useAppValues();
  const form = reactive(emptyDemandForm(kind));
  // Shallow: replacing the array is noticed, changing a product inside it is not.
  const goods = shallowRef<PurchaseProduct[]>([]);
  // The getter is read anew for each check, so a send judges the products held by then.
  const checks = useFormChecks(demandChecks(kind), () => ({ form, goods: goods.value }));
  const { sending, done, send, moveOn } = useSend();

  async function publish(): Promise<void> {
    // The checks come last because a failing one toasts and scrolls, which a tap during a send
    // must not cause.
    if (sending.value || done.value || !checks.passes()) return;
    const reply = await send(() => httpAction('productDemandOrder/productDemandOrder/add', demandBody(kind, form, goods.value), 'POST', true, true));
    // Null here means the call got no reply, and `send` has already shown the network text.
    if (!reply) return;
    if (!isSuccess(reply)) return msg(refusalText(reply, '采购需求发布失败，请稍后重试'));
    msg('采购需求发布成功！');
    // Sets `done`, which keeps `publish` shut after a success; a refusal returns earlier and can
    // be sent again.
    moveOn(DEMAND_PAGE);
  }

  return {
    form,
    goods,
    formRef: checks.form,
    rules: checks.rules,
    warehouses: warehouseOptions($appName),
    settlements: SETTLEMENT_OPTIONS,
    sending,
    done,
    publish,
  };
}
