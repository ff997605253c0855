import { CountDown, OtpInput, type OtpVerifyResult } from '../../components/auth';
import { REGISTER_TEXTS as T } from './registration';

export interface RegisterCodeStepProps {
  nationalNumber: string;
  otpToken: string;
  reference: string;
  onVerified: (result: OtpVerifyResult) => void;
  sendOtpAgain: () => Promise<boolean>;
}

/** Step two of the registration: the code sent to the phone. */
export function RegisterCodeStep({ nationalNumber, otpToken, reference, onVerified, sendOtpAgain }: RegisterCodeStepProps) {
  return (
    <div className="form-step-two">
      <p className="header-otp">{T.codeHeader}</p>
      <p className="detail-otp">{T.codeDetail}</p>
      <OtpInput OtpCode={nationalNumber} token={otpToken} callbackToStepThree={onVerified} />
      <div className="ref-code-content">
        <p className="ref-code-text">
          {T.reference}
          {reference}
        </p>
        <CountDown sendOtpAgain={sendOtpAgain} />
      </div>
    </div>
  );
}
