import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installChatClient, type ChatClient } from '../../services/chat';
import { message } from '../../services/formats/testing/messages';
import { setupTranslations } from '../../services/i18n';
import type { LinkPreviewResult } from '../../../shared/records';
import { ContactCard } from './ContactCard';
import { LinkPreview } from './LinkPreview';
import { ModifyMessage, menuPlacement } from './ModifyMessage';
import { createLinkPreviewCache, type PreviewFetch } from './linkPreviewCache';
import { replaceLinkPreviewCache } from './linkPreviews';
import { readFlexContents } from './flexNodes';

// Buttons are found by their displayed texts, such as "Copy" and "View profile", so translations
// must be ready before the first render.
beforeAll(() => setupTranslations());
// The preview tests put their own cache in place for the page; taking it out keeps its answers
// from reaching the next test.
afterEach(() => replaceLinkPreviewCache(undefined));

/** A fetch whose answers the test gives, one address at a time. */
function heldFetch() {
  // Holds the resolver of each asked address. Asking the same address twice would overwrite the
  // first resolver and leave its promise pending, so a test relies on the cache to share requests.
  const waiting = new Map<string, (answer: LinkPreviewResult | null) => void>();
  const asked: string[] = [];
  const fetchPreview: PreviewFetch = (url) =>
    new Promise((resolve) => {
      asked.push(url);
      waiting.set(url, resolve);
    });
  return { fetchPreview, asked, answer: (url: string, value: LinkPreviewResult | null) => waiting.get(url)?.(value), running: () => waiting.size };
}

describe('the page’s link previews', () => {
  it('shares an answer on its way and keeps it; at most four are asked at once', async () => {
    const held = heldFetch();
    const cache = createLinkPreviewCache(held.fetchPreview);
    const urls = ['a', 'b', 'c', 'd', 'e', 'f'].map((x) => `https://${x}.test/`);
    // Seven loads for six addresses: the last repeats the first while that one is still on its
    // way.
    const loads = [...urls, urls[0] as string].map((url) => cache.load(url));
    // Checked without awaiting, so the first four requests must start within the load calls
    // themselves.
    expect(held.asked).toEqual(urls.slice(0, 4));
    held.answer(urls[0] as string, { url: urls[0] as string, favicon: '' });
    await loads[0];
    // A timer turn lets the pending promise callbacks run first, so the freed place has been given
    // to the next address before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One answer frees one place: the fifth address is asked and the sixth still waits.
    expect(held.asked).toEqual(urls.slice(0, 5));
    expect((await loads[6])?.url).toBe(urls[0]);
    expect((await cache.load(urls[0] as string))?.url).toBe(urls[0]);
    // Covers three loads of one address: the original, the one that joined it on its way and the
    // one made after the answer was kept.
    expect(held.asked.filter((u) => u === urls[0])).toHaveLength(1);
  });

  it('a card gone before its turn takes its request out of the queue; a failed request is asked again later', async () => {
    const asked: string[] = [];
    let fail = true;
    const log = vi.fn();
    const cache = createLinkPreviewCache(
      async (url) => {
        asked.push(url);
        if (fail) throw new Error('no main process');
        return { url, favicon: '' };
      },
      { maxRunning: 1, log },
    );
    const gone = new AbortController();
    const first = cache.load('https://one.test/');
    const second = cache.load('https://two.test/', gone.signal);
    // Aborted before anything is awaited, so the first request has not yet given up its place.
    gone.abort();
    await expect(second).rejects.toBeDefined();
    // A failed request reaches the caller as null, not as a rejection; the error itself goes to
    // the log.
    expect(await first).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual(['https://one.test/']);
    expect(log).toHaveBeenCalledWith('[linkPreview] error:', expect.any(Error));
    fail = false;
    // Succeeds only if the earlier null was not kept as the answer for this address.
    expect((await cache.load('https://one.test/'))?.url).toBe('https://one.test/');
  });

  it('keeps a bounded number of answers', async () => {
    const cache = createLinkPreviewCache(async (url) => ({ url, favicon: '' }), { maxEntries: 3 });
    // Each load is awaited before the next, so five answers arrive in turn at a cache with room
    // for three.
    for (const x of ['a', 'b', 'c', 'd', 'e']) await cache.load(`https://${x}.test/`);
    expect(cache.size).toBe(3);
  });
});

