// The pass / reject decision of the audit list and the audit detail: one shared dialog configured by the
// action, a reject that needs a reason, and one request per decision, signed with the staff token.
import { computed, nextTick, ref } from 'vue';
import * as rt from '@/platform';
import { alreadyShown, httpAction, isSuccess, type Envelope } from '@/utils/common/http';
import { msg } from '@/utils/common/util';
import { text } from '@/utils/common/text';
import type { MixModalExpose } from '@/components/mix-modal/types';
import { DECISION_DIALOG, REJECT_REASON_REQUIRED, decisionBody, staffHeaders, type AuditAction } from './audit';
import type { Id } from './types';

/** The staff login's one-off headers for the audit calls. */
export const auditHeaders = (): Record<string, string> | undefined => staffHeaders(rt.getStorageSync('salesmanToken'));

export function useAuditDecision(onDecided: () => void) {
  const modal = ref<MixModalExpose | null>(null);
  const pending = ref<{ orderId: Id; action: AuditAction } | null>(null);
  const deciding = ref(false);
  const dialog = computed(() => DECISION_DIALOG[pending.value?.action ?? 'pass']);

  /** Remembers the order and the action and opens the dialog. */
  function auditOrderType(orderId: Id, action: AuditAction): void {
    if (deciding.value) return;
    pending.value = { orderId, action };
    modal.value?.open();
  }

  async function onModalConfirm(value?: string): Promise<void> {
    const chosen = pending.value;
    if (!chosen || deciding.value) return;
    const body = decisionBody(chosen.orderId, chosen.action, value ?? '');
    if (!body) {
      // Only spaces: the dialog has closed itself; it comes back with the text kept.
      msg(REJECT_REASON_REQUIRED);
      await nextTick();
      modal.value?.open();
      return;
    }
    deciding.value = true;
    let reply: Envelope;
    try {
      reply = await httpAction('/saleOrder/salesman/audit', body, 'POST', false, true, undefined, auditHeaders());
    } catch (e) {
      alreadyShown(e);
      return;
    } finally {
      deciding.value = false;
    }
    if (isSuccess(reply)) onDecided();
    else msg(text(reply.message));
  }

  return { modal, dialog, pending, deciding, auditOrderType, onModalConfirm };
}
