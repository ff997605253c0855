// A minimal chat-screen shell around the message list, for browser tests: the
// page's stand-in chat client signed in as one account, the conversation
// given, received batches handed on as the chat page does, and a send that
// hands the sent message over as the composer does. Parameters come from the
// query (?services=&user=&sig=&conversation=&type=&peer=&lang=) or, on the
// desktop host, from `window.messagesHarnessParams` set by an init script.
import '../support/standInPageBridge';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { readPageSettings, standInEnv } from '../../src/shared/settings';
import { settings } from '../../src/renderer/services/settings';
import { chatClient, chatSdk, createReceivedMessages, installChatClient, type ChatClient, type ChatMessage, type ConversationType } from '../../src/renderer/services/chat';
import { startChatClient } from '../../src/renderer/services/chat/chatClient';
import { setupTranslations, switchLanguage } from '../../src/renderer/services/i18n';
import { LoadScroll } from '../../src/renderer/components/messages';
import '../../src/renderer/styles/themes/palettes.css';

export interface MessagesHarnessParams {
  services: string;
  user: string;
  sig: string;
  conversation: string;
  type: string;
  peer: string;
  lang?: string;
  /** Older one-to-one pages answer this much later (ms), to watch the list while one is on its way. */
  olderDelay?: number;
}

export interface MessagesHarness {
  ready: boolean;
  send(text: string): Promise<ChatMessage>;
  replies: { id: string; type: string }[];
  profiles: string[];
  drops: number;
  /** Older pages asked and answered so far (with a delay set). */
  olderAsked: number;
  olderAnswered: number;
  open(conversation: string, type: string, peer: string): void;
}

const scope = window as unknown as MessagesHarness & { messagesHarnessParams?: MessagesHarnessParams };
const query = new URLSearchParams(location.search);
const params: MessagesHarnessParams = scope.messagesHarnessParams ?? {
  services: query.get('services') ?? '',
  user: query.get('user') ?? '',
  sig: query.get('sig') ?? '',
  conversation: query.get('conversation') ?? '',
  type: query.get('type') ?? 'C2C',
  peer: query.get('peer') ?? '',
  lang: query.get('lang') ?? undefined,
  olderDelay: Number(query.get('olderDelay') ?? 0),
};

Object.assign(settings, readPageSettings(standInEnv(params.services)));
if (params.olderDelay) {
  const page = startChatClient();
  const delay = params.olderDelay;
  installChatClient(
    new Proxy(page, {
      get(target, key) {
        const value = Reflect.get(target, key) as unknown;
        if (key !== 'getMessageList') return typeof value === 'function' ? value.bind(target) : value;
        return async (options: Parameters<ChatClient['getMessageList']>[0]) => {
          if (!options.nextReqMessageID) return target.getMessageList(options);
          scope.olderAsked += 1;
          await new Promise((resolve) => setTimeout(resolve, delay));
          const answer = await target.getMessageList(options);
          setTimeout(() => (scope.olderAnswered += 1));
          return answer;
        };
      },
    }),
  );
}
document.body.classList.add('dark-mode'); // the light look
scope.ready = false;
scope.replies = [];
scope.profiles = [];
scope.drops = 0;
scope.olderAsked = 0;
scope.olderAnswered = 0;

function Shell() {
  const [open, setOpen] = useState({ conversation: params.conversation, type: params.type, peer: params.peer });
  const [received] = useState(createReceivedMessages);
  const [sent, setSent] = useState<ChatMessage | null>(null);
  const [signedIn, setSignedIn] = useState(false);

  useEffect(() => {
    const onReceived = (event: { data: ChatMessage[] }) => received.add(event.data);
    chatClient.on(chatSdk.EVENT.MESSAGE_RECEIVED, onReceived);
    void chatClient.login({ userID: params.user, userSig: params.sig }).then(() => setSignedIn(true));
    return () => chatClient.off(chatSdk.EVENT.MESSAGE_RECEIVED, onReceived);
  }, [received]);

  useEffect(() => {
    scope.open = (conversation, type, peer) => setOpen({ conversation, type, peer });
    scope.send = async (text) => {
      const message = chatClient.createTextMessage({ to: open.peer, conversationType: open.type as ConversationType, payload: { text } });
      const answer = await chatClient.sendMessage(message);
      setSent(answer.data.message);
      return answer.data.message;
    };
    scope.ready = signedIn;
  }, [open, signedIn]);

  if (!signedIn) return null;
  return (
    <main style={{ display: 'flex', flexDirection: 'column', width: 720, height: 600, position: 'relative', border: '1px solid #ddd' }}>
      <LoadScroll
        conversationID={open.conversation}
        conversationType={open.type}
        userID={params.user}
        receiverID={open.peer}
        messageReceived={received}
        gotoBottom
        latestMessage={sent}
        latestMessages={[]}
        callbackLatestMessage={() => setSent(null)}
        callbackReplyMessage={(message, type) => scope.replies.push({ id: message.ID, type })}
        onCallBackProfileIDtoChat={(id) => scope.profiles.push(id)}
        onFilesDrop={() => (scope.drops += 1)}
      />
    </main>
  );
}

setupTranslations();
if (params.lang) switchLanguage(params.lang);
const container = document.getElementById('app');
// The preview window loads the same page: there it shows nothing.
if (container && !location.hash.toLowerCase().startsWith('#/previewfile')) createRoot(container).render(<Shell />);
