export type SwitchValue = number | string | boolean;

export interface HeSwitchProps {
  disabled?: boolean;
  /** Drawn on when it equals 1 or true. */
  value?: SwitchValue;
  /** A short vibration on each tap. */
  vibrateShort?: boolean;
  /** Reported by `change` when the switch is on. */
  activeValue?: SwitchValue;
  /** Reported by `change` when the switch is off. */
  inactiveValue?: SwitchValue;
}

/** The switch is drawn on when `value` equals 1 or true. */
export const isOn = (value: unknown): boolean => value === true || value === 1;
