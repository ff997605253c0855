import type { ChatMessage } from '../../services/chat';
import type { UserFormRecord } from '../../services/state';

/** What the chat screen reports once it has marked its conversation read. */
export interface ReadMessageEvent {
  mounted: HTMLElement | null;
}

/** The chat screen's props that its loads read. */
export interface ScreenGiven {
  /** The first message page that the layout loaded. */
  msgList: ChatMessage[];
  conversationID?: string;
  reciverId?: string;
  path?: string;
  conversationType?: string;
  groupID?: string;
  callBackReadMsg(event: ReadMessageEvent): void;
  callBackHistory(data: unknown): void;
}

/**
 * The screen's props and the shared record as of its last render: a load
 * started earlier reads them when it runs, not when it was set up.
 */
export interface ScreenSnapshot {
  props: ScreenGiven;
  userForm: UserFormRecord;
}

/** The screen's ref to its latest snapshot. */
export interface LatestScreen {
  readonly current: ScreenSnapshot;
}
