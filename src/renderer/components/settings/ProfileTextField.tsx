import { useId } from 'react';
import { iconEdit } from '../../assets';
import { iconCancel, iconCheck } from '../../assets/settingsPictures';

export interface ProfileTextFieldProps {
  label: string;
  placeholder: string;
  value: string;
  editing: boolean;
  onStartEditing: () => void;
  onChange: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/** An editable account field: pencil to edit, then a counter, cancel and confirm. */
export function ProfileTextField({ label, placeholder, value, editing, onStartEditing, onChange, onCancel, onConfirm }: ProfileTextFieldProps) {
  const id = useId();
  return (
    <div className="form-field">
      <label className="form-label" htmlFor={id}>
        {label}
      </label>
      <div className={editing ? 'form-box form-box--editing' : 'form-box'}>
          <input id={id} className="form-input" placeholder={placeholder} value={value} readOnly={!editing} onChange={(event) => onChange(event.target.value)} />
          {editing ? (
            <>
              {/* A count, not a limit: longer texts are allowed. */}
              <span className="form-counter">{`${value.length}/50`}</span>
              <img className="form-icon" src={iconCancel} alt="Cancel" role="button" onClick={onCancel} />
              <img className="form-icon" src={iconCheck} alt="Confirm" role="button" onClick={onConfirm} />
            </>
          ) : (
            <img className="form-icon" src={iconEdit} alt="Edit" role="button" onClick={onStartEditing} />
          )}
      </div>
    </div>
  );
}
