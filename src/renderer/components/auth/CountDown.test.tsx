import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { CountDown, COUNT_DOWN_SECONDS } from './CountDown';
import { OTP_RESEND, OTP_SEND_FAILED, resendIn } from './otpTexts';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const button = () => screen.getByRole('button') as HTMLButtonElement;

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('CountDown', () => {
  it('counts down before a new code can be asked for, and starts again only when one was sent', async () => {
    const answers = [false, true];
    const sendOtpAgain = vi.fn(async () => answers.shift() ?? false);
    render(<CountDown sendOtpAgain={sendOtpAgain} />);
    expect(button().disabled).toBe(true);
    expect(button().textContent).toBe(resendIn(COUNT_DOWN_SECONDS));
    act(() => vi.advanceTimersByTime(1000));
    expect(button().textContent).toBe(resendIn(COUNT_DOWN_SECONDS - 1));
    act(() => vi.advanceTimersByTime((COUNT_DOWN_SECONDS - 1) * 1000));
    expect(button().disabled).toBe(false);
    expect(button().textContent).toBe(OTP_RESEND);
    expect(button().className).toBe('btn-count-down-timer btn-resent-otp');

    // Refused: says so and can be asked again at once.
    act(() => button().click());
    await settle();
    expect(screen.getByText(OTP_SEND_FAILED)).toBeTruthy();
    expect(button().disabled).toBe(false);

    // Sent: the count-down starts again.
    act(() => button().click());
    await settle();
    expect(sendOtpAgain).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(OTP_SEND_FAILED)).toBeNull();
    expect(button().disabled).toBe(true);
    expect(button().textContent).toBe(resendIn(COUNT_DOWN_SECONDS));
  });

  it('stops its timer when the screen closes', () => {
    const view = render(<CountDown sendOtpAgain={async () => true} />);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes a failed request for a refusal', async () => {
    render(<CountDown sendOtpAgain={() => Promise.reject(new Error('offline'))} />);
    act(() => vi.advanceTimersByTime(COUNT_DOWN_SECONDS * 1000));
    act(() => button().click());
    await settle();
    expect(screen.getByText(OTP_SEND_FAILED)).toBeTruthy();
  });
});
