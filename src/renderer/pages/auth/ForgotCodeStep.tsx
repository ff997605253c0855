import { CountDown, OtpInput, type OtpVerifyResult } from '../../components/auth';
import { useTranslate } from '../../services/i18n';
import { FORGOT_TEXTS as T } from './resetTexts';
import { ResetLogoHeader } from './ResetLogoHeader';

export interface ForgotCodeStepProps {
  codeDigits: string;
  otpToken: string;
  onVerified: (result: OtpVerifyResult) => void;
  sendOtpAgain: () => Promise<boolean>;
  /** This visit's code was verified. */
  verified: boolean;
  onContinue: () => void;
}

/** Step two of the forgotten password: the code sent to the phone. */
export function ForgotCodeStep({ codeDigits, otpToken, onVerified, sendOtpAgain, verified, onContinue }: ForgotCodeStepProps) {
  const { translate } = useTranslate();
  return (
    <div className="step-two-side">
      <ResetLogoHeader />
      <div className="form-step-two">
        <p className="header-otp">{T.codeHeader}</p>
        <p className="detail-otp">{T.codeDetail}</p>
        <OtpInput OtpCode={codeDigits} token={otpToken} callbackToStepThree={onVerified} />
        <div className="ref-code-content">
          <p className="ref-code-text">{T.noCode}</p>
          <CountDown sendOtpAgain={sendOtpAgain} />
        </div>
        <div className="btn-content">
          <button type="button" className={verified ? 'btn-submit' : 'btn-disable-submit'} disabled={!verified} onClick={onContinue}>
            {translate('btn_continue')}
          </button>
        </div>
      </div>
    </div>
  );
}
