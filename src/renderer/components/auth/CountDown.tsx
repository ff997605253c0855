import { useEffect, useState } from 'react';
import { useLatestRequest } from '../../services/requests';
import { OTP_RESEND, OTP_SEND_FAILED, resendIn } from './otpTexts';
import '../../styles/pages/count_down.css';

export const COUNT_DOWN_SECONDS = 60;

export interface CountDownProps {
  /** Asks for a new code; completes true when one was sent. */
  sendOtpAgain: () => Promise<boolean>;
}

/**
 * The new-code request of the code step: a new code can be asked for once the
 * count-down has run out; a sent one starts it again, a refused one says so
 * and can be asked again at once. The timer goes with the screen.
 */
export function CountDown({ sendOtpAgain }: CountDownProps) {
  const [left, setLeft] = useState(COUNT_DOWN_SECONDS);
  const [deadline, setDeadline] = useState(() => Date.now() + COUNT_DOWN_SECONDS * 1000);
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const requests = useLatestRequest();

  useEffect(() => {
    const tick = () => {
      const remaining = Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
      setLeft(remaining);
      if (remaining === 0) window.clearInterval(timer);
    };
    const timer = window.setInterval(tick, 1000);
    return () => window.clearInterval(timer);
  }, [deadline]);

  const ask = async () => {
    const asked = requests.begin();
    setSending(true);
    setFailed(false);
    let sent: boolean;
    try {
      sent = await sendOtpAgain();
    } catch {
      sent = false; // no readable answer
    }
    if (!asked.isCurrent()) return;
    setSending(false);
    setFailed(!sent);
    if (sent) {
      setLeft(COUNT_DOWN_SECONDS);
      setDeadline(Date.now() + COUNT_DOWN_SECONDS * 1000);
    }
  };

  const waiting = left > 0;
  return (
    <div className="count-down-timer-content">
      <button
        type="button"
        className={waiting ? 'btn-count-down-timer' : 'btn-count-down-timer btn-resent-otp'}
        disabled={waiting || sending}
        onClick={() => void ask()}
      >
        {waiting ? resendIn(left) : OTP_RESEND}
      </button>
      {failed && <p className="count-down-failed-text">{OTP_SEND_FAILED}</p>}
    </div>
  );
}
