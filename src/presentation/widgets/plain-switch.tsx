import { CENTRED_PRESS_RIPPLE } from './press-ripple';
import './ripple.css';
import './plain-switch.css';

export interface PlainSwitchProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/**
 * A labelled on/off switch drawn as the toolkit's: a real checkbox with the switch role under the thumb,
 * so the keyboard, the label and assistive technology work as for any checkbox.
 */
// Plain elements over plain-switch.css: built inside the Emergency tab's tap, the toolkit's switch and its
// label were a sixth of that tap.
export function PlainSwitch({ label, checked, onChange }: PlainSwitchProps) {
  return (
    <label className="lp-switch-label">
      <span className="lp-switch">
        <span
          className={checked ? 'lp-switch__base lp-switch__base--checked' : 'lp-switch__base'}
          {...CENTRED_PRESS_RIPPLE}
        >
          <input
            type="checkbox"
            role="switch"
            className="lp-switch__input"
            checked={checked}
            onChange={(event) => onChange(event.target.checked)}
          />
          <span className="lp-switch__thumb" />
          <span className="lp-ripples" />
        </span>
        <span className="lp-switch__track" />
      </span>
      <span className="lp-switch-label__text">{label}</span>
    </label>
  );
}
