// The dev-build stand-in for the system's permission prompt: three choices, like an Android phone.
import { LAYER } from './dom';

export type PromptAnswer = 'granted' | 'denied' | 'deniedAlways';

const CHOICES: [string, PromptAnswer][] = [
  ['允许', 'granted'],
  ['拒绝', 'denied'],
  ['拒绝且不再询问', 'deniedAlways'],
];

export function askInDialog(fullName: string): Promise<PromptAnswer> {
  return new Promise((resolve) => {
    const mask = document.createElement('div');
    mask.className = 'rt-permission-dialog';
    mask.setAttribute('role', 'dialog');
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
    text.style.margin = '0 0 12px';
    text.textContent = `应用请求权限：${fullName.replace(/^android\.permission\./, '')}`;
    box.appendChild(text);
    for (const [caption, answer] of CHOICES) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = caption;
      button.dataset.answer = answer;
      Object.assign(button.style, {
        display: 'block',
        width: '100%',
        padding: '10px 0',
        border: '0',
        borderTop: '1px solid #eee',
        background: 'none',
        fontSize: '15px',
        color: answer === 'granted' ? '#18a97b' : '#333',
      });
      button.addEventListener('click', () => {
        mask.remove();
        resolve(answer);
      });
      box.appendChild(button);
    }
    mask.appendChild(box);
    document.body.appendChild(mask);
  });
}
