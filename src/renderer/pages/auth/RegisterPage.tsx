import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { isVerified, OTP_SEND_FAILED, type OtpVerifyResult } from '../../components/auth';
import { fallbackCountry, type PhoneInputReport } from '../../components/phone';
import { useLatestRequest } from '../../services/requests';
import { register, requestOtp, type OtpRequest } from '../../services/rest';
import { settings } from '../../services/settings';
import { storeRegistration } from '../../services/signin';
import { RegisterCodeStep } from './RegisterCodeStep';
import { RegisterPhoneStep } from './RegisterPhoneStep';
import { RegisterProfileStep, type ProfileField } from './RegisterProfileStep';
import {
  buildRegisterBody,
  nationalSignificantNumber,
  refusalMessage,
  registerOtpRequest,
  REGISTER_TEXTS as T,
  type RegistrationForm,
} from './registration';
import { SIGN_IN_FAILED } from './signInNotices';
import '../../styles/pages/register.css';

type Step = 'phone' | 'code' | 'profile';

/** The accepted code request: its body is sent again for a new code. */
interface SentCode {
  request: OtpRequest;
  nationalNumber: string;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Registration in three steps on one page (phone and terms, code, profile);
 * it never goes back a step, and a successful registration signs the new
 * account in and opens "/".
 */
export function RegisterPage() {
  const navigate = useNavigate();
  const [step, setStep] = useState<Step>('phone');
  const [phone, setPhone] = useState<PhoneInputReport>({ value: '', code: fallbackCountry.dialCode, maxLength: fallbackCountry.numberLength });
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [sent, setSent] = useState<SentCode | undefined>();
  const [otpToken, setOtpToken] = useState('');
  const [reference, setReference] = useState('');
  const [form, setForm] = useState<RegistrationForm>({
    token: '',
    display_name: '',
    password: '',
    confirmPassword: '',
    public_id: '',
    device_id: settings.signInDeviceId,
  });
  const [picture, setPicture] = useState<string | undefined>();
  const [notice, setNotice] = useState('');
  // Answers are applied only in the step that asked, and only the latest code request's.
  const stepNow = useRef<Step>('phone');
  const codeRequests = useLatestRequest();

  const goTo = (next: Step) => {
    stepNow.current = next;
    setStep(next);
    setNotice('');
  };

  useEffect(
    () => () => {
      if (picture !== undefined) URL.revokeObjectURL(picture);
    },
    [picture],
  );

  const acceptCode = (token: string, ref: unknown) => {
    setOtpToken(token);
    setForm((current) => ({ ...current, token }));
    setReference(typeof ref === 'string' ? ref : '');
  };

  const continueFromPhone = async () => {
    const nationalNumber = nationalSignificantNumber(phone.value);
    if (nationalNumber === '') return;
    const request = registerOtpRequest(phone.code, nationalNumber);
    const ask = codeRequests.begin();
    let answer;
    try {
      answer = await requestOtp(request);
    } catch {
      return; // no readable answer: the step stays and the button can be pressed again
    }
    if (!ask.isCurrent() || stepNow.current !== 'phone') return;
    if (answer.success === true && isText(answer.token)) {
      setSent({ request, nationalNumber });
      acceptCode(answer.token, answer.ref);
      goTo('code');
    } else {
      setNotice(refusalMessage(answer, OTP_SEND_FAILED));
    }
  };

  // A refused new-code request keeps the token and reference of the last accepted one.
  const sendOtpAgain = async (): Promise<boolean> => {
    if (!sent) return false;
    const ask = codeRequests.begin();
    const answer = await requestOtp(sent.request);
    if (!ask.isCurrent() || stepNow.current !== 'code') return false;
    if (answer.success !== true || !isText(answer.token)) return false;
    acceptCode(answer.token, answer.ref);
    return true;
  };

  const onVerified = (result: OtpVerifyResult) => {
    if (stepNow.current === 'code' && isVerified(result)) goTo('profile');
  };

  const onField = (field: ProfileField, value: string) => setForm((current) => ({ ...current, [field]: value }));

  const onPicture = (file: File) => setPicture(URL.createObjectURL(file));

  const submitRegistration = async () => {
    if (form.password !== form.confirmPassword) {
      setNotice(T.passwordMismatch);
      return;
    }
    let answer;
    try {
      answer = await register(buildRegisterBody(form));
    } catch {
      return; // no readable answer: nothing stored, the button can be pressed again
    }
    if (answer.success !== true) {
      setNotice(refusalMessage(answer, T.registerFailed));
    } else if (storeRegistration(answer)) {
      navigate('/');
    } else {
      setNotice(SIGN_IN_FAILED);
    }
  };

  return (
    <main className="main-register-container" data-screen="RegisterPage">
      <div className="main-register-page-content">
        <div className="main-content">
          <p className="register-app-icon">{T.heading}</p>
          <div className="form-input-register">
            {step === 'phone' && (
              <RegisterPhoneStep
                termsAccepted={termsAccepted}
                onTermsChange={setTermsAccepted}
                onPhone={setPhone}
                onContinue={() => void continueFromPhone()}
                onSignIn={() => navigate('/')}
                notice={notice}
              />
            )}
            {step === 'code' && sent && (
              <RegisterCodeStep
                nationalNumber={sent.nationalNumber}
                otpToken={otpToken}
                reference={reference}
                onVerified={onVerified}
                sendOtpAgain={sendOtpAgain}
              />
            )}
            {step === 'profile' && (
              <RegisterProfileStep
                form={form}
                onField={onField}
                picture={picture}
                onPicture={onPicture}
                onSubmit={() => void submitRegistration()}
                notice={notice}
              />
            )}
          </div>
        </div>
      </div>
    </main>
  );
}
