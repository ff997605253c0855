// Test harness of the sign-in screens: the page's providers, a memory router
// with the routes the screens lead to, a record of every write to the
// persistent store in order, and helpers to play the stand-in services.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { vi } from 'vitest';
import type { CredentialStoreGroup } from '../../../../shared/bridge';
import { DeviceIdProvider } from '../../../services/deviceId';
import { ToastProvider } from '../../../components/toast';
import { StateRoot, UserForm, useSharedValue } from '../../../services/state';
import { STORE_KEYS } from '../../../services/store';

export const SESSION_KEYS: readonly string[] = [
  STORE_KEYS.userId,
  STORE_KEYS.userSig,
  STORE_KEYS.userToken,
  STORE_KEYS.userRefreshToken,
  STORE_KEYS.userTokenExpire,
  STORE_KEYS.displayName,
];

export interface StoreWrites {
  /** [key, value] of every write of a session key, local storage and credential store alike, in order. */
  readonly session: [string, string][];
  values: Map<string, string>;
}

/**
 * Installs a credential store as the shell offers it and records, with local
 * storage, every write of a session key in the order it happened.
 */
export function recordStoreWrites(): StoreWrites {
  const writes: StoreWrites = { session: [], values: new Map() };
  const note = (key: string, value: string) => {
    if (SESSION_KEYS.includes(key)) writes.session.push([key, value]);
  };
  const group: CredentialStoreGroup = {
    getItem: (key) => writes.values.get(key) ?? null,
    setItem: (key, value) => {
      note(key, value);
      writes.values.set(key, value);
    },
    removeItem: (key) => {
      writes.values.delete(key);
    },
  };
  Object.assign(window, { credentialStore: group });
  const setItem = Storage.prototype.setItem;
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
    note(key, value);
    setItem.call(this, key, value);
  });
  return writes;
}

export function removeCredentialStore(): void {
  delete (window as { credentialStore?: unknown }).credentialStore;
}

function Where() {
  const location = useLocation();
  const form = useSharedValue(UserForm);
  return (
    <>
      <output data-testid="location">{location.pathname}</output>
      <output data-testid="user-form">{JSON.stringify(form)}</output>
    </>
  );
}

/** Renders a screen at "/login" with the routes the sign-in screens lead to. */
export function renderAtLogin(screen: ReactNode) {
  return render(
    <DeviceIdProvider>
      <ToastProvider>
        <StateRoot>
          <MemoryRouter initialEntries={['/login']}>
            <Routes>
              <Route path="/login" element={screen} />
              <Route path="/" element={<main data-screen="HomePage" />} />
              <Route path="/forgotPassword" element={<main data-screen="ForgotPasswordPage" />} />
            </Routes>
            <Where />
          </MemoryRouter>
        </StateRoot>
      </ToastProvider>
    </DeviceIdProvider>,
  );
}

interface SigninClients {
  clients: { identifier: string; transport: string }[];
  refused: number;
}

export async function signinClients(servicesUrl: string): Promise<SigninClients> {
  return (await (await fetch(`${servicesUrl}/__admin/signin/clients`)).json()) as SigninClients;
}

/** Plays the phone's side: an event for a device, with its data as JSON text (or as given text). */
export async function emitSigninEvent(servicesUrl: string, deviceId: string, data: unknown): Promise<number> {
  const response = await fetch(`${servicesUrl}/__admin/signin/events`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ deviceId, data }),
  });
  return ((await response.json()) as { delivered: number }).delivered;
}
