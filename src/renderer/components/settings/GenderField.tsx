import { iconArrowDown } from '../../assets';
import { iconCheck } from '../../assets/settingsPictures';
import { genderTitleKey, NO_GENDER_TEXT } from './genderTitle';

export interface GenderFieldProps {
  gender: string;
  open: boolean;
  translate: (key: string) => string;
  onToggle: () => void;
  onChoose: (gender: 'male' | 'female') => void;
}

/** The gender choice, in the drop-down's box: the current gender, and the two rows while open. */
export function GenderField({ gender, open, translate, onToggle, onChoose }: GenderFieldProps) {
  const key = genderTitleKey(gender);
  const rows = [
    ['male', 'update_profile_male', 'option-content'],
    ['female', 'update_profile_female', 'option-content option-content-female'],
  ] as const;
  return (
    <div className="drop-down-form gender-form">
      <button type="button" className="title-content" aria-expanded={open} onClick={onToggle}>
        <span className="title-text">{key ? translate(key) : NO_GENDER_TEXT}</span>
        <img className="edit-icon" src={iconArrowDown} alt="" />
      </button>
      {open && (
        <ul className="option-list" role="listbox">
          {rows.map(([value, label, className]) => (
            <li key={value} className={className} role="option" aria-selected={gender === value} onClick={() => onChoose(value)}>
              <span className="txt">{translate(label)}</span>
              {gender === value && <img className="check-icon" src={iconCheck} alt="" />}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
