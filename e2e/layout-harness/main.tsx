// A page with the side menu over a scripted chat client, for the browser
// tests of the notification sounds: the test pushes received messages and
// watches the players the page makes.
import '../support/standInPageBridge';
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router-dom';
import { installChatClient, type ChatClient, type ChatEventName, type ChatMessage } from '../../src/renderer/services/chat';
import { StateRoot } from '../../src/renderer/services/state';
import { MenuHome } from '../../src/renderer/components/menu/MenuHome';
import { playNotificationSound, soundFileFor, notificationSounds } from '../../src/renderer/services/sounds';

export interface PlayerRecord {
  src: string;
  /** "playing", "ended" or "error: ..." as the player reports them. */
  events: string[];
  duration: number;
}

export interface LayoutHarness {
  players: PlayerRecord[];
  notices: { title: string; body: string | undefined; silent: boolean | null | undefined }[];
  emit(name: ChatEventName, data: unknown): void;
  playNotificationSound: typeof playNotificationSound;
  soundFiles: Record<string, string>;
}

const harness = window as unknown as LayoutHarness;
harness.players = [];
harness.notices = [];
harness.playNotificationSound = playNotificationSound;
harness.soundFiles = Object.fromEntries(notificationSounds.map((entry) => [entry.slug, new URL(soundFileFor(entry.slug), location.href).href]));

// Every player the page makes is the browser's own, watched from outside.
const PageAudio = window.Audio;
window.Audio = class extends PageAudio {
  constructor(src?: string) {
    super(src);
    const record: PlayerRecord = { src: this.src, events: [], duration: Number.NaN };
    harness.players.push(record);
    this.addEventListener('playing', () => record.events.push('playing'));
    this.addEventListener('ended', () => {
      record.duration = this.duration;
      record.events.push('ended');
    });
    this.addEventListener('error', () => record.events.push(`error: ${this.error?.message ?? ''}`));
  }
} as typeof Audio;

window.Notification = class {
  constructor(title: string, options?: NotificationOptions) {
    harness.notices.push({ title, body: options?.body, silent: options?.silent });
  }
} as unknown as typeof Notification;

const handlers = new Map<string, Set<(event: { name: string; data: unknown }) => void>>();
harness.emit = (name, data) => handlers.get(name)?.forEach((handler) => handler({ name, data }));
installChatClient({
  isReady: () => false,
  on: (name: string, handler: (event: { name: string; data: unknown }) => void) => {
    if (!handlers.has(name)) handlers.set(name, new Set());
    handlers.get(name)?.add(handler);
  },
  off: (name: string, handler: (event: { name: string; data: unknown }) => void) => handlers.get(name)?.delete(handler),
  getConversationList: async () => ({ code: 0, data: { conversationList: [] } }),
} as unknown as ChatClient);

export type { ChatMessage };

const container = document.getElementById('app');
if (container) {
  createRoot(container).render(
    <StateRoot>
      <MemoryRouter>
        <MenuHome data={[]} path="/" />
      </MemoryRouter>
    </StateRoot>,
  );
}