describe('LinkPreview', () => {
  it('a skeleton while asked; a page without site name or title shows its host twice; a changed address ignores the first answer', async () => {
    const held = heldFetch();
    replaceLinkPreviewCache(createLinkPreviewCache(held.fetchPreview));
    const { rerender } = render(<LinkPreview url="https://first.test/a" />);
    expect(document.querySelector('.link-preview-skeleton')).toBeTruthy();
    // The same mounted card gets a new address while its first request is still open.
    rerender(<LinkPreview url="https://second.test/b" />);
    // The late answer belongs to the old address, so the skeleton has to stay and "First" must not
    // appear.
    await act(async () => held.answer('https://first.test/a', { url: 'https://first.test/a', title: 'First', favicon: '' }));
    expect(document.querySelector('.link-preview-skeleton')).toBeTruthy();
    // Without title or site name the host fills both places, and a favicon that is a script
    // address must give no icon.
    await act(async () => held.answer('https://second.test/b', { url: 'https://second.test/b', favicon: 'javascript:x' }));
    expect(document.querySelector('.link-preview-site')?.textContent).toBe('second.test');
    expect(document.querySelector('.link-preview-host')?.textContent).toBe('second.test');
    expect(document.querySelector('.link-preview-title')).toBeNull();
    expect(document.querySelector('.link-preview-icon')).toBeNull();
  });

  it('no preview: the box with the address, which still opens it; a picture that fails to load goes', async () => {
    const open = vi.fn();
    replaceLinkPreviewCache(createLinkPreviewCache(async (url) => (url.includes('none') ? null : { url, image: 'https://pics.test/i.png', favicon: '' })));
    const { rerender } = render(<LinkPreview url="https://none.test/x" text="see https://none.test/x" onClick={open} />);
    await waitFor(() => expect(document.querySelector('.link-preview-failed')).toBeTruthy());
    expect(document.querySelector('.link-preview-text')?.textContent).toBe('see https://none.test/x');
    fireEvent.click(document.querySelector('.link-preview-failed') as HTMLElement);
    expect(open).toHaveBeenCalled();
    rerender(<LinkPreview url="https://pic.test/x" />);
    await waitFor(() => expect(document.querySelector('.link-preview-picture')).toBeTruthy());
    expect(document.querySelector('.link-preview-picture')?.getAttribute('alt')).toBe('Link preview');
    // The load error is fired by hand; only the picture goes, and the card around it stays.
    fireEvent.error(document.querySelector('.link-preview-picture') as HTMLElement);
    expect(document.querySelector('.link-preview-picture')).toBeNull();
    expect(document.querySelector('.link-preview-card')).toBeTruthy();
  });
});

describe('ContactCard', () => {
  it('asks for the profile and the relation once; "View profile" comes with the relation, even none', async () => {
    const getUserProfile = vi.fn(async () => ({ code: 0, data: [{ userID: 'niran', nick: 'Niran', avatar: 'https://pics.test/n.png' }] }));
    // Replaced by the real resolver once the card calls checkFriend; until then it does nothing.
    let relate: (value: unknown) => void = () => undefined;
    const checkFriend = vi.fn(() => new Promise((resolve) => (relate = resolve)));
    const undo = installChatClient({ getUserProfile, checkFriend } as unknown as ChatClient);
    const view = vi.fn();
    const { rerender } = render(<ContactCard contactID={JSON.stringify({ contact_id: 'niran' })} actionViewProfile={view} />);
    await waitFor(() => expect(document.querySelector('.contact-card-nick')?.textContent).toBe('Niran'));
    // The profile has arrived but the relation is still open, so there is no button yet.
    expect(screen.queryByRole('button')).toBeNull();
    // "No relation" is still a successful answer, and it is enough to bring the button.
    await act(async () => relate({ code: 0, data: { successUserIDList: [{ userID: 'niran', code: 0, relation: 'CheckResult_Type_NoRelation' }], failureUserIDList: [] } }));
    fireEvent.click(screen.getByRole('button', { name: 'View profile' }));
    expect(view).toHaveBeenCalledWith('niran');
    // Another contact on the mounted card must not cause a second profile request.
    rerender(<ContactCard contactID={JSON.stringify({ contact_id: 'other' })} actionViewProfile={view} />);
    expect(getUserProfile).toHaveBeenCalledTimes(1);
    expect(checkFriend).toHaveBeenCalledWith({ userIDList: ['niran'], type: 'CheckResult_Type_Both' });
    undo();
  });
});

