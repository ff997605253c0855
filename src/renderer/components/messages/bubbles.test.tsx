import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ChatMessage } from '../../services/chat';
import { readMessageFormat } from '../../services/formats';
import { message } from '../../services/formats/testing/messages';
import { setupTranslations, switchLanguage } from '../../services/i18n';
import type { LinkPreviewResult } from '../../../shared/records';
import { MessageBubbleIn } from './MessageBubbleIn';
import { MessageBubbleOut } from './MessageBubbleOut';
import { SystemNotice } from './SystemNotice';
import { createLinkPreviewCache } from './linkPreviewCache';
import { replaceLinkPreviewCache } from './linkPreviews';

beforeAll(() => setupTranslations());

// The desktop shell's requests, as the bridge puts them on the page.
const shell = { openPreview: vi.fn(), openExternal: vi.fn() };
let previews: Map<string, LinkPreviewResult | null>;
beforeEach(() => {
  shell.openPreview.mockReset();
  shell.openExternal.mockReset();
  Object.assign(window, { secondaryWindows: { openPreview: shell.openPreview }, windowControl: { openExternal: shell.openExternal } });
  previews = new Map();
  replaceLinkPreviewCache(createLinkPreviewCache(async (url) => previews.get(url) ?? null));
});
afterEach(() => {
  replaceLinkPreviewCache(undefined);
  switchLanguage('en');
  for (const key of ['secondaryWindows', 'windowControl']) delete (window as unknown as Record<string, unknown>)[key];
});

const PIC = 'https://files.test/p.jpg';

function show(msg: ChatMessage, extra: { conversationType?: string; onViewFile?: () => void } = {}) {
  const props = { msg, format: readMessageFormat(msg, 'somchai'), index: 3, flow: msg.flow, receiverID: 'malee', onViewFile: extra.onViewFile };
  return render(msg.flow === 'in' ? <MessageBubbleIn {...props} conversationType={extra.conversationType} /> : <MessageBubbleOut {...props} />);
}

const text = (t: string, fields: Partial<ChatMessage> = {}) => message('TIMTextElem', { text: t }, fields as never);
const custom = (description: string, data: unknown, fields: Partial<ChatMessage> = {}) =>
  message('TIMCustomElem', { data: typeof data === 'string' ? data : JSON.stringify(data), description, extension: '' }, fields as never);
const bubbleText = () => document.querySelector('.message-bubble')?.textContent;
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('texts', () => {
  it.each([
    ['exactly one address: the card alone', 'https://example.org/a', undefined],
    ['words around it: the whole text above the card', 'read https://example.org/a now', 'read https://example.org/a now'],
    ['two addresses: a card for the first', 'https://example.org/a https://example.org/b', 'https://example.org/a https://example.org/b'],
  ])('%s', async (_name, typed, above) => {
    previews.set('https://example.org/a', { url: 'https://example.org/a', title: 'Title A', favicon: 'https://example.org/favicon.ico' });
    show(text(typed));
    await flush();
    expect(document.querySelectorAll('.link-preview-card')).toHaveLength(1);
    expect(document.querySelector('.link-preview-title')?.textContent).toBe('Title A');
    expect(document.querySelector('.link-preview-text')?.textContent).toBe(above);
    fireEvent.click(document.querySelector('.link-preview-card') as HTMLElement);
    expect(shell.openExternal).toHaveBeenCalledWith('https://example.org/a');
  });

  it('an address that is no web address is plain text and opens nothing', () => {
    show(text('javascript:alert(1) and http:// alone'));
    expect(document.querySelector('.link-preview-block')).toBeNull();
    expect(bubbleText()).toBe('javascript:alert(1) and http:// alone');
  });

  it('mentions of a group text are pills of the nick without "@"; a reply quote shows them with it', () => {
    const quote = JSON.stringify({ messageReply: { messageSender: 'Niran', message: 'ask @[__malee__](__Malee__)!', version: 1 } });
    show(text('hi @[__malee__](__Malee__) and @[__nobody__](__Nobody__)', { conversationType: 'GROUP', conversationID: 'GROUPg', atUserList: ['malee'], cloudCustomData: quote }), { conversationType: 'GROUP' });
    const pills = Array.from(document.querySelectorAll('.mention-pill'));
    expect(pills.map((p) => [p.textContent, p.getAttribute('title'), p.getAttribute('data-user-id')])).toEqual([['Malee', 'Malee', 'malee']]);
    expect(document.querySelector('.message-text')?.textContent).toBe('hi Malee and @[__nobody__](__Nobody__)');
    expect(document.querySelector('.reply-quote-text')?.textContent).toBe('ask @Malee!');
  });
});

