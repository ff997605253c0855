import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setupTranslations } from '../../services/i18n';
import { RenderSelect, type RenderSelectProps } from './RenderSelect';

beforeAll(() => setupTranslations());

const seconds = new Date(2024, 2, 10, 12).getTime() / 1000;
const backups = (entries: unknown[]) => ({ success: true, pageInfo: { page: 1, limit: 20, total: entries.length }, results: entries });

const notes = {
  results: [
    { _id: 'n1', pinned: true, text: 'First note\nsecond line', created_by: { display_name: 'Somchai' }, files: [{ fileType: 'image', url: 'https://f/1.png' }], tags: ['trip'] },
    { _id: 'n2', pinned: false, text: '', files: [{ fileType: 'image', url: 'https://f/2.png' }], tags: [] },
    { _id: 'n3', pinned: false, text: 'With a video', files: [{ fileType: 'video', url: 'https://f/3.mp4' }], tags: [] },
  ],
};

function panel(props: Partial<RenderSelectProps> = {}) {
  const onSelectMedia = vi.fn();
  const view = render(
    <RenderSelect
      conversationName="Malee Suksan"
      slug="photo"
      dataPhoto={backups([{ _id: 'p1', MsgTime: seconds, MsgBody: [{ MsgType: 'TIMImageElem', MsgContent: { ImageInfoArray: [{ Type: 2, URL: 'https://u/p1.jpg' }] } }] }])}
      dataVideo={backups([])}
      dataAlbum={{ success: true, data: { items: [] } }}
      dataNote={notes}
      dataFile={backups([
        { _id: 'f1', MsgTime: seconds, MsgBody: [{ MsgType: 'TIMFileElem', MsgContent: { cosUrl: 'https://c/quarterly-report-final.pdf', FileName: 'quarterly-report-final.pdf', FileSize: 512 } }] },
        { _id: 'f2', MsgTime: seconds, MsgBody: [{ MsgType: 'TIMFileElem', MsgContent: { FileUrl: 'javascript:alert(1)', FileName: 'trap.pdf', FileSize: 1 } }] },
      ])}
      onSelectMedia={onSelectMedia}
      {...props}
    />,
  );
  return { ...view, onSelectMedia };
}

const back = () => document.querySelector('.media-panel-back');

describe('the media panel', () => {
  it('opens on the tab it is given, and opens a file only when its address is http(s)', () => {
    panel({ slug: 'file' });
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Files');
    const links = [...document.querySelectorAll('.media-file')];
    expect(links.map((link) => [link.tagName, link.getAttribute('href'), link.textContent])).toEqual([
      ['A', 'https://c/quarterly-report-final.pdf', 'quarterly...pdfSize: 512'],
      ['DIV', null, 'trap.pdfSize: 1'],
    ]);
    expect(links[0]?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('hands a photo to the preview', () => {
    const { onSelectMedia } = panel();
    fireEvent.click(document.querySelector('.media-photo') as HTMLElement);
    expect(onSelectMedia).toHaveBeenCalledWith('https://u/p1.jpg', 'image');
  });

  it('opens a note in full, keeps it over other tabs, and closes it with the back button', () => {
    panel({ slug: 'note' });
    expect(screen.getByText('Untitled')).toBeTruthy();
    fireEvent.click(document.querySelector('.media-note') as HTMLElement);
    expect(back()).not.toBeNull();
    expect(document.querySelector('.media-note-detail-text')?.textContent).toBe('First note\nsecond line');
    fireEvent.click(screen.getByRole('tab', { name: 'Photo' }));
    expect(document.querySelector('.media-note-detail')).not.toBeNull();
    fireEvent.click(back() as HTMLElement);
    expect(back()).toBeNull();
    expect(document.querySelector('.media-note-detail')).toBeNull();
    expect(document.querySelector('.media-photo')).not.toBeNull();
  });

  it('shows a note without text as its pictures only, never an earlier note’s text', () => {
    panel({ slug: 'note' });
    fireEvent.click(document.querySelector('.media-note') as HTMLElement);
    fireEvent.click(back() as HTMLElement);
    fireEvent.click(screen.getByText('Untitled'));
    expect(document.querySelector('.media-note-detail-text')).toBeNull();
    expect([...document.querySelectorAll('.media-note-detail-picture')].map((image) => image.getAttribute('src'))).toEqual(['https://f/2.png']);
  });

  it('opens no detail for a note with a video; the back button then only hides itself', () => {
    panel({ slug: 'note' });
    fireEvent.click(screen.getByText('With a video', { selector: '.media-note-title-text' }));
    expect(back()).not.toBeNull();
    expect(document.querySelector('.media-note-detail')).toBeNull();
    fireEvent.click(back() as HTMLElement);
    expect(back()).toBeNull();
    expect(document.querySelectorAll('.media-note')).toHaveLength(3);
  });
});
