// The chat screen in the main layout as the chat page frames it, for browser
// tests: the page's stand-in chat client signed in as one account, received
// batches handed on, and the open conversation set by the test
// (`window.chatScreenHarness.open`). Parameters come from the query
// (?services=&user=&sig=&token=&name=).
import '../support/standInPageBridge';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router-dom';
import { readPageSettings, standInEnv } from '../../src/shared/settings';
import { settings } from '../../src/renderer/services/settings';
import { chatClient, chatSdk, createReceivedMessages, type ChatMessage } from '../../src/renderer/services/chat';
import { setupTranslations } from '../../src/renderer/services/i18n';
import { StateRoot, UserForm, useSharedState } from '../../src/renderer/services/state';
import { emptyUserForm } from '../../src/renderer/services/state/userForm';
import { writeStored } from '../../src/renderer/services/store';
import { ToastProvider } from '../../src/renderer/components/toast';
import { MainLayout } from '../../src/renderer/components/layout';
import '../../src/renderer/styles/themes/palettes.css';

export interface ChatScreenHarness {
  ready: boolean;
  /** What the layout asked the chat page when "leave" was chosen: [conversation, slug, group]. */
  leaveRequests: string[][];
  open(conversation: { peer: string; type: 'C2C' | 'GROUP'; conversationID: string }): void;
}

const scope = window as unknown as { chatScreenHarness: ChatScreenHarness };
const query = new URLSearchParams(location.search);
const param = (name: string) => query.get(name) ?? '';

Object.assign(settings, readPageSettings(standInEnv(param('services'))));
writeStored('user_id', param('user'));
writeStored('display_name', param('name'));
document.body.classList.add('dark-mode'); // the light look
scope.chatScreenHarness = { ready: false, leaveRequests: [], open: () => undefined };

function ChatPageShell() {
  const [form, setForm] = useSharedState(UserForm);
  const [received] = useState(createReceivedMessages);
  const [signedIn, setSignedIn] = useState(false);

  useEffect(() => {
    const onReceived = (event: { data: ChatMessage[] }) => received.add(event.data);
    chatClient.on(chatSdk.EVENT.MESSAGE_RECEIVED, onReceived);
    void chatClient.login({ userID: param('user'), userSig: param('sig') }).then(() => setSignedIn(true));
    return () => chatClient.off(chatSdk.EVENT.MESSAGE_RECEIVED, onReceived);
  }, [received]);

  useEffect(() => {
    scope.chatScreenHarness.open = ({ peer, type, conversationID }) =>
      setForm({ ...emptyUserForm, reciver_id: peer, conversationID, conversation_type: type, group_id: type === 'GROUP' ? peer : '' });
    scope.chatScreenHarness.ready = signedIn;
  }, [signedIn, setForm]);

  if (!signedIn) return null;
  return (
    <MainLayout
      path="/Chat"
      slug={form.conversationID ? 'chat' : ''}
      userId={param('user')}
      token={param('token')}
      onSelectConversation={form.conversationID ?? undefined}
      reciverId={form.reciver_id ?? undefined}
      conversationType={form.conversation_type ?? undefined}
      groupID={form.group_id ?? undefined}
      messageReceived={received}
      callBackLeaveGroup={(conversation, slug, groupID) => scope.chatScreenHarness.leaveRequests.push([conversation, slug, groupID])}
    >
      <main data-screen="ChatPage" />
    </MainLayout>
  );
}

setupTranslations();
const container = document.getElementById('app');
if (container && !location.hash.toLowerCase().startsWith('#/previewfile')) {
  createRoot(container).render(
    <ToastProvider>
      <StateRoot>
        <MemoryRouter initialEntries={['/Chat']}>
          <ChatPageShell />
        </MemoryRouter>
      </StateRoot>
    </ToastProvider>,
  );
}
