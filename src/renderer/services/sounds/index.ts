export { notificationSounds, type SoundEntry } from './notificationSounds';
export { playNotificationSound } from './playNotificationSound';
export { soundFileFor, DEFAULT_SOUND_FILE } from './soundFiles';
