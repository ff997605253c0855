import { useState } from 'react';
import { AiOutlineEye, AiOutlineEyeInvisible } from 'react-icons/ai';

export interface PasswordFieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** Colour of the icon while the text is hidden; shown, it is orange. */
  hiddenColor: string;
}

/** A password row (`form-password`) whose icon shows and hides the text. */
export function PasswordField({ value, onChange, placeholder, hiddenColor }: PasswordFieldProps) {
  const [shown, setShown] = useState(false);
  const Icon = shown ? AiOutlineEye : AiOutlineEyeInvisible;
  return (
    <div className="form-password">
      <input
        className="input-text-psw"
        type={shown ? 'text' : 'password'}
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      <span
        className="icon-show-hide-password"
        role="button"
        aria-label={`${placeholder}: show or hide`}
        aria-pressed={shown}
        onClick={() => setShown((was) => !was)}
      >
        <Icon color={shown ? '#ff8f46' : hiddenColor} size={20} />
      </span>
    </div>
  );
}
