// The dev-build stand-in for the system's permission prompt: three choices, like an Android phone.
import { LAYER } from './dom';

export type PromptAnswer = 'granted' | 'denied' | 'deniedAlways';

/**
 * The order here is the order of the buttons from top to bottom. The answer, not the caption, is
 * what callers receive.
 */
const CHOICES: [string, PromptAnswer][] = [
  ['允许', 'granted'],
  ['拒绝', 'denied'],
  ['拒绝且不再询问', 'deniedAlways'],
];

// What the prompt calls each permission, as a phone's system prompt does.
const WORDS: Record<string, string> = {
  CAMERA: '相机',
  WRITE_EXTERNAL_STORAGE: '存储',
  READ_EXTERNAL_STORAGE: '存储',
  ACCESS_FINE_LOCATION: '位置',
  ACCESS_COARSE_LOCATION: '位置',
  CALL_PHONE: '电话',
  READ_PHONE_STATE: '电话',
  RECORD_AUDIO: '麦克风',
};

/** "android.permission.CAMERA" → "相机"; a permission without words keeps its own name. */
export function permissionWords(fullName: string): string {
  // Strips the prefix only at the start of the name. "android.permission.BLUETOOTH" becomes
  // "BLUETOOTH", which has no entry in WORDS and is shown as it is; a short name passes through
  // unchanged.
  const name = fullName.replace(/^android\.permission\./, '');
  return WORDS[name] ?? name;
}

/**
 * Builds the dialog synchronously, so it is in the document when the call returns. Only a click on
 * one of the choices settles the promise, and it never rejects on a refusal: that is an ordinary
 * answer. If other code removes the mask, the promise stays pending.
 */
export function askInDialog(fullName: string): Promise<PromptAnswer> {
  return new Promise((resolve) => {
    const mask = document.createElement('div');
    mask.className = 'rt-permission-dialog';
    mask.setAttribute('role', 'alertdialog');
    mask.setAttribute('aria-modal', 'true');
    Object.assign(mask.style, {
      position: 'fixed',
      inset: '0',
      zIndex: String(LAYER.dialog),
      background: 'rgba(0,0,0,0.5)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const box = document.createElement('div');
    Object.assign(box.style, {
      width: '280px',
      background: '#fff',
      borderRadius: '8px',
      padding: '20px 16px 8px',
      fontSize: '15px',
      color: '#333',
    });
    const text = document.createElement('p');
    text.id = 'rt-permission-dialog-text';
    text.style.margin = '0 0 12px';
    text.textContent = `允许应用使用${permissionWords(fullName)}权限吗？`;
    // Ties the dialog's accessible name to the question, so a screen reader announces what is
    // being asked.
    mask.setAttribute('aria-labelledby', text.id);
    box.appendChild(text);
    for (const [caption, answer] of CHOICES) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = caption;
      // Lets a button be found by its answer, independent of the caption's language.
      button.dataset.answer = answer;
      Object.assign(button.style, {
        display: 'block',
        width: '100%',
        minHeight: '44px',
        padding: '10px 0',
        border: '0',
        borderTop: '1px solid #eee',
        background: 'none',
        fontSize: '15px',
        color: answer === 'granted' ? '#18a97b' : '#333',
      });
      button.addEventListener('click', () => {
        // The mask goes before the promise resolves, so code awaiting the answer finds the dialog
        // already gone and may open another.
        mask.remove();
        resolve(answer);
      });
      box.appendChild(button);
    }
    mask.appendChild(box);
    document.body.appendChild(mask);
  });
}
