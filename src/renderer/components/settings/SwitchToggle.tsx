import '../../styles/pages/settings_switch.css';

export interface SwitchToggleProps {
  isOn: boolean;
  handleToggle: () => void;
  /** Background of the track while on. */
  onColor?: string;
  /** Makes the switch's id; two switches of one screen need different values. */
  value?: string;
  /** The switch's accessible name. */
  label?: string;
}

export const SWITCH_ID_PREFIX = 'settings-switch-';

/** An on / off switch: a hidden checkbox and its label drawn as a track with a knob. */
export function SwitchToggle({ isOn, handleToggle, onColor, value = '', label }: SwitchToggleProps) {
  const id = `${SWITCH_ID_PREFIX}${value}`;
  return (
    <>
      <input className="switch-checkbox" id={id} type="checkbox" checked={isOn} onChange={handleToggle} aria-label={label} />
      <label className="switch-label" htmlFor={id} style={isOn && onColor ? { background: onColor } : undefined}>
        <span className="switch-button" />
      </label>
    </>
  );
}
