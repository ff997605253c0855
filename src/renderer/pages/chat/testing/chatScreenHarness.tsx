// The chat screen in the page, as the layout shows it, over the stand-in
// services: the shared record set by the test, the page's stand-in chat
// client signed in through a Node socket, and REST through the page's settings.
import { act } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { createStandInChatClient } from '../../../services/chat/standInChatClient';
import { installChatClient, type ChatClient } from '../../../services/chat';
import { UserForm, useSharedState, type SharedStateSetter, type UserFormRecord } from '../../../services/state';
import { emptyUserForm } from '../../../services/state/userForm';
import { nodeChatSocket } from '../../../../../devservices/chat/testing/chatClients';
import { renderInPage } from '../../../components/layout/testing/renderInPage';
import { chatOptionsC2C, chatOptionsGroup } from '../../../components/layout/chatOptions';
import { translate } from '../../../services/i18n';
import { ChatScreen, type ChatScreenProps } from '../ChatScreen';
import { gatedClient, type GatedClient } from './gatedClient';

export const STANDIN_SIGS: Record<string, string> = {
  somchai: 'standin-sig-somchai-7d1c',
  malee: 'standin-sig-malee-3a9e',
  niran: 'standin-sig-niran-5b20',
};
export const WEEKEND_GROUP = '@TGS#standin-weekend';

function bytesOf(blob: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

// Node's fetch cannot read the test page's files: their bytes go instead.
const uploadFromTestPage: typeof fetch = async (input, init) =>
  fetch(input, { ...init, body: init?.body instanceof Blob ? await bytesOf(init.body) : init?.body });

/** The page's stand-in chat client, signed in and ready. */
export async function signedInClient(servicesUrl: string, userID: string): Promise<ChatClient> {
  const client = createStandInChatClient(`${servicesUrl.replace(/^http/, 'ws')}/chat`, nodeChatSocket, { fetch: uploadFromTestPage });
  const ready = new Promise<void>((resolve) => client.on('sdkStateReady', () => resolve()));
  await client.login({ userID, userSig: STANDIN_SIGS[userID] ?? `sig-${userID}` });
  await ready;
  return client;
}

let setForm: SharedStateSetter<UserFormRecord> | undefined;
let shownForm: UserFormRecord | undefined;

/** Sets the shared record first, as the chat page does before the screen shows. */
function FormProbe({ initial, children }: { initial: Partial<UserFormRecord>; children: ReactNode }) {
  const [form, set] = useSharedState(UserForm);
  const [ready, setReady] = useState(false);
  setForm = set;
  shownForm = form;
  useEffect(() => {
    set({ ...emptyUserForm, ...initial });
    setReady(true);
    // The first record only; tests open others through `open`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready ? children : null;
}

export interface ScreenUnderTest {
  gate: GatedClient;
  /** Opens another conversation as the chat page does. */
  open(form: Partial<UserFormRecord>): void;
  /** The shared record as the screen last left it. */
  form(): UserFormRecord | undefined;
  rerender(props: Partial<ChatScreenProps>): void;
  container: HTMLElement;
  unmount(): void;
}

/** A one-to-one or group record of the shared state. */
export const c2c = (peer: string, conversationID = `C2C${peer}`): Partial<UserFormRecord> => ({
  reciver_id: peer,
  conversationID,
  conversation_type: 'C2C',
  group_id: '',
});
export const group = (groupID: string): Partial<UserFormRecord> => ({ reciver_id: groupID, conversationID: `GROUP${groupID}`, conversation_type: 'GROUP', group_id: groupID });

export function renderChatScreen(real: ChatClient, ownUserID: string, form: Partial<UserFormRecord>, props: Partial<ChatScreenProps> = {}): ScreenUnderTest {
  const gate = gatedClient(real);
  const uninstall = installChatClient(gate.client);
  const base = (extra: Partial<ChatScreenProps>): ChatScreenProps => ({
    userId: ownUserID,
    token: '',
    msgList: [],
    conversationID: form.conversationID ?? undefined,
    reciverId: form.reciver_id ?? undefined,
    path: '/Chat',
    conversationType: form.conversation_type ?? 'C2C',
    optionList: form.conversation_type === 'GROUP' ? chatOptionsGroup(translate) : chatOptionsC2C(translate),
    callBackReadMsg: () => undefined,
    callBackHistory: () => undefined,
    callBackSlug: () => undefined,
    ...props,
    ...extra,
  });
  const page = renderInPage(
    <FormProbe initial={form}>
      <ChatScreen {...base({})} />
    </FormProbe>,
  );
  return {
    gate,
    open(next) {
      act(() => setForm?.({ ...emptyUserForm, ...next }));
    },
    form: () => shownForm,
    rerender(extra) {
      page.rerender(
        <FormProbe initial={form}>
          <ChatScreen {...base(extra)} />
        </FormProbe>,
      );
    },
    container: page.container,
    unmount() {
      page.unmount();
      uninstall();
    },
  };
}
