// The picture picker: the album or the camera through a file input, opened within the tap that asked for it.
import { recordCall } from '../hooks';
import { showToast } from '../core/feedback';
import { registerFile } from './file-registry';
import { imageFileProblem } from './imageFile';

export interface ChooseImageOptions {
  count?: number;
  sourceType?: ('album' | 'camera')[];
  /** Accepted for the callers' sake; the browser hands over the file as picked. */
  sizeType?: ('original' | 'compressed')[];
}

export interface ChosenFile {
  path: string;
  size: number;
  name: string;
}

/** How long a choice's "change" may trail the window's focus before a closed picker counts as cancelled. */
export const PICKER_FOCUS_GRACE_MS = 1000;

/**
 * Opens the system picker. Resolves with the chosen pictures; rejects `chooseImage:fail cancel` when the
 * picker is closed without a choice, and `chooseImage:fail refused` (after a toast saying why) when
 * nothing chosen may be used: not a picture, or over 10 MB. Refused files among good ones are left out.
 */
export function chooseImage(options: ChooseImageOptions = {}): Promise<{ tempFilePaths: string[]; tempFiles: ChosenFile[] }> {
  recordCall('chooseImage', options);
  const count = Math.max(1, options.count ?? 9);
  const sources = options.sourceType ?? ['album', 'camera'];
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';

    let settled = false;
    let blurred = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const onBlur = () => (blurred = true);
    // Where the input sends no "cancel", the window getting its focus back is the sign the picker has
    // closed; a choice still sends "change" a moment after that.
    const onFocus = () => {
      if (!blurred || settled) return;
      clearTimeout(grace);
      grace = setTimeout(cancel, PICKER_FOCUS_GRACE_MS);
    };
    const settle = () => {
      settled = true;
      clearTimeout(grace);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      input.remove();
    };
    function cancel() {
      if (settled) return;
      settle();
      reject({ errMsg: 'chooseImage:fail cancel' });
    }

    input.addEventListener('change', () => {
      if (settled) return;
      const picked = Array.from(input.files ?? []).slice(0, count);
      if (!picked.length) return cancel();
      settle();
      const problems = picked.map(imageFileProblem);
      const usable = picked.filter((_, i) => !problems[i]);
      const refusal = problems.find(Boolean);
      if (refusal) showToast({ title: refusal });
      if (!usable.length) return reject({ errMsg: 'chooseImage:fail refused' });
      const tempFiles = usable.map((file) => ({ path: registerFile(file), size: file.size, name: file.name }));
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles });
    });
    input.addEventListener('cancel', cancel);
    window.addEventListener('blur', onBlur);
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}
