import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupTranslations, switchLanguage } from '../../services/i18n';
import type { FriendEntry } from '../../services/chat';
import { DialogHandle } from './DialogHandle';
import { ProgressDownload } from './ProgressDownload';
import { OBJECT_ADDRESS_RELEASE_MS, saveWithLink, type DownloadServices } from './downloadFile';
import { RenderFullMedia } from './RenderFullMedia';
import { ChooseFriends } from './ChooseFriends';

beforeAll(() => setupTranslations());
afterEach(() => {
  switchLanguage('en');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DialogHandle', () => {
  it('shows nothing hidden; shown, its texts in the current language and a Close row that asks to hide it', async () => {
    const { rerender } = render(<DialogHandle isVisble={false} />);
    expect(document.body.textContent).toBe('');
    const hide = vi.fn();
    rerender(<DialogHandle isVisble callbackIsVisible={hide} />);
    expect(screen.getByRole('alertdialog').textContent).toBe('Sorry, something went wrong!Please try againClose');
    await act(async () => switchLanguage('th'));
    expect(screen.getByRole('alertdialog').textContent).toBe('ขออภัย ระบบดำเนินการไม่สำเร็จ โปรดลองอีกครั้งClose');
    fireEvent.click(screen.getByText('Close').parentElement as HTMLElement);
    expect(hide).toHaveBeenCalledWith(false);
  });
});

interface Served {
  status?: number;
  type?: string | null;
  chunks?: string[];
  noReader?: boolean;
}

function answer({ status = 200, type = 'application/pdf', chunks = ['%PDF', '-1.4'], noReader }: Served): Response {
  const encoder = new TextEncoder();
  const parts = chunks.map((c) => encoder.encode(c));
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: new Headers(type ? { 'content-type': type } : {}),
    body: noReader ? null : { getReader: () => ({ read: async () => (parts.length ? { done: false, value: parts.shift() } : { done: true, value: undefined }), cancel: async () => undefined }) },
  } as unknown as Response;
}

function services(answers: Served[]): DownloadServices & { saved: { name: string; type: string; text: Promise<string> }[]; asked: string[] } {
  const saved: { name: string; type: string; text: Promise<string> }[] = [];
  const asked: string[] = [];
  return {
    saved,
    asked,
    fileDownload: undefined,
    fetch: async (url) => {
      asked.push(url);
      return answer(answers.shift() ?? {});
    },
    saveBlob: (blob, name) => saved.push({ name, type: blob.type, text: blob.text() }),
  };
}

describe('ProgressDownload', () => {
  it('starts nothing without an address', () => {
    const page = services([]);
    render(<ProgressDownload fileUrl="" services={page} />);
    expect(page.asked).toEqual([]);
    expect(document.body.textContent).toBe('');
  });

  it('reads the file, saves it under the name the rules give and reports 100', async () => {
    const page = services([{ type: 'text/plain; charset=utf-8', chunks: ['he', 'llo'] }]);
    const progress = vi.fn();
    render(<ProgressDownload fileUrl="https://files.test/x/abc?sig=1" services={page} callbackProgress={progress} />);
    expect(screen.getByRole('status').textContent).toContain('กำลังดาวน์โหลด...');
    await waitFor(() => expect(progress).toHaveBeenCalledWith(100));
    expect(page.saved.map(({ name, type }) => [name, type])).toEqual([['abc.plain', 'text/plain; charset=utf-8']]);
    expect(await page.saved[0]?.text).toBe('hello');
    expect(document.body.textContent).toBe('');
  });

  it('a failure shows the error card; a retry that succeeds reports 100 once', async () => {
    const page = services([{ status: 404 }, { chunks: ['ok'] }]);
    const progress = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<ProgressDownload fileUrl="https://files.test/report.pdf" fileName="report.pdf" services={page} callbackProgress={progress} />);
    const card = await screen.findByRole('alert');
    expect(card.textContent).toContain('ดาวน์โหลดไม่สำเร็จ:HTTP error! สถานะ: 404');
    expect(progress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'ลองใหม่อีกครั้ง' }));
    await waitFor(() => expect(progress).toHaveBeenCalledTimes(1));
    expect(progress).toHaveBeenCalledWith(100);
    expect(page.saved.map((s) => s.name)).toEqual(['report.pdf']);
  });

  it('an answer without a stream reader fails with its own text', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<ProgressDownload fileUrl="https://files.test/a" services={services([{ noReader: true }])} />);
    expect((await screen.findByRole('alert')).textContent).toContain('เบราว์เซอร์ไม่รองรับ Streaming Reader');
  });

  it('an address that may not be fetched fails without a request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = services([]);
    render(<ProgressDownload fileUrl="file:///etc/passwd" services={page} />);
    expect((await screen.findByRole('alert')).textContent).toContain('เกิดข้อผิดพลาดในการดาวน์โหลด');
    expect(page.asked).toEqual([]);
  });

  it('can be closed while it works; the cancelled download reports nothing', async () => {
    let release: (r: Response) => void = () => undefined;
    const progress = vi.fn();
    const onClose = vi.fn();
    const page: DownloadServices = { fileDownload: undefined, fetch: () => new Promise((resolve) => (release = resolve)), saveBlob: vi.fn() };
    const { unmount } = render(<ProgressDownload fileUrl="https://files.test/a" services={page} callbackProgress={progress} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    unmount();
    release(answer({}));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(progress).not.toHaveBeenCalled();
    expect(page.saveBlob).not.toHaveBeenCalled();
  });

  it('in the desktop shell the download service saves it under a bare name; a cancelled save dialog closes the card', async () => {
    const downloadImage = vi.fn(async () => true as const);
    const progress = vi.fn();
    const page: DownloadServices = { fileDownload: { downloadImage }, fetch: vi.fn(), saveBlob: vi.fn() };
    const { unmount } = render(<ProgressDownload fileUrl="https://files.test/a b" fileName={'..\\..\\re\u202eport.pdf'} services={page} callbackProgress={progress} />);
    await waitFor(() => expect(progress).toHaveBeenCalledWith(100));
    expect(downloadImage).toHaveBeenCalledWith('https://files.test/a%20b', '.._.._re_port.pdf', 'fileMessage');
    expect(page.fetch).not.toHaveBeenCalled();
    unmount();

    const onClose = vi.fn();
    const cancelled: DownloadServices = { fileDownload: { downloadImage: vi.fn(async () => undefined) }, fetch: vi.fn(), saveBlob: vi.fn() };
    render(<ProgressDownload fileUrl="https://files.test/b" services={cancelled} callbackProgress={progress} onClose={onClose} />);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(progress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a status the main process reports', 'Download failed: 404 Not Found', 'HTTP error! สถานะ: 404'],
    ['a status without its text', 'Download failed: 503', 'HTTP error! สถานะ: 503'],
    ['any other failure, with its own message', 'Download stalled: nothing arrived for 30000 ms', 'Download stalled: nothing arrived for 30000 ms'],
    ['a message that only starts alike', 'Download failed: 4040 rows', 'Download failed: 4040 rows'],
    ['a failure without a message', '', 'เกิดข้อผิดพลาดในการดาวน์โหลด'],
  ])('in the desktop shell, %s shows on the card as the page words it', async (_case, message, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const downloadImage = vi.fn().mockRejectedValueOnce(new Error(message)).mockResolvedValueOnce(true);
    const progress = vi.fn();
    render(<ProgressDownload fileUrl="https://files.test/abc" services={{ fileDownload: { downloadImage }, fetch: vi.fn(), saveBlob: vi.fn() }} callbackProgress={progress} />);
    const card = await screen.findByRole('alert');
    expect(card.textContent).toBe(`ดาวน์โหลดไม่สำเร็จ:${shown}ลองใหม่อีกครั้ง`);
    fireEvent.click(screen.getByRole('button', { name: 'ลองใหม่อีกครั้ง' }));
    await waitFor(() => expect(progress).toHaveBeenCalledWith(100));
    expect(downloadImage).toHaveBeenCalledTimes(2);
  });

  it('hands the bytes to the window’s download and releases the object address only later', () => {
    vi.useFakeTimers();
    const create = vi.fn(() => 'blob:page/1');
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const clicked: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    saveWithLink(new Blob(['x']), 'report.pdf');
    expect(clicked).toEqual([{ href: 'blob:page/1', download: 'report.pdf' }]);
    expect(document.querySelector('a')).toBeNull();
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(OBJECT_ADDRESS_RELEASE_MS);
    expect(revoke).toHaveBeenCalledWith('blob:page/1');
  });
});

