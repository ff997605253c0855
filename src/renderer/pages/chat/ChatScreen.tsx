import type { ChatMessage } from '../../services/chat';
import type { ChatOptionEntry } from '../../components/widgets/chatOptionEntry';

/** What the chat screen reports once it has marked its conversation read. */
export interface ReadMessageEvent {
  mounted: HTMLElement | null;
}

/** A message the chat page takes as its received batch after a deletion. */
export interface DeletedMessageEvent {
  conversationID: string;
  message: ChatMessage[];
}

export interface ChatScreenProps {
  userId?: string;
  userSig?: string;
  token?: string;
  /** The first message page that the layout loaded. */
  msgList: ChatMessage[];
  /** The selected conversation, or "newC2C". */
  conversationID?: string;
  reciverId?: string;
  path?: string;
  /** "C2C" or "GROUP". */
  conversationType?: string;
  myProfileNick?: string;
  groupName?: string;
  groupID?: string;
  messageReceived?: readonly ChatMessage[];
  optionList: ChatOptionEntry[];
  callBackReadMsg(event: ReadMessageEvent): void;
  callBackHistory(data: unknown): void;
  callBackDeltedMessage?: (event: DeletedMessageEvent) => void;
  callBackSlug(slug: string, groupID: string): void;
}

// Placeholder until the screen is built: shows which conversation it was given.
export function ChatScreen({ conversationID, msgList }: ChatScreenProps) {
  return (
    <div className="chat-screen-placeholder" data-conversation={conversationID ?? ''} data-messages={msgList.length}>
      Chat
    </div>
  );
}
