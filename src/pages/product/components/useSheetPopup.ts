// The bottom popup of a row list: the sheet inside is built at each opening and dropped once the
// popup has slid away, so every opening starts a fresh sheet.
import { onBeforeUnmount, ref, watch } from 'vue';

export function useSheetPopup(slideMs = 260) {
  const sheetShow = ref(false);
  const sheetAlive = ref(false);
  /** Changes at each opening: the key that rebuilds the sheet. */
  const opening = ref(0);
  let timer: ReturnType<typeof setTimeout> | undefined;

  watch(sheetShow, (shown) => {
    clearTimeout(timer);
    if (shown) sheetAlive.value = true;
    else timer = setTimeout(() => (sheetAlive.value = false), slideMs);
  });
  onBeforeUnmount(() => clearTimeout(timer));

  function openSheet(): void {
    opening.value += 1;
    sheetAlive.value = true;
    sheetShow.value = true;
  }
  function closeSheet(): void {
    sheetShow.value = false;
  }
  return { sheetShow, sheetAlive, opening, openSheet, closeSheet };
}
