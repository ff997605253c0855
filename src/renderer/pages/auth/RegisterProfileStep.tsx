import { useRef } from 'react';
import { AiOutlineCamera } from 'react-icons/ai';
import { PasswordField } from '../../components/auth';
import { REGISTER_TEXTS as T, registerPasswordHints, type RegistrationForm } from './registration';

export type ProfileField = 'display_name' | 'public_id' | 'password' | 'confirmPassword';

export interface RegisterProfileStepProps {
  form: RegistrationForm;
  onField: (field: ProfileField, value: string) => void;
  /** Local address of the picked picture, shown as a preview. */
  picture: string | undefined;
  onPicture: (file: File) => void;
  onSubmit: () => void;
  /** A mismatch or a refusal; shown when not empty. */
  notice: string;
}

/** Step three of the registration: picture, display name, user ID and password. */
export function RegisterProfileStep({ form, onField, picture, onPicture, onSubmit, notice }: RegisterProfileStepProps) {
  const fileField = useRef<HTMLInputElement>(null);
  return (
    <div className="form-step-three">
      <p className="header-step-three">{T.profileHeader}</p>
      <p className="detail-step-three">{T.profileDetail}</p>
      <div className="file-input-content">
        <input
          ref={fileField}
          className="file-input"
          type="file"
          hidden
          onChange={(event) => {
            const file = event.target.files?.[0];
            if (file) onPicture(file);
          }}
        />
        {picture === undefined ? (
          <span className="icon-camera" role="button" aria-label="picture" onClick={() => fileField.current?.click()}>
            <AiOutlineCamera color="#ccc" />
          </span>
        ) : (
          <div className="preview-image-content">
            <img className="preview-image" src={picture} alt="" />
          </div>
        )}
      </div>
      <div className="input-content">
        <input className="input-text" placeholder={T.displayName} value={form.display_name} onChange={(event) => onField('display_name', event.target.value)} />
        <input className="input-text" placeholder={T.userId} value={form.public_id} onChange={(event) => onField('public_id', event.target.value)} />
        <ul className="warning-password-text">
          <li>{T.userIdNote}</li>
        </ul>
        <PasswordField value={form.password} onChange={(value) => onField('password', value)} placeholder={T.password} hiddenColor="#ccc" />
        <PasswordField
          value={form.confirmPassword}
          onChange={(value) => onField('confirmPassword', value)}
          placeholder={T.confirmPassword}
          hiddenColor="#ccc"
        />
        <ul className="warning-password-text">
          {registerPasswordHints.map((hint) => (
            <li key={hint}>{hint}</li>
          ))}
        </ul>
      </div>
      {notice !== '' && <p className="register-notice">{notice}</p>}
      <button type="button" className="btn-submit" onClick={onSubmit}>
        {T.continue}
      </button>
    </div>
  );
}
