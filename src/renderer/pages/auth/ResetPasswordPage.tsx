import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { PasswordField } from '../../components/auth';
import { resetPassword } from '../../services/rest';
import { readStored, removeStored, STORE_KEYS } from '../../services/store';
import { AuthSidePictures } from './AuthSidePictures';
import { ResetLogoHeader } from './ResetLogoHeader';
import { canSendReset, resetPasswordRules } from './resetPasswordRules';
import { RESET_TEXTS as T } from './resetTexts';
import { isVerifiedResetVisit, RESET_RETURN_MS } from './resetVisit';
import '../../styles/pages/forgot_password.css';
import '../../styles/pages/reset_password.css';

/**
 * The new password under four live rule lines, sent with this visit's
 * verified `token_reset`; a success removes the token and opens the sign-in
 * page a second later, unless the person has left the screen by then.
 */
export function ResetPasswordPage() {
  const navigate = useNavigate();
  const { state } = useLocation();
  const [visit] = useState(() => isVerifiedResetVisit(state));
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [edited, setEdited] = useState(false);
  const returnTimer = useRef<number | undefined>(undefined);

  useEffect(() => () => window.clearTimeout(returnTimer.current), []);

  // Opened other than from this visit's verified code, nothing can be sent.
  const sendable = visit && canSendReset(password, confirmation);

  const submit = async () => {
    // Read when sending; none stored (a success already used it) sends nothing.
    const token = readStored(STORE_KEYS.tokenReset);
    if (!visit || token === null || token === '') return;
    let answer;
    try {
      answer = await resetPassword({ token, new_passwd: password, confirm_passwd: confirmation });
    } catch {
      return; // no readable answer: nothing changes, the button can be pressed again
    }
    if (answer.success !== true) return;
    removeStored(STORE_KEYS.tokenReset);
    window.clearTimeout(returnTimer.current);
    returnTimer.current = window.setTimeout(() => navigate('/login'), RESET_RETURN_MS);
  };

  return (
    <main className="reset-password-page-container" data-screen="ResetPasswordPage">
      <div className="reset-password-page-content">
        <div className="main-content">
          <ResetLogoHeader />
          <div className="step-one-side">
            <p className="header-text">{T.header}</p>
            <p className="desc-text">{T.detail}</p>
          </div>
          <div className="form-password-input-content">
            <p className="text-label">{T.newPassword}</p>
            <PasswordField
              value={password}
              onChange={(value) => {
                setPassword(value);
                setEdited(true);
              }}
              placeholder={T.newPassword}
              hiddenColor="#A6A6A6"
            />
            <p className="text-label">{T.confirmLabel}</p>
            <PasswordField value={confirmation} onChange={setConfirmation} placeholder={T.confirmPlaceholder} hiddenColor="#A6A6A6" />
            <ul className="warning-password-text">
              {resetPasswordRules.map((rule) => (
                <li key={rule.n} id={`alert-${rule.n}`} className={`alert-text-${rule.n}`} style={{ color: !edited || rule.met(password) ? 'white' : 'red' }}>
                  {rule.text}
                </li>
              ))}
            </ul>
            <div className="btn-content">
              <button type="button" className={sendable ? 'btn-submit' : 'btn-disable-submit'} disabled={!sendable} onClick={() => void submit()}>
                {T.continue}
              </button>
            </div>
          </div>
        </div>
        <AuthSidePictures />
      </div>
    </main>
  );
}
