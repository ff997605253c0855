// Test harness of the registration, forgotten-password and reset screens: the
// page's providers and a memory router with the three screens and stand-ins
// of the screens they lead to, starting at one path (with navigation state).
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router-dom';
import { vi } from 'vitest';
import { ToastProvider } from '../../../components/toast';
import { StateRoot } from '../../../services/state';
import { ForgotPasswordPage } from '../ForgotPasswordPage';
import { RegisterPage } from '../RegisterPage';
import { ResetPasswordPage } from '../ResetPasswordPage';

function Where() {
  const navigate = useNavigate();
  return (
    <>
      <output data-testid="location">{useLocation().pathname}</output>
      <button type="button" data-testid="leave" onClick={() => navigate('/elsewhere')} />
    </>
  );
}

export function renderAccountScreen(path: '/register' | '/forgotPassword' | '/resetPassword', state?: unknown) {
  const view = render(
    <ToastProvider>
      <StateRoot>
        <MemoryRouter initialEntries={[{ pathname: path, state }]}>
          <Routes>
            <Route path="/register" element={<RegisterPage />} />
            <Route path="/forgotPassword" caseSensitive={false} element={<ForgotPasswordPage />} />
            <Route path="/resetPassword" caseSensitive={false} element={<ResetPasswordPage />} />
            <Route path="/" element={<main data-screen="HomePage" />} />
            <Route path="/login" element={<main data-screen="LoginPage" />} />
            <Route path="/elsewhere" element={<main data-screen="Elsewhere" />} />
          </Routes>
          <Where />
        </MemoryRouter>
      </StateRoot>
    </ToastProvider>,
  );
  const user = userEvent.setup();
  const query = (selector: string) => view.container.querySelector(selector);
  const must = <E extends Element = HTMLElement>(selector: string): E => {
    const found = view.container.querySelector<E>(selector);
    if (!found) throw new Error(`nothing matches ${selector}`);
    return found;
  };
  /** Picks a country of the phone field by its English name. */
  const pickCountry = async (name: string) => {
    await user.click(must('.flag-selector'));
    await user.click(screen.getByRole('option', { name: new RegExp(`^${name}`) }));
  };
  /** Types a code into the first box; the boxes fill one after another. */
  const typeCode = async (code: string) => {
    await user.click(must('.otp-input'));
    await user.keyboard(code);
  };
  return { ...view, user, query, must, pickCountry, typeCode };
}

export const location = () => screen.getByTestId('location').textContent;

/** Leaves the screen for another route, as any navigation would. */
export const leaveScreen = () => screen.getByTestId('leave').click();

/**
 * Answers the next requests to the given paths with a fixed JSON body, one
 * answer per entry, without reaching the stand-in; every other request goes
 * through. Undone by vi.restoreAllMocks().
 */
export function cannedAnswers() {
  const queue: { path: string; body: unknown }[] = [];
  const real = globalThis.fetch.bind(globalThis);
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const at = queue.findIndex((entry) => new URL(url).pathname === entry.path);
    if (at < 0) return real(input, init);
    const [entry] = queue.splice(at, 1);
    return Promise.resolve(new Response(JSON.stringify(entry?.body), { status: 200, headers: { 'content-type': 'application/json' } }));
  });
  return {
    next(path: string, body: unknown) {
      queue.push({ path, body });
    },
    /** Bodies the page sent to a path, canned or not. */
    sentTo(path: string): unknown[] {
      return spy.mock.calls
        .filter(([input]) => new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url).pathname === path)
        .map(([, init]) => (typeof init?.body === 'string' ? JSON.parse(init.body) : undefined));
    },
  };
}