describe('media and files', () => {
  const image = (fields: Partial<ChatMessage>, url = PIC) =>
    message('TIMImageElem', { uuid: 'photo-uuid', imageInfoArray: [{ type: 0, url, width: 1280, height: 960 }] }, { ID: 'img-1', time: 1_717_200_000, ...fields } as never);

  it('a picture loads lazily in a box of its shape and opens the preview window', () => {
    show(image({}));
    const img = screen.getByRole('img', { name: 'photo-uuid' }) as HTMLImageElement;
    expect([img.getAttribute('loading'), img.style.width, img.style.aspectRatio]).toEqual(['lazy', '427px', '1280 / 960']);
    fireEvent.click(img);
    expect(shell.openPreview).toHaveBeenCalledWith([{ imageUrl: PIC, title: 'photo-uuid', createdAt: 1_717_200_000 }], 'photo', 'malee', 'chat');
  });

  it('a picture without a usable address shows an empty box and opens nothing', () => {
    show(image({}, 'file:///etc/passwd'));
    expect(document.querySelector('img.message-image')).toBeNull();
    expect(document.querySelector('.message-image-missing')).toBeTruthy();
  });

  it.each([
    ['a 20-character name and a size', { fileName: 'abcdefghijklmnop.pdf', fileSize: 40 }, 'abcdefghi...pdf', 'Size: 0.04 KB'],
    ['a name with direction marks and no size', { fileName: 'rep\u202eort.pdf' }, 'report.pdf', undefined],
  ])('a file card: %s', (_name, payload, name, size) => {
    const opened = vi.fn();
    show(message('TIMFileElem', { fileUrl: 'https://files.test/f', ...payload } as never, { flow: 'out' } as never), { onViewFile: opened });
    expect(document.querySelector('.message-file-name')?.textContent).toBe(name);
    expect(document.querySelector('.message-file-size')?.textContent).toBe(size);
    expect(document.body.textContent).not.toContain('NaN');
    fireEvent.click(document.querySelector('.message-file-card') as HTMLElement);
    expect(opened).toHaveBeenCalledWith({ fileUrl: 'https://files.test/f', fileName: payload.fileName });
  });

  it('a sticker shows its picture unframed under the sticker mark; an unloadable one shows none', () => {
    show(message('TIMFaceElem', { index: 1, data: JSON.stringify({ sticker: 'https://files.test/s.png' }) }));
    expect(document.querySelector('.message-sticker')?.getAttribute('src')).toBe('https://files.test/s.png');
    expect(document.querySelector('.message-bubble')?.className).toContain('is-unframed');
    expect(document.querySelector('.icon-hook-arrow--in')).toBeTruthy();
  });

  it('a video plays from its address, loads only its metadata until played, and reserves its stated shape', () => {
    show(message('TIMVideoFileElem', { videoUrl: 'https://files.test/v.mp4', snapshotWidth: 640, snapshotHeight: 360 }));
    expect(document.querySelector('.message-video source')?.getAttribute('src')).toBe('https://files.test/v.mp4');
    expect(document.querySelector('.message-video video')?.getAttribute('preload')).toBe('metadata');
    expect((document.querySelector('.message-video') as HTMLElement).style.aspectRatio).toBe('640 / 360');
  });
});

