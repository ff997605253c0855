import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { isVerified, type OtpVerifyResult } from '../../components/auth';
import type { PhoneInputReport } from '../../components/phone';
import { useLatestRequest } from '../../services/requests';
import { requestOtp, type OtpRequest } from '../../services/rest';
import { removeStored, writeStored, STORE_KEYS } from '../../services/store';
import { AuthSidePictures } from './AuthSidePictures';
import { ForgotCodeStep } from './ForgotCodeStep';
import { ForgotPhoneStep } from './ForgotPhoneStep';
import { VERIFIED_RESET_VISIT } from './resetVisit';
import '../../styles/pages/forgot_password.css';

type Step = 'phone' | 'code';

/** A code request's outcome; 'stale' when a newer request was made meanwhile. */
type CodeOutcome = { kind: 'sent'; token: string } | { kind: 'refused' } | { kind: 'stale' };

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The forgotten password: the phone number, then the code sent to it. The
 * verified code's token is kept under `token_reset` for the reset screen; it
 * belongs to this visit only, so the key is cleared when the screen opens and
 * before every new code request.
 */
export function ForgotPasswordPage() {
  const navigate = useNavigate();
  const [step, setStep] = useState<Step>('phone');
  const [phone, setPhone] = useState<PhoneInputReport>({ value: '', code: '', maxLength: 0 });
  const [numberComplete, setNumberComplete] = useState(false);
  const [alertShown, setAlertShown] = useState(false);
  const [request, setRequest] = useState<OtpRequest | undefined>();
  const [otpToken, setOtpToken] = useState('');
  const [verified, setVerified] = useState(false);
  // Answers are applied only in the step that asked, and only the latest code request's.
  const stepNow = useRef<Step>('phone');
  const codeRequests = useLatestRequest();

  useEffect(() => {
    removeStored(STORE_KEYS.tokenReset);
  }, []);

  const onPhone = (report: PhoneInputReport) => {
    setPhone(report);
    setNumberComplete(report.value.length === report.maxLength);
  };

  const askForCode = async (body: OtpRequest): Promise<CodeOutcome> => {
    removeStored(STORE_KEYS.tokenReset);
    setVerified(false);
    const ask = codeRequests.begin();
    const answer = await requestOtp(body);
    if (!ask.isCurrent()) return { kind: 'stale' };
    return answer.success === true && isText(answer.token) ? { kind: 'sent', token: answer.token } : { kind: 'refused' };
  };

  const continueFromPhone = async () => {
    const body: OtpRequest = { mainKey: 'phone', countryCode: phone.code, telephoneNumber: phone.value, action: 'forgot_pass' };
    let outcome;
    try {
      outcome = await askForCode(body);
    } catch {
      return; // no readable answer: nothing changes, the button can be pressed again
    }
    if (outcome.kind === 'stale' || stepNow.current !== 'phone') return;
    if (outcome.kind === 'refused') {
      setAlertShown(true);
      return;
    }
    setRequest(body);
    setOtpToken(outcome.token);
    stepNow.current = 'code';
    setStep('code');
  };

  // A refused new-code request keeps the token of the last accepted one.
  const sendOtpAgain = async (): Promise<boolean> => {
    if (!request) return false;
    const outcome = await askForCode(request);
    if (outcome.kind !== 'sent' || stepNow.current !== 'code') return false;
    setOtpToken(outcome.token);
    return true;
  };

  const onVerified = (result: OtpVerifyResult) => {
    if (stepNow.current !== 'code' || !isVerified(result)) return;
    writeStored(STORE_KEYS.tokenReset, result.token);
    setVerified(true);
  };

  return (
    <main className="forgot-password-page-container" data-screen="ForgotPasswordPage">
      <div className="forgot-password-page-content">
        <div className="main-content">
          {step === 'phone' ? (
            <ForgotPhoneStep
              onPhone={onPhone}
              numberComplete={numberComplete}
              alertShown={alertShown}
              onContinue={() => void continueFromPhone()}
              onBackToLogin={() => navigate('/login')}
            />
          ) : (
            <ForgotCodeStep
              codeDigits={request?.telephoneNumber ?? ''}
              otpToken={otpToken}
              onVerified={onVerified}
              sendOtpAgain={sendOtpAgain}
              verified={verified}
              onContinue={() => navigate('/ResetPassword', { state: VERIFIED_RESET_VISIT })}
            />
          )}
        </div>
        <AuthSidePictures />
      </div>
    </main>
  );
}
