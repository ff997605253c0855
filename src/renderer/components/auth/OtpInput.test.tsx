import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OtpInput } from './OtpInput';
import { OTP_WRONG_CODE } from './otpTexts';
import type { OtpVerifyResult } from './otpVerifyResult';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Holds every code check until the test answers it. */
function heldChecks() {
  const pending: { body: unknown; answer: (json: unknown) => void }[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(
    (_input, init) =>
      new Promise<Response>((resolve) => {
        pending.push({ body: JSON.parse(String(init?.body)), answer: (json) => resolve(new Response(JSON.stringify(json))) });
      }),
  );
  return pending;
}

function mount(token = 'otp-1') {
  const results: OtpVerifyResult[] = [];
  const view = render(<OtpInput OtpCode="812345672" token={token} callbackToStepThree={(result) => results.push(result)} />);
  const boxes = () => [...view.container.querySelectorAll<HTMLInputElement>('.otp-input')];
  return { ...view, results, boxes, user: userEvent.setup() };
}

describe('OtpInput', () => {
  it('takes a pasted code into its six boxes, digits only, checks it once with the request token, and empties them when refused', async () => {
    const checks = heldChecks();
    const input = mount();
    await input.user.click(input.boxes()[0]!);
    await input.user.paste('12 34-56');
    expect(input.boxes().map((box) => box.value)).toEqual(['1', '2', '3', '4', '5', '6']);
    await waitFor(() => expect(checks).toHaveLength(1));
    expect(checks[0]?.body).toEqual({ token: 'otp-1', otp: '123456' });
    checks[0]?.answer({ success: false, error: { message: 'Invalid code' } });
    await waitFor(() => screen.getByText(OTP_WRONG_CODE));
    expect(input.results).toEqual([{ success: false, token: '' }]);
    // Typed afresh from the first box.
    expect(input.boxes().map((box) => box.value)).toEqual(['', '', '', '', '', '']);
    expect(document.activeElement).toBe(input.boxes()[0]);
  });

  it('drops an answer that arrives after the code was edited, and empties the boxes for a new token', async () => {
    const checks = heldChecks();
    const input = mount();
    await input.user.click(input.boxes()[0]!);
    await input.user.keyboard('123456');
    await waitFor(() => expect(checks).toHaveLength(1));
    await input.user.keyboard('{Backspace}');
    checks[0]?.answer({ success: true, token: 'verified-old' });
    await input.user.keyboard('7');
    await waitFor(() => expect(checks).toHaveLength(2));
    checks[1]?.answer({ success: true, token: 'verified-new' });
    await waitFor(() => expect(input.results).toEqual([{ success: true, token: 'verified-new' }]));

    input.rerender(<OtpInput OtpCode="812345672" token="otp-2" callbackToStepThree={() => undefined} />);
    expect(input.boxes().map((box) => box.value)).toEqual(['', '', '', '', '', '']);
  });

  it('moves on when a box gets its own digit again', async () => {
    heldChecks();
    const input = mount();
    await input.user.click(input.boxes()[0]!);
    await input.user.keyboard('12345');
    await input.user.click(input.boxes()[2]!);
    await input.user.keyboard('3');
    expect(document.activeElement).toBe(input.boxes()[3]);
    await input.user.keyboard('9');
    expect(input.boxes().map((box) => box.value)).toEqual(['1', '2', '3', '9', '5', '']);
  });
});
