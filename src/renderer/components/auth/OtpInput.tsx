import { useEffect, useRef, useState, type ChangeEvent, type ClipboardEvent, type KeyboardEvent } from 'react';
import { verifyOtp } from '../../services/rest';
import { OTP_WRONG_CODE } from './otpTexts';
import { isVerified, toVerifyResult, type OtpVerifyResult } from './otpVerifyResult';
import '../../styles/pages/otp_input.css';

export const OTP_LENGTH = 6;

export interface OtpInputProps {
  /** The national digits of the number the code was sent to. */
  OtpCode: string;
  /** `token` of the latest code request for that number. */
  token: string;
  /** Called with the service's answer each time an entered code was checked. */
  callbackToStepThree: (result: OtpVerifyResult) => void;
}

const EMPTY: readonly string[] = Array.from({ length: OTP_LENGTH }, () => '');

/**
 * A row of one-digit boxes. A complete code is checked with the service at
 * once; an answer for a code, token or number that is no longer the one shown
 * changes nothing. A new token (a new code was sent) empties the boxes.
 */
export function OtpInput({ OtpCode, token, callbackToStepThree }: OtpInputProps) {
  const [digits, setDigits] = useState<readonly string[]>(EMPTY);
  const [wrong, setWrong] = useState(false);
  const [shownFor, setShownFor] = useState({ token, OtpCode });
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const asked = useRef({ token, OtpCode, code: '' });
  const mounted = useRef(true);

  if (shownFor.token !== token || shownFor.OtpCode !== OtpCode) {
    setShownFor({ token, OtpCode });
    setDigits(EMPTY);
    setWrong(false);
  }

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const check = async (code: string) => {
    const question = { token, OtpCode, code };
    asked.current = question;
    try {
      const result = toVerifyResult(await verifyOtp({ token, otp: code }));
      if (!mounted.current || asked.current !== question) return;
      setWrong(!isVerified(result));
      callbackToStepThree(result);
    } catch {
      // No readable answer: nothing changes; editing a box asks again.
    }
  };

  const update = (next: readonly string[], focus: number) => {
    setDigits(next);
    setWrong(false);
    // Any edit makes an answer still on its way stale.
    asked.current = { token, OtpCode, code: next.join('') };
    boxes.current[Math.min(focus, OTP_LENGTH - 1)]?.focus();
    const code = next.join('');
    if (code.length === OTP_LENGTH) void check(code);
  };

  // Digits typed or pasted into box `at` fill it and the boxes after it.
  const fill = (at: number, typed: string) => {
    const chars = typed.replace(/[^0-9]/g, '').slice(0, OTP_LENGTH - at).split('');
    if (chars.length === 0) return;
    const next = [...digits];
    chars.forEach((char, offset) => {
      next[at + offset] = char;
    });
    update(next, at + chars.length);
  };

  const edit = (at: number, event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value;
    if (value === '') {
      const next = [...digits];
      next[at] = '';
      update(next, at);
      return;
    }
    // The box's old digit is selected on focus, so a keystroke replaces it;
    // with the caret after it, the new digit is the last one typed.
    const typed = value.length > 1 && value.startsWith(digits[at] ?? '') ? value.slice((digits[at] ?? '').length) : value;
    fill(at, typed);
  };

  const paste = (at: number, event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    fill(at, event.clipboardData.getData('text'));
  };

  const key = (at: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Backspace' && digits[at] === '' && at > 0) {
      event.preventDefault();
      const next = [...digits];
      next[at - 1] = '';
      update(next, at - 1);
    }
  };

  return (
    <div className="otp-input-content">
      <div className="otp-content">
        {digits.map((digit, at) => (
          <input
            // The boxes are fixed positions, never reordered.
            key={at}
            ref={(element) => {
              boxes.current[at] = element;
            }}
            className="otp-input"
            type="text"
            inputMode="numeric"
            autoComplete={at === 0 ? 'one-time-code' : 'off'}
            aria-label={`OTP ${at + 1}`}
            value={digit}
            onFocus={(event) => event.target.select()}
            onChange={(event) => edit(at, event)}
            onPaste={(event) => paste(at, event)}
            onKeyDown={(event) => key(at, event)}
          />
        ))}
      </div>
      {wrong && <p className="otp-error-text">{OTP_WRONG_CODE}</p>}
    </div>
  );
}