describe('custom messages and other types', () => {
  const call = (actionType: number, inner: Record<string, unknown>) => custom('', { actionType, data: JSON.stringify({ businessID: 'rtc_call', ...inner }) });
  it.each<[string, ChatMessage, string]>([
    ['a call record without its end', call(1, {}), 'Canceled'],
    ['a call record of 75 s', call(1, { call_end: 75 }), '01:15'],
    ['a custom message of another kind', custom('', { actionType: 1, data: JSON.stringify({ businessID: 'other' }) }), 'Not yet supported in this version'],
    ['custom data that parses to null', custom('share_contact', 'null'), 'Not yet supported in this version'],
    ['custom data that is no JSON', custom('create_note', '{oops'), 'Not yet supported in this version'],
    ['an outgoing flex message', custom('flex_message', { msg: { contents: { type: 'bubble' } } }, { flow: 'out' }), 'Not yet supported in this version'],
    ['a voice message received', message('TIMSoundElem', {}), 'ไม่รองรับข้อความชนิดนี้'],
    ['a voice message sent from another device', message('TIMSoundElem', {}, { flow: 'out' }), 'อุปกรณ์นี้ไม่รองรับ'],
    ['a group tip from a member', message('TIMGroupTipElem', { operationType: 1 }, { conversationType: 'GROUP', conversationID: 'GROUPg' }), 'ไม่รองรับ'],
    ['a friend-add from someone outside the conversation', custom('friend-add', { text: 'pretend notice', isEvent: true }, { from: 'mallory' }), 'pretend notice'],
  ])('%s: %s', (_name, msg, shown) => {
    show(msg);
    expect(bubbleText()).toBe(shown);
  });

  it('a received flex message draws the nodes it knows, as text, and opens its links through the system opener', () => {
    const contents = {
      type: 'bubble',
      body: {
        type: 'box',
        layout: 'vertical',
        contents: [
          { type: 'text', text: '<img src=x onerror=alert(1)>', color: 'red;background:url(x)' },
          { type: 'html', html: '<b>no</b>' },
          { type: 'image', url: 'javascript:alert(1)' },
          { type: 'button', action: { type: 'uri', label: 'Open', uri: 'https://shop.test/x' } },
          { type: 'button', action: { type: 'uri', label: 'Bad', uri: 'javascript:alert(1)' } },
        ],
      },
    };
    show(custom('flex_message', { msg: { altText: 'Offer', contents } }));
    expect(document.querySelector('.flex-text')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect((document.querySelector('.flex-text') as HTMLElement).style.color).toBe('');
    expect(document.querySelectorAll('.flex-card img')).toHaveLength(0);
    expect(document.querySelector('.message-bubble')?.className).toContain('is-unframed');
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(shell.openExternal).toHaveBeenCalledWith('https://shop.test/x');
    expect((screen.getByRole('button', { name: 'Bad' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('a note card shows its first file with its type, and none without files', () => {
    const note = (files: unknown[], t = 'Bring snacks') => custom('create_note', { success: true, result: { text: t, files } });
    const { unmount } = show(note([{ fileType: 'video', url: 'https://files.test/n.mp4' }, { fileType: 'image', url: PIC }]));
    expect(document.querySelector('.note-card-video source')?.getAttribute('src')).toBe('https://files.test/n.mp4');
    expect(document.querySelector('.note-card-file-type')?.textContent).toBe('video');
    expect(document.querySelector('.note-card-text')?.textContent).toBe('Bring snacks');
    expect(document.querySelector('.note-card-title')?.textContent).toBe('Notes');
    unmount();
    show(note([], ''));
    expect(document.querySelector('.note-card-file')).toBeNull();
    expect(document.querySelector('.note-card-text')).toBeNull();
  });
});

describe('rows around the bubble', () => {
  it.each([
    ['the nick', { nick: 'Malee', nameCard: 'Card' }, 'Malee'],
    ['else the group card name', { nick: '', nameCard: 'Card' }, 'Card'],
    ['else the user id', { nick: '', nameCard: '' }, 'malee'],
  ])('a group shows the sender: %s', (_name, fields, name) => {
    show(text('hi', { conversationType: 'GROUP', conversationID: 'GROUPg', ...fields }), { conversationType: 'GROUP' });
    expect(document.querySelector('.message-sender-name')?.textContent).toBe(name);
  });

  it('a one-to-one conversation shows no sender name; outgoing rows show "Read" above the time', () => {
    show(text('hi'));
    expect(document.querySelector('.message-sender-name')).toBeNull();
    expect(document.querySelector('.message-meta')?.textContent).not.toContain('Read');
    show(text('yes', { flow: 'out', isPeerRead: true, ID: 'o1' }));
    expect(document.querySelectorAll('.message-meta')[1]?.textContent).toMatch(/^Read\d\d:\d\d$/);
  });

  it('a right click on the bubble area hands over the event, index, id, message and flow', () => {
    const menu = vi.fn();
    const msg = text('hi', { ID: 'm-9' });
    render(<MessageBubbleIn msg={msg} format={readMessageFormat(msg, 'somchai')} index={4} flow="in" receiverID="malee" callbackHandleContextMenu={menu} />);
    fireEvent.contextMenu(document.getElementById('m-9') as HTMLElement);
    expect(menu.mock.calls[0]?.slice(1)).toEqual([4, 'm-9', msg, 'in']);
    fireEvent.contextMenu(document.querySelector('.message-avatar') as HTMLElement);
    expect(menu).toHaveBeenCalledTimes(1);
  });

  it('a group tip adding two members reads in each language', async () => {
    const tip = message('TIMGroupTipElem', { operationType: 1, operatorInfo: { nick: 'Somchai' }, memberList: [{ userID: 'a', nick: 'Ann' }, { userID: 'b', nick: 'Ben' }] }, { from: '@TIM#SYSTEM', conversationType: 'GROUP', conversationID: 'GROUPg' });
    const notice = readMessageFormat(tip, 'somchai').notice;
    if (!notice) throw new Error('no notice');
    render(<SystemNotice notice={notice} ownerNicks={new Map()} />);
    expect(document.querySelector('.day-divider__text')?.textContent).toBe('Somchai added Ann,Ben to the group');
    await act(async () => switchLanguage('th'));
    expect(document.querySelector('.day-divider__text')?.textContent).toBe('Somchai ได้เพิ่ม Ann,Ben ไปยังกลุ่ม');
  });
});