describe('RenderFullMedia', () => {
  it('a press on the image keeps it; one on the dimmed area hands back fromMsg; other types show nothing', () => {
    const close = vi.fn();
    const from = { id: 'm1' };
    const { rerender } = render(<RenderFullMedia src="https://pics.test/a.png" type="image" isVisible onRequestClose={close} fromMsg={from} />);
    const image = document.querySelector('.full-media-image img') as HTMLElement;
    expect(image.getAttribute('src')).toBe('https://pics.test/a.png');
    fireEvent.mouseDown(image);
    expect(close).not.toHaveBeenCalled();
    fireEvent.mouseDown(document.querySelector('.full-media-overlay') as HTMLElement);
    expect(close).toHaveBeenCalledWith(from);

    rerender(<RenderFullMedia src="https://pics.test/a.png" type="audio" isVisible onRequestClose={close} />);
    expect(document.body.textContent).toBe('');
    fireEvent.mouseDown(document.body);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a video plays in the player; an address that may not load shows an empty box', () => {
    const { rerender } = render(<RenderFullMedia src="https://pics.test/v.mp4" type="video" isVisible />);
    expect(document.querySelector('.full-media-video source')?.getAttribute('src')).toBe('https://pics.test/v.mp4');
    rerender(<RenderFullMedia src="javascript:alert(1)" type="image" isVisible />);
    expect(document.querySelector('.full-media-image img')).toBeNull();
  });
});

const friend = (userID: string, nick: string) => ({ userID, profile: { nick, avatar: '' } }) as unknown as FriendEntry;

describe('ChooseFriends', () => {
  it('with no friends counts Friends (0), keeps the action off, and Cancel closes without a choice', () => {
    const contact = vi.fn();
    const visible = vi.fn();
    render(<ChooseFriends datas={[]} btnTitle="Share" contactUser={contact} handleIsVisible={visible} />);
    expect(screen.getByText('Friends (0)')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Share' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(visible).toHaveBeenCalledWith(false);
    expect(contact).not.toHaveBeenCalled();
  });

  it('hands the chosen friend over before closing; the search box takes no input', async () => {
    const calls: string[] = [];
    render(
      <ChooseFriends
        datas={[friend('u1', 'Ann'), friend('u2', 'Ben')]}
        btnTitle="Share"
        contactUser={(id) => calls.push(`contact ${id}`)}
        handleIsVisible={(shown) => calls.push(`visible ${shown}`)}
      />,
    );
    const search = screen.getByPlaceholderText('Search here ...') as HTMLInputElement;
    await userEvent.type(search, 'Ann');
    expect(search.value).toBe('');
    expect(screen.getAllByText(/Ann|Ben/)).toHaveLength(2);
    fireEvent.click(screen.getByText('Ben'));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(calls).toEqual(['contact u2', 'visible false']);
  });
});
