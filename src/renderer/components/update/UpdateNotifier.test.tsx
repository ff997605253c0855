import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UpdateServiceGroup } from '../../../shared/bridge';
import type { UpdateStatus } from '../../../shared/records';
import { UpdateNotifier } from './UpdateNotifier';

// A stand-in of the bridge's update group: statuses are pushed by the test.
function fakeUpdateGroup() {
  const listeners = new Set<(status: UpdateStatus) => void>();
  const group = {
    checkForUpdates: vi.fn(async () => undefined),
    downloadUpdate: vi.fn(async () => undefined),
    installUpdate: vi.fn(async () => undefined),
    installLater: vi.fn(async () => undefined),
    setChannel: vi.fn(async () => undefined),
    getChannel: vi.fn(async () => 'stable' as const),
    onStatus: vi.fn((callback: (status: UpdateStatus) => void) => {
      listeners.add(callback);
      return () => listeners.delete(callback);
    }),
  } satisfies UpdateServiceGroup;
  const push = (status: UpdateStatus) =>
    act(() => {
      for (const listener of listeners) listener(status);
    });
  return { group, push, listeners };
}

type Fake = ReturnType<typeof fakeUpdateGroup>;
let fake: Fake;

beforeEach(() => {
  fake = fakeUpdateGroup();
  (window as unknown as { updateService?: UpdateServiceGroup }).updateService = fake.group;
});

afterEach(() => {
  delete (window as unknown as { updateService?: UpdateServiceGroup }).updateService;
});

const offer: UpdateStatus = { state: 'available', version: '1.3.0', mandatory: false, mandatoryReason: '' };
const downloaded: UpdateStatus = { state: 'downloaded', version: '1.3.0' };

function buttonLabels(): string[] {
  return screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent ?? '');
}

