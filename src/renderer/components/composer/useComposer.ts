/*
 * Holds the composer's state and turns the field's events into sends. Enter takes the waiting
 * attachments or the text out of the state, starts a run with them and, once the outcome is known,
 * hands the messages to the list or puts back what failed. Stickers and shared contacts skip the
 * run and go straight to the chat client. Sends outlive renders and conversation changes, so
 * callbacks read the current values through refs and compare the conversation key from the start
 * of the send before they touch the list.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ChangeEvent, type KeyboardEvent, type SyntheticEvent } from 'react';
import { CHAT_TYPES } from '../../../shared/chatRecords';
import { chatClient, type ChatMessage, type GroupMember } from '../../services/chat';
import {
  buildMessageReply,
  shareContactMessagePayload,
  stickerMessagePayload,
  type MentionCandidate,
  type MessageReplyData,
} from '../../services/formats';
import { useTranslate } from '../../services/i18n';
import { createNote, fetchStickerPacks, fetchStickers, stickerPackUrl, type StickerPack } from '../../services/rest';
import { UserForm, useSharedState } from '../../services/state';
import { readStored, STORE_KEYS } from '../../services/store';
import { useToast } from '../toast';
import { makeAttachment, releaseAttachment, type Attachment } from './attachment';
import { isOfferedType } from './attachmentTypes';
import { sendChatMessage, type SendOutcome, type SendRun } from './sendChatMessage';
import { addChosenMention, applyMentionPick, isOverTextLimit, maySendText, mentionCandidates, mentionQuery, type MentionRow } from './sendRules';

export const STICKER_SEND_FAILED = 'ส่งสติ๊กเกอร์ล้มเหลว';
export const IMAGE_TOO_LARGE = 'รูปภาพมีขนาดเกิน 25 MB จึงไม่ได้แนบ';
/** Enter raises the hand-over this long after a send starts, whatever the send does. */
export const HAND_OVER_DELAY_MS = 1000;

/** The open conversation as the composer sends to it. */
export interface ComposerConversation {
  /** Peer or group: a run's outcome lands only while this is unchanged. */
  key: string;
  isGroup: boolean;
  /** The peer (one to one); "" when there is none. */
  receiver: string;
  /** The group id, or the peer. */
  target: string;
  conversationID: string;
}

/** The hand-over of sent messages to the list, owned by the screen. */
export interface HandOver {
  lower(): void;
  raise(): void;
  /**
   * `all` comes only with a run of attachments, which can deliver several messages at once;
   * `latest` is then the last of them.
   */
  deliver(latest: ChatMessage, all?: ChatMessage[]): void;
}

export interface ComposerOptions {
  conversation: ComposerConversation;
  members: readonly GroupMember[];
  ownUserID: string;
  token: string;
  /** The header's nick: the push title of a shared contact. */
  headerNick?: string;
  handOver: HandOver;
  appendToPage(messages: ChatMessage[]): void;
  openError(): void;
}

/**
 * The record that travels with the message, and the message it was built from. Both stay together
 * so that a failed send can restore the whole reply.
 */
interface PendingReply {
  data: MessageReplyData;
  message: ChatMessage;
}

export interface StickerState {
  visible: boolean;
  packs: StickerPack[];
  chosenPack: string;
  stickers: string[];
}

export interface Composer {
  text: string;
  sizeWarning: boolean;
  attachments: Attachment[];
  mentionVisible: boolean;
  mentionRows: MentionRow[];
  /** "@<nick>" of the offered and the picked members, marked in the field. */
  keyWords: string[];
  reply?: PendingReply;
  sticker: StickerState;
  shareVisible: boolean;
  fieldRef: { current: HTMLTextAreaElement | null };
  onChange(event: ChangeEvent<HTMLTextAreaElement>): void;
  onSelect(event: SyntheticEvent<HTMLTextAreaElement>): void;
  onKeyDown(event: KeyboardEvent<HTMLTextAreaElement>): void;
  pickMention(candidate: MentionCandidate): void;
  addFiles(files: readonly File[], urls: 'images' | 'all'): void;
  addOfferedFiles(files: readonly File[]): void;
  removeAttachment(id: number): void;
  buildReplyRecord(message: ChatMessage, messageType: string): void;
  clearReply(): void;
  openStickerPanel(): void;
  closeStickerPanel(): void;
  selectStickerPack(packId: string): void;
  sendSticker(url: string): void;
  setShareVisible(visible: boolean): void;
  shareContact(userID: string): void;
  reportTooLarge(): void;
}

