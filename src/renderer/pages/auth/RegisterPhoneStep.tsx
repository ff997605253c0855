import { PhoneInput, type PhoneInputReport } from '../../components/phone';
import { REGISTER_TEXTS as T } from './registration';

export interface RegisterPhoneStepProps {
  termsAccepted: boolean;
  onTermsChange: (accepted: boolean) => void;
  onPhone: (report: PhoneInputReport) => void;
  onContinue: () => void;
  onSignIn: () => void;
  /** A refusal of the code request; shown when not empty. */
  notice: string;
}

/** Step one of the registration: the phone number and the terms. */
export function RegisterPhoneStep({ termsAccepted, onTermsChange, onPhone, onContinue, onSignIn, notice }: RegisterPhoneStepProps) {
  return (
    <div className="form-input-step-one">
      <div className="input-tel">
        <p className="label-tel">{T.phoneLabel}</p>
        <PhoneInput defaultCountry="TH" callbackInput={onPhone} />
      </div>
      <div className="acception-content">
        <input
          type="checkbox"
          className="checkbox-acception"
          aria-label={`${T.accept} ${T.agreement}`}
          checked={termsAccepted}
          onChange={(event) => onTermsChange(event.target.checked)}
        />
        <p className="acception-text">
          {T.accept} <span className="agreement-text">{T.agreement}</span>
        </p>
      </div>
      {notice !== '' && <p className="register-notice">{notice}</p>}
      <div className="btn-submit-content">
        <button type="button" className={termsAccepted ? 'btn-submit' : 'btn-disable-submit'} disabled={!termsAccepted} onClick={onContinue}>
          {T.continue}
        </button>
      </div>
      <div className="account-login">
        <span className="title">{T.haveAccount}</span>
        <button type="button" className="btn-login" onClick={onSignIn}>
          {T.signIn}
        </button>
      </div>
    </div>
  );
}
