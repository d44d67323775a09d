export interface MixModalProps {
  /** First line, bold; absent leaves the line empty. */
  title?: string;
  /** The message under the title, centred. */
  text?: string;
  /** Hides the cancel button; confirm then spans the row. */
  hideCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  /** Position of the popup, handed to the kit's popup. */
  type?: 'center' | 'top' | 'bottom' | 'left' | 'right';
  /** "base" for buttons only, "input" to add a one-line text field. */
  mode?: 'base' | 'input' | string;
  /** Background of the kit's popup around the card. */
  backgroundColor?: string;
  /** Placeholder of the text field (input mode). */
  placeholder?: string;
  /** Input mode: an empty field blocks the confirmation. */
  inputRequire?: boolean;
  /** Toast of a required empty field; "请填写输入框内容！" when empty. */
  requireMsg?: string;
}

/** Methods a page calls through the instance reference. */
export interface MixModalExpose {
  open(): void;
  close(): void;
}

export const REQUIRE_MSG = '请填写输入框内容！';
