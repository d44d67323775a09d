// The login pages' bottom picture gives way to the on-screen keyboard: hidden while the keyboard makes
// the window lower than at load, shown again when the window has its height back.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';
import * as rt from '@/platform';

export function useKeyboardFooter(): Ref<boolean> {
  const footer = ref(true);
  const follow = ({ height }: { height: number }) => (footer.value = height <= 0);
  onMounted(() => rt.onKeyboardHeightChange(follow));
  onBeforeUnmount(() => rt.offKeyboardHeightChange(follow));
  return footer;
}
