// The home screen as the person meets it, against the stand-in services: Ann
// signed in through REST, the page's chat client on the chat stand-in, a
// fake calling kit, and a router that records where the page went.
import { act, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { chatModule } from '../../../../../devservices/chat';
import { chatClients } from '../../../../../devservices/chat/testing/chatClients';
import { restModule } from '../../../../../devservices/rest';
import type { DevServices } from '../../../../../devservices/server';
import { pointPageAtStandIns } from '../../../../../testing/pageSettings';
import { standInsPerFile } from '../../../../../testing/standIns';
import { MainLayout } from '../../../components/layout';
import { ANN, contactsSeed } from '../../../components/profile/testing/contactsSeed';
import { storeSignedInSession } from '../../../../../testing/standInSession';
import { ToastProvider } from '../../../components/toast';
import { fakeCallingKit } from '../../../services/calling/testing/fakeCallingKit';
import type { ChatClient } from '../../../services/chat';
import { StateRoot, UserForm, useSharedValue, type UserFormRecord } from '../../../services/state';
import { HomePage } from '../HomePage';
import { HOME_LOAD_DELAY_MS } from '../useHomeLists';
import { chatAndKitPerTest } from '../../../../../testing/chatAndKitPerTest';

export interface HomeWorld {
  services(): DevServices;
  client(): ChatClient;
  kit(): ReturnType<typeof fakeCallingKit>['kit'];
  clients: ReturnType<typeof chatClients>;
}

/** Stand-ins for the file, a stand-in chat client and a fake kit for each test. */
export function homeWorld(): HomeWorld {
  const services = standInsPerFile({ seed: contactsSeed, modules: [restModule, chatModule], afterReset: (s) => pointPageAtStandIns(s.url) });
  const clients = chatClients(services);
  const { client, kit } = chatAndKitPerTest(services);
  return { services, client, kit, clients };
}

export const seen: { userForm?: UserFormRecord; location?: string } = {};

function Probe() {
  seen.userForm = useSharedValue(UserForm);
  seen.location = useLocation().pathname;
  return null;
}

/** What "/Chat" shows in these tests: the chat page's own layout, with its header. */
function ChatRoute() {
  return <MainLayout path="/Chat" slug="" />;
}

/** Opens the home screen; with `signIn` Ann's session is stored first and the lists are waited for. */
export async function openHome(world: HomeWorld, { signIn = true } = {}) {
  if (signIn) await storeSignedInSession(world.services(), ANN);
  const view = render(
    <ToastProvider>
      <StateRoot>
        <MemoryRouter initialEntries={['/']}>
          <Routes>
            <Route path="/" element={<HomePage />} />
            <Route path="/Chat" element={<ChatRoute />} />
            <Route path="/login" element={<p data-screen="login" />} />
          </Routes>
          <Probe />
        </MemoryRouter>
      </StateRoot>
    </ToastProvider>,
  );
  if (signIn) await screen.findByText(/^Friends \(\d+\)$/, undefined, { timeout: HOME_LOAD_DELAY_MS + 3000 });
  const q = (selector: string) => view.container.ownerDocument.querySelector(selector);
  const all = (selector: string) => [...view.container.ownerDocument.querySelectorAll(selector)];
  const texts = (selector: string) => all(selector).map((e) => e.textContent);
  return { ...view, q, all, texts };
}

export const settle = (ms = 30) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

export async function waitForPath(path: string) {
  await waitFor(() => {
    if (seen.location !== path) throw new Error(`at ${seen.location}, not ${path}`);
  });
}
