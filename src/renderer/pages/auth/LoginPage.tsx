import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useNavigate } from 'react-router-dom';
import { AiOutlineEye, AiOutlineEyeInvisible } from 'react-icons/ai';
import { PhoneInput } from '../../components/phone';
import { Loading } from '../../components/widgets/Loading';
import { useTypedBeforeStart } from '../../components/widgets/useTypedBeforeStart';
import { useTranslate, DETECTOR_LANGUAGE_KEY } from '../../services/i18n';
import { signIn, type LoginResponse } from '../../services/rest';
import { settings } from '../../services/settings';
import { storePasswordSignIn } from '../../services/signin';
import { useSharedState, UserForm } from '../../services/state';
import { readStored, writeStored, STORE_KEYS } from '../../services/store';
import { AuthSidePictures } from './AuthSidePictures';
import { LanguageSwitch, type LanguageOption } from './LanguageSwitch';
import { isLoginFormValid } from './loginForm';
import { LoginVerifyPopup } from './LoginVerifyPopup';
import { SignInQrCode } from './SignInQrCode';
import { LOADING_TEXT, REFUSED_SUFFIX, SIGN_IN_FAILED } from './signInNotices';
import '../../styles/pages/login.css';

const SELECTED_BACKGROUND = 'linear-gradient(to bottom right, #FF8F46, #FF676C)';

const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { label: 'EN', value: 'en', selectedBackgroundColor: SELECTED_BACKGROUND, selectedFontColor: '#FFFFFF' },
  { label: 'TH', value: 'th', selectedBackgroundColor: SELECTED_BACKGROUND, selectedFontColor: '#FFFFFF' },
];

// The chosen language, else the one the translator last recorded, else none.
function languageStart(): string {
  return readStored(STORE_KEYS.lang) || localStorage.getItem(DETECTOR_LANGUAGE_KEY) || '';
}

function refusedMessage(error: NonNullable<LoginResponse['error']>): string {
  const message = typeof error === 'string' ? error : (error.message ?? '');
  return `${message} ${REFUSED_SUFFIX}`;
}

/** Sign-in by phone number and password, beside the QR side of the phone-confirmed sign-in. */
export function LoginPage() {
  const navigate = useNavigate();
  const { translate, translator } = useTranslate();
  const [, setUserForm] = useSharedState(UserForm);
  const [phone, setPhone] = useState('');
  const [countryCode, setCountryCode] = useState('TH');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [notice, setNotice] = useState('');
  const [loading, setLoading] = useState(false);
  const [startLanguage] = useState(languageStart);
  const passwordField = useRef<HTMLInputElement>(null);
  useTypedBeforeStart(passwordField, setPassword);

  useEffect(() => {
    // A stored user is signed in already: nothing is asked of the service.
    if (readStored(STORE_KEYS.userId)) navigate('/');
  }, [navigate]);

  const valid = isLoginFormValid(phone, countryCode, password);

  const submitLogin = async () => {
    if (phone === '' || password === '') return;
    setLoading(true);
    try {
      const answer = await signIn({ username: phone, password, device_id: settings.signInDeviceId });
      setNotice(answer.error !== undefined && answer.error !== null ? refusedMessage(answer.error) : '');
      if (answer.success === true) {
        const fields = storePasswordSignIn(answer);
        if (fields) {
          setUserForm((current) => ({ ...current, ...fields }));
          navigate('/');
        } else {
          setNotice(SIGN_IN_FAILED);
        }
      }
    } catch {
      // No readable answer: the notice stays as it was and the form can be sent again.
    } finally {
      setLoading(false);
    }
  };

  const onEnter = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && valid) void submitLogin();
  };

  const switchLanguage = (value: string) => {
    writeStored(STORE_KEYS.lang, value);
    translator.switchLanguage(value);
  };

  const VisibilityIcon = passwordShown ? AiOutlineEye : AiOutlineEyeInvisible;

  return (
    <main className="main-login-page-container" data-screen="LoginPage">
      <LoginVerifyPopup />
      {loading && (
        <div className="loader-content">
          <div className="loader-container">
            <Loading />
            <p className="text-load">{LOADING_TEXT}</p>
          </div>
        </div>
      )}
      <div className="main-login-page-content">
        <div className="main-content">
          <div className="login-app-icon">
            <h1 className="app-title">KAVO DIRED</h1>
            <p className="welcome-text">{translate('welcome')}</p>
            <p className="sub-header-text">{translate('des_login')}</p>
          </div>
          <div className="form-input-login">
            <div className="left-side">
              <div className="input-container">
                <div className="input-tel">
                  <PhoneInput
                    placeholder={translate('enter_phone_number')}
                    defaultCountry="TH"
                    onChange={setPhone}
                    onCountryChange={(code) => {
                      if (code !== '') setCountryCode(code);
                    }}
                    onKeyDown={onEnter}
                  />
                </div>
                <div className="password-content">
                  <input
                    ref={passwordField}
                    className="input-password"
                    type={passwordShown ? 'text' : 'password'}
                    placeholder={translate('enter_password')}
                    value={password}
                    onChange={(event) => setPassword(event.target.value)}
                    onKeyDown={onEnter}
                  />
                  <span
                    className="icon-show-hide-password"
                    role="button"
                    aria-label="password visibility"
                    aria-pressed={passwordShown}
                    onClick={() => setPasswordShown((was) => !was)}
                  >
                    <VisibilityIcon color={passwordShown ? '#ff8f46' : '#ccc'} size={20} />
                  </span>
                </div>
                {notice !== '' && <div className="invalid-input-content">{notice}</div>}
              </div>
              <button type="button" className={valid ? 'btn-login' : 'disable-btn-login'} disabled={!valid} onClick={() => void submitLogin()}>
                {translate('login')}
              </button>
              <div className="option-select">
                <button type="button" className="btn-forgot-password" onClick={() => navigate('/ForgotPassword')}>
                  {translate('forgot_pass')}
                </button>
              </div>
            </div>
            <div className="right-side">
              <div className="qr-code-container">
                <SignInQrCode />
              </div>
              <div className="text-content">
                <p className="header-text">{translate('scan_qr_code')}</p>
                <p className="desc-text">{translate('scan_qr_code_text')}</p>
              </div>
            </div>
          </div>
        </div>
        <AuthSidePictures />
      </div>
      <LanguageSwitch options={LANGUAGE_OPTIONS} index={startLanguage} onChange={switchLanguage} />
    </main>
  );
}
