import { chatSdk, type ChatMessage } from '../../services/chat';
import { readStored, STORE_KEYS } from '../../services/store';
import { playNotificationSound } from '../../services/sounds';
import { safeSourceAddress } from '../../services/address';
import { showDesktopNotification, type DesktopNotice } from './desktopNotification';

/** The notice's body for a message: fixed English texts, else the message text. */
export function noticeBody(message: ChatMessage): string | undefined {
  switch (message.type) {
    case chatSdk.TYPES.MSG_CUSTOM:
      return 'Calling';
    case chatSdk.TYPES.MSG_FACE:
      return 'Send Sticker';
    case chatSdk.TYPES.MSG_FILE:
      return 'Send File';
    default: {
      const text: unknown = (message.payload as { text?: unknown } | undefined)?.text;
      return typeof text === 'string' ? text : undefined;
    }
  }
}

export interface NoticeOutlets {
  readStored(key: string): string | null;
  playSound(slug: string | null, muteSound: string | null): void;
  notify(notice: DesktopNotice): void;
}

const pageOutlets: NoticeOutlets = {
  readStored,
  playSound: playNotificationSound,
  notify: showDesktopNotification,
};

/**
 * One sound and one notice per received batch, from its first message. The
 * preferences are read for every batch, so a change applies to the next one.
 */
export function announceReceivedMessage(batch: readonly ChatMessage[] | undefined, outlets: NoticeOutlets = pageOutlets): void {
  const first = batch?.[0];
  if (!first) return;
  const slug = outlets.readStored(STORE_KEYS.sounds);
  const muteNoti = outlets.readStored(STORE_KEYS.muteNoti);
  const muteSound = outlets.readStored(STORE_KEYS.muteSound);
  const body = noticeBody(first);
  // Not awaited: the notice does not wait for the sound.
  outlets.playSound(slug, muteSound);
  if (muteNoti !== 'on') return;
  const notice: DesktopNotice = { title: first.nick };
  if (body !== undefined) notice.body = body;
  const icon = safeSourceAddress(first.avatar);
  if (icon !== undefined) notice.icon = icon;
  outlets.notify(notice);
}