describe('the message menu', () => {
  const textMessage = message('TIMTextElem', { text: 'hi @[__u1__](__Ann__)' }, { flow: 'out' });

  it('a press inside keeps it; a press outside closes it', () => {
    const onClose = vi.fn();
    const opened = vi.fn();
    render(<ModifyMessage isVisible index={2} text={textMessage} actionType="TIMTextElem" flow="out" x={300} y={100} callbackAction={vi.fn()} onClose={onClose} callbackIsOpen={opened} />);
    expect(opened).toHaveBeenCalledWith(true);
    expect(document.getElementById('2')?.getAttribute('role')).toBe('menu');
    // The press is a mouse down, the same event that closes the menu when it lands outside.
    fireEvent.mouseDown(screen.getByRole('menuitem', { name: 'Copy' }));
    fireEvent.contextMenu(screen.getByRole('menu'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.mouseDown(document.body);
    expect(onClose).toHaveBeenCalledWith(false);
    // The isVisible prop is still true here, so the menu hides by its own state.
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('copy of a text hands over its segments; Close closes without an action', async () => {
    const action = vi.fn(async () => undefined);
    const onClose = vi.fn();
    const { rerender } = render(<ModifyMessage isVisible index={0} text={textMessage} actionType="TIMTextElem" flow="out" x={0} y={0} callbackAction={action} onClose={onClose} />);
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Copy' })));
    // The mention markup is split into its own segment with user id "u1" and nick "Ann", and raw
    // keeps the original spelling.
    expect(action).toHaveBeenCalledWith({ action: 'copy', msg: [{ type: 'text', value: 'hi ' }, { type: 'mention', userID: 'u1', userNick: 'Ann', raw: '@[__u1__](__Ann__)' }] });
    expect(screen.queryByRole('menu')).toBeNull();
    // Choosing an action hides the menu without onClose, which Close and a press outside do call.
    expect(onClose).not.toHaveBeenCalled();
    // The menu hid itself while isVisible stayed true, so the prop has to go false and back to
    // true to open it again.
    rerender(<ModifyMessage isVisible={false} index={0} text={textMessage} actionType="TIMTextElem" flow="out" x={0} y={0} callbackAction={action} onClose={onClose} />);
    rerender(<ModifyMessage isVisible index={0} text={textMessage} actionType="TIMTextElem" flow="out" x={0} y={0} callbackAction={action} onClose={onClose} />);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledWith(false);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a voice message opens an empty menu', () => {
    render(<ModifyMessage isVisible index={0} text={message('TIMSoundElem', {})} actionType="TIMSoundElem" flow="in" x={0} y={0} callbackAction={vi.fn()} />);
    expect(screen.getByRole('menu').children).toHaveLength(0);
  });

  // The menu is 160 by 200 in a window of 800 by 600, with 4 kept free at the edges. Outgoing: 400
  // - 160 = 240. Right edge: 800 - 160 - 4 = 636. Left edge: 30 - 160 is negative, so 4. Bottom:
  // 600 - 200 - 4 = 396.
  it.each([
    ['incoming opens to the right of the point', 100, 50, 'in', { left: 100, top: 50 }],
    ['outgoing opens to its left', 400, 50, 'out', { left: 240, top: 50 }],
    ['near the right edge it stays inside', 790, 50, 'in', { left: 636, top: 50 }],
    ['near the left edge an outgoing one stays inside', 30, 50, 'out', { left: 4, top: 50 }],
    ['near the bottom it opens upwards enough to fit', 100, 590, 'in', { left: 100, top: 396 }],
  ])('%s', (_name, x, y, flow, placed) => {
    expect(menuPlacement(x, y, flow, { width: 160, height: 200 }, { width: 800, height: 600 })).toEqual(placed);
  });
});

describe('flex contents', () => {
  it('bounds depth and node count and drops what it does not know', () => {
    let deep: unknown = { type: 'text', text: 'bottom' };
    // Wraps the text in 20 boxes, well past the depth limit, so the text itself is never reached.
    for (let i = 0; i < 20; i += 1) deep = { type: 'box', layout: 'vertical', contents: [deep] };
    const read = readFlexContents(deep);
    let depth = 0;
    for (let node = read; node && node.kind === 'box'; node = node.contents[0]) depth += 1;
    // Depths 0 to 8 are read, which makes nine boxes; the ninth has empty contents, and that ends
    // the loop.
    expect(depth).toBe(9);
    const wide = readFlexContents({ type: 'box', contents: Array.from({ length: 500 }, () => ({ type: 'separator' })) });
    // The outer box takes one of the 200 nodes, leaving 199 for its 500 separators.
    expect(wide?.kind === 'box' && wide.contents.length).toBe(199);
    expect(readFlexContents({ type: 'script', src: 'x' })).toBeUndefined();
    expect(readFlexContents('<div>')).toBeUndefined();
    // Eight hex digits pass as a colour, while an unknown size is dropped without losing the text.
    expect(readFlexContents({ type: 'text', text: 'x', color: '#ff550080', size: 'huge' })).toEqual({ kind: 'text', text: 'x', color: '#ff550080', size: undefined, bold: false, align: undefined });
  });
});
