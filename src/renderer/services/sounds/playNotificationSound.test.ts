import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationSounds } from './notificationSounds';
import { playNotificationSound } from './playNotificationSound';
import { DEFAULT_SOUND_FILE, soundFileFor } from './soundFiles';

/** A stand-in for the page's audio player: records what was made and played. */
class FakeAudio {
  static made: FakeAudio[] = [];
  static playResult: () => Promise<void> = () => Promise.resolve();
  played = 0;
  constructor(readonly src: string) {
    FakeAudio.made.push(this);
  }
  play(): Promise<void> {
    this.played += 1;
    return FakeAudio.playResult();
  }
}

let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  FakeAudio.made = [];
  FakeAudio.playResult = () => Promise.resolve();
  vi.stubGlobal('Audio', FakeAudio);
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  errors.mockRestore();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('playNotificationSound', () => {
  it.each([undefined, null, '', 'off', 'On', 'ON', ' on'])('keeps silent when "mute-sound" is %j', (muteSound) => {
    playNotificationSound('notify', muteSound);
    expect(FakeAudio.made).toEqual([]);
  });

  it.each([
    [undefined, DEFAULT_SOUND_FILE],
    [null, DEFAULT_SOUND_FILE],
    ['default', DEFAULT_SOUND_FILE],
    ['no-such-sound', DEFAULT_SOUND_FILE],
    ['constructor', DEFAULT_SOUND_FILE],
    ['notify', soundFileFor('notify')],
  ])('with "sounds" %j plays %s once', (slug, file) => {
    playNotificationSound(slug, 'on');
    expect(FakeAudio.made.map((a) => [a.src, a.played])).toEqual([[file, 1]]);
  });

  it('has its own file for each of the seven sounds, the default being the named MP3', () => {
    const files = notificationSounds.map((entry) => soundFileFor(entry.slug));
    expect(new Set(files).size).toBe(7);
    // The bundler may add a query to a file address.
    expect(files[0]).toMatch(/\/a2690b14dd9741896e9c\.mp3(\?|$)/);
    expect(files.filter((f) => /\.mp3(\?|$)/.test(f))).toHaveLength(3);
    expect(files.filter((f) => /\.m4a(\?|$)/.test(f))).toHaveLength(4);
  });

  it('makes a new player for every call, so close batches overlap', () => {
    playNotificationSound('default', 'on');
    playNotificationSound('default', 'on');
    expect(FakeAudio.made).toHaveLength(2);
    expect(FakeAudio.made[0]).not.toBe(FakeAudio.made[1]);
  });

  it.each([
    ['refuses to start', () => Promise.reject(new Error('NotAllowedError'))],
    [
      'throws at once',
      () => {
        throw new Error('no audio output');
      },
    ],
  ])('logs one "Failed to play sound:" line when playback %s, and throws nothing', async (_case, result) => {
    FakeAudio.playResult = result;
    expect(() => playNotificationSound('high-bell', 'on')).not.toThrow();
    await flush();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0]?.[0]).toBe('Failed to play sound:');
    expect(errors.mock.calls[0]?.[1]).toBeInstanceOf(Error);
  });
});

describe('the sound table', () => {
  it('lists the seven sounds in order', () => {
    expect(notificationSounds.map((s) => [s.id, s.title, s.slug])).toEqual([
      [0, 'Default', 'default'],
      [1, 'Close bell', 'close-bell'],
      [2, 'Notify', 'notify'],
      [3, 'High bell', 'high-bell'],
      [4, 'Arcade sparkle', 'arcade-sparkle'],
      [5, 'Select click', 'select-click'],
      [6, 'Positive beep', 'positive-beep'],
    ]);
  });
});
