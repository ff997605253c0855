/** A row of the sound table: what the drop-down shows and what is stored under "sounds". */
export interface SoundEntry {
  id: number;
  /** English in both languages. */
  title: string;
  slug: string;
}

export const notificationSounds: readonly SoundEntry[] = [
  { id: 0, title: 'Default', slug: 'default' },
  { id: 1, title: 'Close bell', slug: 'close-bell' },
  { id: 2, title: 'Notify', slug: 'notify' },
  { id: 3, title: 'High bell', slug: 'high-bell' },
  { id: 4, title: 'Arcade sparkle', slug: 'arcade-sparkle' },
  { id: 5, title: 'Select click', slug: 'select-click' },
  { id: 6, title: 'Positive beep', slug: 'positive-beep' },
];
