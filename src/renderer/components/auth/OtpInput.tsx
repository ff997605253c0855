import { useRef, useState, type ChangeEvent, type ClipboardEvent, type KeyboardEvent } from 'react';
import { useLatestRequest } from '../../services/requests';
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
 * changes nothing. A refused code and a new token (a new code was sent) empty
 * the boxes.
 */
export function OtpInput({ OtpCode, token, callbackToStepThree }: OtpInputProps) {
  const [digits, setDigits] = useState<readonly string[]>(EMPTY);
  // Keystrokes can come faster than renders: each edit starts from the last one.
  const latest = useRef<readonly string[]>(EMPTY);
  const [wrong, setWrong] = useState(false);
  const [shownFor, setShownFor] = useState({ token, OtpCode });
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const checks = useLatestRequest();

  if (shownFor.token !== token || shownFor.OtpCode !== OtpCode) {
    setShownFor({ token, OtpCode });
    latest.current = EMPTY;
    setDigits(EMPTY);
    setWrong(false);
    checks.cancel();
  }

  const check = async (code: string) => {
    const ask = checks.begin();
    try {
      const result = toVerifyResult(await verifyOtp({ token, otp: code }));
      if (!ask.isCurrent()) return;
      if (!isVerified(result)) {
        // A refused code is typed afresh: old digits left in the boxes would
        // make every new keystroke a complete code to check.
        latest.current = EMPTY;
        setDigits(EMPTY);
        setWrong(true);
        boxes.current[0]?.focus();
      }
      callbackToStepThree(result);
    } catch {
      // No readable answer: nothing changes; editing a box asks again.
    }
  };

  const update = (next: readonly string[], focus: number) => {
    latest.current = next;
    setDigits(next);
    setWrong(false);
    // Any edit makes an answer still on its way stale.
    checks.cancel();
    boxes.current[Math.min(focus, OTP_LENGTH - 1)]?.focus();
    const code = next.join('');
    if (code.length === OTP_LENGTH) void check(code);
  };

  // Digits typed or pasted into box `at` fill it and the boxes after it.
  const fill = (at: number, typed: string) => {
    const chars = typed.replace(/[^0-9]/g, '').slice(0, OTP_LENGTH - at).split('');
    if (chars.length === 0) return;
    const next = [...latest.current];
    chars.forEach((char, offset) => {
      next[at + offset] = char;
    });
    update(next, at + chars.length);
  };

  const edit = (at: number, event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value;
    if (value === '') {
      const next = [...latest.current];
      next[at] = '';
      update(next, at);
      return;
    }
    // The box's old digit is selected on focus, so a keystroke replaces it;
    // with the caret after it, the new digit is the last one typed.
    const old = latest.current[at] ?? '';
    const typed = value.length > 1 && value.startsWith(old) ? value.slice(old.length) : value;
    fill(at, typed);
  };

  const paste = (at: number, event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    fill(at, event.clipboardData.getData('text'));
  };

  const key = (at: number, event: KeyboardEvent<HTMLInputElement>) => {
    // A digit replaces the box's own, also the same digit again, which would
    // change nothing and so raise no change of the field.
    if (/^[0-9]$/.test(event.key) && !event.ctrlKey && !event.metaKey && !event.altKey) {
      event.preventDefault();
      fill(at, event.key);
      return;
    }
    if (event.key === 'Backspace' && latest.current[at] === '' && at > 0) {
      event.preventDefault();
      const next = [...latest.current];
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
