import { useId } from 'react';
import { AiOutlineEye, AiOutlineEyeInvisible } from 'react-icons/ai';
import { useTranslate } from '../../services/i18n';
import { NoticePicture } from './NoticePicture';
import { passwordRules, type PasswordFields } from './passwordRules';
import { SectionHeading } from './SectionHeading';
import type { PasswordChange, PasswordFieldKey } from './usePasswordChange';
import type { SectionNotice } from './useSectionNotice';
import '../../styles/pages/settings_password.css';

const FIELDS: readonly (readonly [PasswordFieldKey, keyof PasswordFields, string])[] = [
  ['current-psw', 'current_psw', 'current_pass'],
  ['new-psw', 'new_psw', 'new_pass'],
  ['confirm-psw', 'confirm_psw', 'confirm_pass'],
];

/** The change-password form with its rule lines, show / hide toggle and outcome picture. */
export function ChangePasswordSection({ password, notice }: { password: PasswordChange; notice: SectionNotice | undefined }) {
  const { translate } = useTranslate();
  const baseId = useId();
  const { passwordFields: fields, passwordFocus: focus, passwordInputType: inputType } = password;
  const shown = inputType === 'text';
  const mismatch = fields.confirm_psw !== '' && fields.confirm_psw !== fields.new_psw;

  return (
    <div className="change-password-container">
      <div className="change-password-content">
        <SectionHeading className="header-text-content" text={translate('des_update_pass')} />
        <form className="change-password-form" onSubmit={password.changePassword}>
          {FIELDS.map(([key, field, label]) => (
            <div key={key} className="form-input-content">
              <label className="input-content" htmlFor={`${baseId}-${key}`}>
                {translate(label)}
              </label>
              <div className="input-txt" style={{ outline: focus[field] ? '1px solid #FF8F46' : 'none' }}>
                <input
                  id={`${baseId}-${key}`}
                  className="input-psw"
                  type={inputType}
                  placeholder={translate('enter_password')}
                  value={fields[field]}
                  autoComplete={key === 'current-psw' ? 'current-password' : 'new-password'}
                  onFocus={() => password.focusPasswordField(key)}
                  onChange={(event) => password.setPasswordField(key, event.target.value)}
                />
              </div>
              <ul className="rule-lines">
                {passwordRules(fields[field], translate)
                  .filter((rule) => !rule.isValid)
                  .map((rule) => (
                    <li key={rule.label} className="rule-line">{`• ${rule.label}`}</li>
                  ))}
                {key === 'confirm-psw' && mismatch && <li className="rule-line">{`• ${translate('pass_not_match')}`}</li>}
              </ul>
            </div>
          ))}
          <div className="visible-password-content">
            <button type="button" className="visible-password" onClick={password.togglePasswordInputType}>
              {shown ? <AiOutlineEye className="show-icon" aria-hidden="true" /> : <AiOutlineEyeInvisible className="hide-icon" aria-hidden="true" />}
              <span className={shown ? 'text-show' : 'text-hide'}>{translate(shown ? 'hide_pass' : 'show_pass')}</span>
            </button>
          </div>
          <div className="btn-content">
            <button type="submit" className="btn">
              {translate('btn_continue')}
            </button>
          </div>
        </form>
      </div>
      {/* Outside the scrolling form, so it shows near the bottom of the area however long the form. */}
      {notice?.owner === 'change-password' && <NoticePicture className="toast-content" success={notice.success} />}
    </div>
  );
}