export function useComposer(options: ComposerOptions): Composer {
  const { translate } = useTranslate();
  const { showToast } = useToast();
  const [, setUserForm] = useSharedState(UserForm);
  const [text, setText] = useState('');
  // null until the field reports a position; the mention query then reads the whole text.
  const [caret, setCaret] = useState<number | null>(null);
  const [mentionOpen, setMentionOpen] = useState(false);
  const [attachments, setAttachments] = useState<Attachment[]>([]);
  const [chosenMentions, setChosenMentions] = useState<MentionCandidate[]>([]);
  const [reply, setReply] = useState<PendingReply | undefined>();
  const [sticker, setSticker] = useState<StickerState>({ visible: false, packs: [], chosenPack: '', stickers: [] });
  const [shareVisible, setShareVisible] = useState(false);
  const fieldRef = useRef<HTMLTextAreaElement | null>(null);

  // Refreshed on each render, so a timer or an answered send sees the conversation open now and
  // not the one from the render that started it.
  const latest = useRef(options);
  latest.current = options;
  // The same for the state: key handlers, a finished run and the unmount cleanup read the values
  // of the last render from here.
  const state = useRef({ text, attachments, chosenMentions, reply });
  state.current = { text, attachments, chosenMentions, reply };
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const { conversationID } = options.conversation;
  // A reply and the picked mentions belong to one conversation and are dropped on a change. The
  // typed text and the waiting attachments stay.
  useEffect(() => {
    setReply(undefined);
    setChosenMentions([]);
  }, [conversationID]);

  // Runs its cleanup at unmount only. The attachments are read through the ref at that moment,
  // because with no dependencies a direct read would see the empty list of the first render.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      for (const attachment of state.current.attachments) releaseAttachment(attachment);
    };
  }, []);

  // Several sends within a second each have their own timer. A timer leaves the set when it fires,
  // so the set holds just those the unmount still has to clear.
  const raiseLater = () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      latest.current.handOver.raise();
    }, HAND_OVER_DELAY_MS);
    timers.current.add(timer);
  };

  /** The shared record follows a send only while it still names the conversation sent to. */
  const moveConversation = (key: string, message: ChatMessage, withType: boolean) => {
    if (latest.current.conversation.key !== key) return;
    // Without withType the type already in the record is kept; only a group text replaces it.
    setUserForm((current) => ({
      ...current,
      conversationID: message.conversationID,
      conversation_type: withType ? message.conversationType : current.conversation_type,
    }));
  };

  // The stored id and name win over the options, and ?? falls back only when nothing is stored,
  // not on an empty string. Built once for each run, so the token is the one current at its start.
  const sendContext = (conversation: ComposerConversation) => ({
    client: chatClient,
    isGroup: conversation.isGroup,
    receiver: conversation.receiver,
    target: conversation.target,
    ownUserID: readStored(STORE_KEYS.userId) ?? latest.current.ownUserID,
    displayName: readStored(STORE_KEYS.displayName) ?? '',
    token: latest.current.token,
    translate,
    createNote,
  });

  // Settles a run in two parts: whatever was sent goes to the list if its conversation is still
  // open, then whatever failed is reported and put back. A run of attachments can need both, when
  // some went through before the failure.
  const finishRun = (run: SendRun, conversation: ComposerConversation, taken: PendingReply | undefined, outcome: SendOutcome) => {
    const { handOver, openError } = latest.current;
    const same = latest.current.conversation.key === conversation.key;
    const delivered = outcome.status === 'sent' ? outcome.messages : outcome.status === 'failed' ? outcome.sent : [];
    const last = delivered[delivered.length - 1];
    if (same && last) {
      // Deliver first, raise last: the messages and the shared record are in place when the
      // hand-over is raised.
      handOver.deliver(last, run.kind === 'file' ? delivered : undefined);
      moveConversation(conversation.key, last, run.kind === 'text' && conversation.isGroup);
      handOver.raise();
    }
    if (outcome.status === 'sent') return;
    if (outcome.status === 'failed') console.error('sendMessage error:', outcome.error);
    // Reached for a refused note as well as for a failed send; only the latter has an error to
    // log.
    openError();
    // Unsent attachments go in front of those added meanwhile: b and c unsent with d newly added
    // give b, c, d.
    if (outcome.status === 'failed' && outcome.unsent.length > 0) setAttachments((current) => [...outcome.unsent, ...current]);
    if (run.kind === 'text') {
      // Back into the field only when nothing new was typed meanwhile.
      if (state.current.text !== '') return;
      setText(run.text);
      // Reply and mentions belong to the conversation sent to, so after a change only the text
      // returns.
      if (!same) return;
      // A reply chosen while the send was under way wins over the one taken with the run, and so
      // do newly picked mentions below.
      setReply((current) => current ?? taken);
      setChosenMentions((current) => (current.length > 0 ? current : [...run.mentions]));
    }
  };

  // Remembers the conversation at the start; every later step compares its key with the one open
  // then.
  const startRun = (run: SendRun, taken: PendingReply | undefined) => {
    const conversation = latest.current.conversation;
    void sendChatMessage(run, {
      ...sendContext(conversation),
      onAttachmentSent: (message, attachment) => {
        // Released whichever conversation is open, since a sent attachment has left the state and
        // the unmount cleanup no longer finds it. The message joins the page only if its
        // conversation is still the open one.
        releaseAttachment(attachment);
        if (latest.current.conversation.key === conversation.key) latest.current.appendToPage([message]);
      },
    }).then((outcome) => finishRun(run, conversation, taken, outcome));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Any key lowers the hand-over, not just Enter.
    latest.current.handOver.lower();
    if (event.key !== 'Enter' || event.shiftKey) return;
    // Enter that ends an input-method composition only commits the word.
    if (event.nativeEvent.isComposing || event.keyCode === 229) return;
    // Stops the line break even when nothing can be sent, as with an empty or an oversized text.
    // Shift+Enter has returned above and still breaks the line.
    event.preventDefault();
    const { text: typed, attachments: waiting, chosenMentions: mentions, reply: pending } = state.current;
    // Attachments go first and alone. A text typed beside them stays in the field and needs a
    // second Enter.
    if (waiting.length > 0) {
      setAttachments([]);
      // Attachments carry no reply: the reply and mentions stay for the text left in the field.
      startRun({ kind: 'file', text: typed, attachments: waiting, mentions: [] }, undefined);
      raiseLater();
      return;
    }
    if (!maySendText(typed)) return;
    if (fieldRef.current) fieldRef.current.style.height = 'auto';
    // The field empties at once, without waiting for the service. The run and `pending` hold what
    // was taken, from which finishRun restores it after a failure.
    setText('');
    setMentionOpen(false);
    setReply(undefined);
    setChosenMentions([]);
    startRun({ kind: 'text', text: typed, attachments: [], reply: pending?.data, mentions }, pending);
    raiseLater();
  };

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const value = event.target.value;
    setText(value);
    setCaret(event.target.selectionStart);
    // Any "@" in the text opens the list, but the caret decides what it holds: in "a@b" it is open
    // with no rows.
    setMentionOpen(value.includes('@'));
  };

  // Moving the caret without typing changes the query too, so the rows follow it.
  const onSelect = (event: SyntheticEvent<HTMLTextAreaElement>) => setCaret(event.currentTarget.selectionStart);

  const { members, ownUserID } = options;
  const { isGroup } = options.conversation;
  const mentionRows = useMemo(
    () => (mentionOpen ? mentionCandidates(mentionQuery(text, caret), members, { isGroup, ownUserID }) : []),
    [mentionOpen, text, caret, members, isGroup, ownUserID],
  );

  const pickMention = (candidate: MentionCandidate) => {
    const next = applyMentionPick(state.current.text, caret, candidate.nick);
    setText(next.text);
    setCaret(next.caret);
    setChosenMentions((chosen) => addChosenMention(chosen, candidate));
    setMentionOpen(false);
    pickedCaret.current = next.caret;
  };

  // The caret goes after the picked name in the same commit as the new text:
  // a key typed right after the pick must land there, not before it.
  const pickedCaret = useRef<number | undefined>(undefined);
  // Has no dependency list, so it runs after every commit and acts only when a pick has left a
  // position. Clearing the ref keeps later renders from pulling the caret back there.
  useLayoutEffect(() => {
    const at = pickedCaret.current;
    const field = fieldRef.current;
    if (at === undefined || !field) return;
    pickedCaret.current = undefined;
    field.focus();
    field.setSelectionRange(at, at);
  });

  const addFiles = useCallback((files: readonly File[], urls: 'images' | 'all') => {
    if (files.length === 0) return;
    // Made before the state update and not inside the updater, which React may run more than once.
    // The flag is set for every file with 'all', otherwise only for files whose type starts with
    // "image/".
    const added = files.map((file) => makeAttachment(file, urls === 'all' || file.type.startsWith('image/')));
    setAttachments((current) => [...current, ...added]);
  }, []);

  const addOfferedFiles = useCallback((files: readonly File[]) => addFiles(files.filter(isOfferedType), 'images'), [addFiles]);

  const removeAttachment = (id: number) =>
    setAttachments((current) => {
      // Looked up in the current list, so an id that is already gone releases nothing and leaves
      // the same entries.
      const gone = current.find((attachment) => attachment.id === id);
      if (gone) releaseAttachment(gone);
      return current.filter((attachment) => attachment.id !== id);
    });

  const buildReplyRecord = useCallback((message: ChatMessage, messageType: string) => {
    setReply({ data: buildMessageReply(message, messageType), message });
  }, []);

  const clearReply = () => setReply(undefined);

  // Loads in two steps: the panel opens as soon as the packs are there, and the stickers of the
  // first pack follow with their own answer.
  const openStickerPanel = () => {
    const { openError } = latest.current;
    fetchStickerPacks().then(
      (list) => {
        // A refused answer, one without a list and an empty list all end as undefined; the error
        // then opens instead of the panel.
        const first = list?.success === true && Array.isArray(list.data) ? list.data[0] : undefined;
        if (!first) {
          openError();
          return;
        }
        setSticker((current) => ({ ...current, visible: true, packs: list.data ?? [] }));
        fetchStickers(stickerPackUrl(first._id)).then(
          (pack) => {
            const lists = pack?.stickers?.lists;
            if (pack?.success === true && Array.isArray(lists)) setSticker((current) => ({ ...current, stickers: lists }));
          },
          () => openError(),
        );
      },
      () => openError(),
    );
  };

  // The choice changes when the answer arrives, not at the click. A rejected request leaves the
  // earlier pack and its stickers in place.
  const selectStickerPack = (packId: string) => {
    fetchStickers(stickerPackUrl(packId)).then(
      (pack) => {
        const lists = pack?.stickers?.lists;
        setSticker((current) => ({ ...current, chosenPack: packId, stickers: Array.isArray(lists) ? lists : current.stickers }));
      },
      () => latest.current.openError(),
    );
  };

  const conversationType = (conversation: ComposerConversation) => (conversation.isGroup ? CHAT_TYPES.CONV_GROUP : CHAT_TYPES.CONV_C2C);

  // Goes out without reply, mentions or push text, and leaves the typed text and the attachments
  // alone. The panel closes before the send, whatever its result.
  const sendSticker = (url: string) => {
    const conversation = latest.current.conversation;
    latest.current.handOver.lower();
    setSticker((current) => ({ ...current, visible: false }));
    void (async () => {
      try {
        const message = chatClient.createFaceMessage({ to: conversation.target, conversationType: conversationType(conversation), payload: stickerMessagePayload(url) });
        const answer = await chatClient.sendMessage(message);
        // The sticker has been sent by now; after a change of conversation it is just not handed
        // to the list on screen.
        if (latest.current.conversation.key !== conversation.key) return;
        latest.current.handOver.deliver(answer.data.message);
        latest.current.handOver.raise();
      } catch (error) {
        // The create call is inside the try as well, so an error thrown there gives the same toast
        // as a refused send.
        console.error('sendMessage error:', error);
        showToast(STICKER_SEND_FAILED, 'error');
      }
    })();
  };

  // Unlike a sticker, a shared contact also moves the shared record, with its type kept, and joins
  // the page directly before the hand-over. A failure opens the error instead of a toast.
  const shareContact = (userID: string) => {
    const conversation = latest.current.conversation;
    void (async () => {
      try {
        const message = chatClient.createCustomMessage({ to: conversation.target, conversationType: conversationType(conversation), payload: shareContactMessagePayload(userID) });
        const answer = await chatClient.sendMessage(message, {
          offlinePushInfo: { title: latest.current.headerNick ?? '', description: translate('share_contact') },
        });
        const sent = answer.data.message;
        if (latest.current.conversation.key !== conversation.key) return;
        moveConversation(conversation.key, sent, false);
        latest.current.appendToPage([sent]);
        latest.current.handOver.deliver(sent);
        latest.current.handOver.raise();
      } catch (error) {
        console.error('sendMessage error:', error);
        latest.current.openError();
      }
    })();
  };

  return {
    text,
    sizeWarning: isOverTextLimit(text),
    attachments,
    mentionVisible: mentionOpen,
    mentionRows,
    keyWords: [...mentionRows, ...chosenMentions].map((row) => `@${row.nick}`),
    reply,
    sticker,
    shareVisible,
    fieldRef,
    onChange,
    onSelect,
    onKeyDown,
    pickMention,
    addFiles,
    addOfferedFiles,
    removeAttachment,
    buildReplyRecord,
    clearReply,
    openStickerPanel,
    // Only hides the panel; the loaded packs and stickers stay in the state.
    closeStickerPanel: () => setSticker((current) => ({ ...current, visible: false })),
    selectStickerPack,
    sendSticker,
    setShareVisible,
    shareContact,
    reportTooLarge: () => showToast(IMAGE_TOO_LARGE, 'error'),
  };
}