describe('UpdateNotifier', () => {
  it('without the update group shows nothing and subscribes to nothing', () => {
    delete (window as unknown as { updateService?: UpdateServiceGroup }).updateService;
    const { container } = render(<UpdateNotifier />);
    expect(container.innerHTML).toBe('');
  });

  it.each<UpdateStatus>([{ state: 'idle' }, { state: 'checking' }, { state: 'not-available' }])(
    'shows nothing for "$state"',
    async (status) => {
      const { container } = render(<UpdateNotifier />);
      await fake.push(offer);
      await fake.push(status);
      expect(container.innerHTML).toBe('');
    },
  );

  it.each<[string, UpdateStatus, string, string, string[]]>([
    ['an offer', offer, 'Update Available', 'Version 1.3.0 is ready to download.', ['Later', 'Download']],
    ['a download without progress', { state: 'downloading' }, 'Downloading Update...', '0%', ['Hide']],
    [
      'a download at 45.6 %',
      { state: 'downloading', progress: { percent: 45.6, bytesPerSecond: 1, total: 10, transferred: 4 } },
      'Downloading Update...',
      '46%',
      ['Hide'],
    ],
    ['a downloaded update', downloaded, 'Update Ready', 'Version 1.3.0 has been downloaded. Restart to apply.', ['Later', 'Restart Now']],
    ['an error', { state: 'error', error: 'Update to 1.3.0 failed. Reverted to previous version.' }, 'Update Error', 'Update to 1.3.0 failed. Reverted to previous version.', ['Dismiss', 'Retry']],
  ])('shows the card for %s', async (_name, status, title, text, buttons) => {
    render(<UpdateNotifier />);
    await fake.push(status);
    const card = screen.getByRole('status');
    expect(card.querySelector('.update-card__title')?.textContent).toBe(title);
    expect(card.querySelector('.update-card__text')?.textContent).toBe(text);
    expect(buttonLabels()).toEqual(buttons);
  });

  it.each([
    [undefined, '0%'],
    [45.6, '45.6%'],
    [100, '100%'],
  ])('fills the progress bar to %s percent', async (percent, width) => {
    render(<UpdateNotifier />);
    const progress = percent === undefined ? undefined : { percent, bytesPerSecond: 1, total: 1, transferred: 1 };
    await fake.push({ state: 'downloading', progress });
    expect(screen.getByRole('progressbar').querySelector<HTMLElement>('.update-progress__fill')?.style.width).toBe(width);
  });

  it('shows release notes after a line break as plain text, markup and all', async () => {
    render(<UpdateNotifier />);
    await fake.push({ ...offer, releaseNotes: '<img src=x onerror="alert(1)"><b>Faster</b> sync' });
    const text = screen.getByRole('status').querySelector('.update-card__text');
    expect(text?.textContent).toBe('Version 1.3.0 is ready to download.<img src=x onerror="alert(1)"><b>Faster</b> sync');
    expect(text?.querySelector('br')).not.toBeNull();
    expect(text?.querySelector('img, b')).toBeNull();
  });

  it.each([
    ['', 'Version 2.0.0 is required to continue using KAVO Share.'],
    [undefined, 'Version 2.0.0 is required to continue using KAVO Share.'],
    ['Critical security update', 'Critical security update'],
  ])('a mandatory offer with reason %j blocks the window with %j', async (mandatoryReason, text) => {
    const user = userEvent.setup();
    render(<UpdateNotifier />);
    await fake.push({ state: 'available', version: '2.0.0', mandatory: true, mandatoryReason });
    const dialog = screen.getByRole('dialog', { name: 'Update Required' });
    expect(dialog.textContent).toBe(`Update Required${text}Update Now`);
    expect(buttonLabels()).toEqual(['Update Now']);
    await user.click(screen.getByRole('button', { name: 'Update Now' }));
    expect(fake.group.downloadUpdate).toHaveBeenCalledTimes(1);
    await fake.push({ state: 'downloading' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it.each<[string, UpdateStatus, keyof Fake['group']]>([
    ['Download', offer, 'downloadUpdate'],
    ['Restart Now', downloaded, 'installUpdate'],
    ['Retry', { state: 'error', error: 'x' }, 'checkForUpdates'],
  ])('"%s" sends its request', async (label, status, request) => {
    const user = userEvent.setup();
    render(<UpdateNotifier />);
    await fake.push(status);
    await user.click(screen.getByRole('button', { name: label }));
    expect(fake.group[request]).toHaveBeenCalledTimes(1);
  });

  it('"Later" on the downloaded card asks to install later and leaves only the dot; the dot brings the card back', async () => {
    const user = userEvent.setup();
    render(<UpdateNotifier />);
    await fake.push(downloaded);
    await user.click(screen.getByRole('button', { name: 'Later' }));
    expect(fake.group.installLater).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
    const dot = screen.getByRole('button', { name: 'Update ready' });
    expect(dot.getAttribute('title')).toBe('Update ready');
    expect(buttonLabels()).toEqual(['Update ready']);
    await user.click(dot);
    expect(screen.getByRole('status').querySelector('.update-card__title')?.textContent).toBe('Update Ready');
  });

  it.each<[string, UpdateStatus, string, UpdateStatus[], UpdateStatus]>([
    ['"Later" on an offer', offer, 'Later', [{ state: 'checking' }, { state: 'error', error: 'x' }], offer],
    ['"Hide" during the download', { state: 'downloading' }, 'Hide', [{ state: 'downloading' }], downloaded],
    ['"Dismiss" on an error', { state: 'error', error: 'x' }, 'Dismiss', [{ state: 'error', error: 'y' }], offer],
  ])('%s shows nothing until the next offer or download', async (_name, first, label, quiet, reviving) => {
    const user = userEvent.setup();
    const { container } = render(<UpdateNotifier />);
    await fake.push(first);
    await user.click(screen.getByRole('button', { name: label }));
    for (const status of quiet) await fake.push(status);
    expect(container.innerHTML).toBe('');
    await fake.push(reviving);
    expect(screen.getByRole('status')).toBeTruthy();
  });

  it('swallows a request that fails (nothing serves it outside the desktop program)', async () => {
    const user = userEvent.setup();
    fake.group.downloadUpdate.mockRejectedValueOnce(new Error('No handler registered'));
    render(<UpdateNotifier />);
    await fake.push(offer);
    await user.click(screen.getByRole('button', { name: 'Download' }));
    expect(fake.group.downloadUpdate).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toBeTruthy();
  });

  it('unsubscribes on unmount', () => {
    const view = render(<UpdateNotifier />);
    expect(fake.listeners.size).toBe(1);
    view.unmount();
    expect(fake.listeners.size).toBe(0);
  });
});
