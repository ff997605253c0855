import { PhoneInput, type PhoneInputReport } from '../../components/phone';
import { useTranslate } from '../../services/i18n';
import { FORGOT_TEXTS as T } from './resetTexts';
import { ResetLogoHeader } from './ResetLogoHeader';

export interface ForgotPhoneStepProps {
  onPhone: (report: PhoneInputReport) => void;
  numberComplete: boolean;
  alertShown: boolean;
  onContinue: () => void;
  onBackToLogin: () => void;
}

/** Step one of the forgotten password: the phone number the code goes to. */
export function ForgotPhoneStep({ onPhone, numberComplete, alertShown, onContinue, onBackToLogin }: ForgotPhoneStepProps) {
  const { translate } = useTranslate();
  return (
    <>
      <ResetLogoHeader />
      <div className="step-one-side">
        <p className="header-text">{translate('rest_pass')}</p>
        <p className="desc-text">{translate('des_forgot_pass')}</p>
        <div className="form-phone-input-content">
          <div className="form-phone-input">
            <PhoneInput callbackInput={onPhone} />
            {alertShown && <p className="alert-text">{T.phoneAlert}</p>}
          </div>
        </div>
        <div className="btn-content">
          <button type="button" className={numberComplete ? 'btn-submit' : 'btn-disable-submit'} disabled={!numberComplete} onClick={onContinue}>
            {translate('btn_continue')}
          </button>
          <button type="button" className="btn-back-to-login" onClick={onBackToLogin}>
            {T.backToLogin}
          </button>
        </div>
      </div>
    </>
  );
}
