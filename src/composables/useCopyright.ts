// The company footer under the content of the about and account-settings pages: the year range, then
// the company name followed by "版权所有", centred in silver grey. No properties, no events.
//
//   import UseCopyright from '@/composables/useCopyright';   <UseCopyright />
import { defineComponent, h } from 'vue';
import { configOptions } from '@/settings';
import { addUnit } from '@/utils/common/util';

/** The footer's two values, and the one line the download page shows. */
export function copyrightTexts(): { copyrightValue: string; copyrightName: string; line: string } {
  const { copyrightValue, copyrightName } = configOptions();
  return { copyrightValue, copyrightName, line: `${copyrightValue} ${copyrightName}` };
}

const lineStyle = { margin: '0', fontSize: addUnit(24), lineHeight: addUnit(40), color: '#b4b4b4', textAlign: 'center' } as const;

export const UseCopyright = defineComponent({
  name: 'UseCopyright',
  setup() {
    const { copyrightValue, copyrightName } = copyrightTexts();
    return () =>
      h('footer', { class: 'use-copyright', style: { padding: `${addUnit(48)} 0 ${addUnit(40)}` } }, [
        h('p', { style: lineStyle }, copyrightValue),
        h('p', { style: lineStyle }, `${copyrightName}版权所有`),
      ]);
  },
});

export default UseCopyright;
