// A procurement form's checks on its form with rules: the rows carry the rules of the check table, and a
// send runs the table in its order, so a row that is not on screen (a quantity whose product was swiped
// away) is checked in its place too. The first failure is toasted and its row marked.
import { ref } from 'vue';
import type { FormInstance } from 'vant';
import { msg } from '@/utils/common/util';
import { formRules, type Check } from './formChecks';

export function useFormChecks<S>(checks: readonly Check<S>[], state: () => S) {
  const form = ref<FormInstance>();
  const rules = formRules(checks, state);

  /** True when every check passes; otherwise says why and marks the row. */
  function passes(): boolean {
    const failed = checks.find((c) => !c.passes(state()));
    if (!failed) return true;
    msg(failed.message);
    // A row that is not shown has nothing to mark.
    form.value?.validate(failed.name).catch(() => undefined);
    form.value?.scrollToField(failed.name, { block: 'center', behavior: 'smooth' });
    return false;
  }

  return { form, rules, passes };
}
