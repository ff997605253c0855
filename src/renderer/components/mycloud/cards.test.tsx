/*
 * Checks the tiles and small parts of My Cloud by rendering them and reading the resulting DOM
 * through class names and data attributes. Small helpers (drawFile, classes, row) boil a rendering
 * down to a plain record, so that a table of cases can compare it whole. The cards are tested
 * twice: first for what sets each one apart, then in one shared table for the click and selection
 * rules they have in common. Renaming a class in a component therefore breaks these tests too.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import type { CloudFile, CloudFileItem, CloudPhoto, CloudVideo, UploadItem } from '../../services/mycloud';
import { DocumentCard } from './DocumentCard';
import { EmptyState } from './EmptyState';
import { FileCard } from './FileCard';
import { PhotoCard } from './PhotoCard';
import { SortIcon } from './SortIcon';
import { UploadRow } from './UploadRow';
import { VideoCard } from './VideoCard';

/**
 * The type doubles as the file extension, so the expected name follows from it: fileItem('pptx')
 * is named "Deck.pptx". The extra fields come last and win over the defaults.
 */
const fileItem = (type: CloudFileItem['type'], extra: Partial<CloudFileItem> = {}): CloudFileItem => ({ id: 1, name: `Deck.${type}`, type, ...extra });

/**
 * The name is looked up in two places, the bar and the thumb panel, so a case can show that it
 * appears in one and not in the other. A missing element gives null, which differs from an element
 * without text.
 */
function drawFile(item: CloudFileItem) {
  const { container } = render(<FileCard item={item} selected={false} onSelect={() => {}} />);
  const q = (selector: string) => container.querySelector(selector);
  return {
    slide: q('.file-thumb--slide') !== null,
    play: q('.play-disc') !== null,
    badge: q('.duration-badge')?.textContent ?? null,
    nameBar: q('.card-name-bar')?.textContent ?? null,
    nameInPanel: q('.file-thumb .document-name')?.textContent ?? null,
  };
}

describe('FileCard by type', () => {
  // Slides and videos carry the name in the bar, while pdf and docx carry it inside the panel. The
  // two video cases differ in the badge alone: the play mark stays when there is no duration.
  it.each([
    ['pptx', fileItem('pptx'), { slide: true, play: false, badge: null, nameBar: 'Deck.pptx', nameInPanel: null }],
    ['image', fileItem('image'), { slide: true, play: false, badge: null, nameBar: 'Deck.image', nameInPanel: null }],
    ['pdf', fileItem('pdf'), { slide: false, play: false, badge: null, nameBar: null, nameInPanel: 'Deck.pdf' }],
    ['docx', fileItem('docx'), { slide: false, play: false, badge: null, nameBar: null, nameInPanel: 'Deck.docx' }],
    ['video with duration', fileItem('video', { duration: '12:45' }), { slide: false, play: true, badge: '12:45', nameBar: 'Deck.video', nameInPanel: null }],
    ['video without duration', fileItem('video'), { slide: false, play: true, badge: null, nameBar: 'Deck.video', nameInPanel: null }],
  ])('%s', (_case, item, expected) => {
    expect(drawFile(item)).toEqual(expected);
  });

  it('draws an unknown type as a slide with its name bar', () => {
    // The cast lets in a type outside the union, as data from elsewhere might bring. toMatchObject
    // compares just the two fields given and leaves the rest open.
    expect(drawFile({ id: 1, name: 'x.key', type: 'key' as CloudFileItem['type'] })).toMatchObject({ slide: true, nameBar: 'x.key' });
  });
});

describe('the other cards', () => {
  const photo: CloudPhoto = { id: 1, name: 'IMG.jpg', size: '1.2 MB', modified: '', src: '' };
  const video: CloudVideo = { id: 1, name: 'clip.mp4', duration: '', size: '', modified: '', src: '' };
  // The cast allows types the union may not list, such as "odt" in the table of icons below.
  const file = (type: string, thumbnail = ''): CloudFile => ({ id: 1, name: `doc.${type}`, type: type as CloudFile['type'], size: '', modified: '', thumbnail });

  it('PhotoCard shows its picture with the name as alternative text, or the placeholder, under the name bar', () => {
    const { container, rerender } = render(<PhotoCard item={photo} selected={false} onSelect={() => {}} />);
    expect(container.querySelector('.card-placeholder')).not.toBeNull();
    expect(container.querySelector('.card-name-bar')?.textContent).toBe('IMG.jpg');
    // Rerendering the mounted card with another item shows that it follows its props: the picture
    // has to replace the placeholder, not join it.
    rerender(<PhotoCard item={{ ...photo, src: 'blob:pic' }} selected={false} onSelect={() => {}} />);
    expect(container.querySelector('img.card-picture')?.getAttribute('alt')).toBe('IMG.jpg');
    expect(container.querySelector('.card-placeholder')).toBeNull();
  });

  it('VideoCard shows its badge whatever the duration text, and no name', () => {
    const { container } = render(<VideoCard item={video} selected={false} onSelect={() => {}} />);
    expect(container.querySelector('.duration-badge')?.textContent).toBe('');
    expect(container.querySelector('.play-disc')).not.toBeNull();
    // textContent leaves attributes out, so a name used as alternative text would not count here.
    expect(container.textContent).not.toContain('clip.mp4');
  });

  // Of these four types docx alone has an icon of its own; pptx and odt share the one of pdf.
  it.each([
    ['pdf', 'document'],
    ['docx', 'word'],
    ['pptx', 'document'],
    ['odt', 'document'],
  ])('DocumentCard of %s shows the %s icon over its name', (type, glyph) => {
    const { container } = render(<DocumentCard item={file(type)} selected={false} onSelect={() => {}} />);
    expect(container.querySelector('.document-face [data-glyph]')?.getAttribute('data-glyph')).toBe(glyph);
    expect(container.querySelector('.document-name')?.textContent).toBe(`doc.${type}`);
  });

  it('DocumentCard with a thumbnail shows the picture alone', () => {
    const { container } = render(<DocumentCard item={file('pdf', 'blob:thumb')} selected={false} onSelect={() => {}} />);
    expect(container.querySelector('img.card-picture')?.getAttribute('src')).toBe('blob:thumb');
    // With a selector list, null means that neither the icon face nor the name was drawn.
    expect(container.querySelector('.document-face, .document-name')).toBeNull();
  });
});

describe('what every card shares', () => {
  // Each entry pairs a name for the test title with a function that draws the card, so both tests
  // below can choose the selection and the callback themselves. A new card joins both by adding
  // one entry.
  const cards = [
    ['FileCard', (selected: boolean, onSelect: () => void) => <FileCard item={fileItem('pdf')} selected={selected} onSelect={onSelect} />],
    ['PhotoCard', (selected: boolean, onSelect: () => void) => <PhotoCard item={{ id: 1, name: 'p', size: '', modified: '', src: '' }} selected={selected} onSelect={onSelect} />],
    ['VideoCard', (selected: boolean, onSelect: () => void) => <VideoCard item={{ id: 1, name: 'v', duration: '00:15', size: '', modified: '', src: '' }} selected={selected} onSelect={onSelect} />],
    ['DocumentCard', (selected: boolean, onSelect: () => void) => <DocumentCard item={{ id: 1, name: 'd', type: 'pdf', size: '', modified: '', thumbnail: '' }} selected={selected} onSelect={onSelect} />],
  ] as const;

  it.each(cards)('%s: only its check box calls onSelect; face, name and more button do nothing', (_name, draw) => {
    const onSelect = vi.fn();
    const { container } = render(draw(false, onSelect));
    // The last entry is a list because cards show their text in different places; querySelector
    // takes the first match in document order. VideoCard has no name, so there its duration badge
    // gets the click.
    for (const selector of ['.cloud-card', '.card-more', '.card-name-bar, .document-name, .duration-badge']) {
      const node = container.querySelector(selector);
      // A card without a match is skipped. Clicks bubble, so a handler on a surrounding element of
      // the card would be noticed as well.
      if (node) fireEvent.click(node);
    }
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(container.querySelector('.card-check') as Element);
    // The mock is not reset after the earlier clicks, so the count of one covers the whole
    // sequence.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it.each(cards)('%s: selected, the card carries "selected" and its box is ticked', (_name, draw) => {
    const { container, rerender } = render(draw(false, () => {}));
    // The unselected state is checked first, so the classes found after the rerender must come
    // from the selected prop.
    expect(container.querySelector('.cloud-card.selected, .cloud-check.checked')).toBeNull();
    rerender(draw(true, () => {}));
    expect(container.querySelector('.cloud-card')?.classList.contains('selected')).toBe(true);
    expect(container.querySelector('.card-check .cloud-check')?.classList.contains('checked')).toBe(true);
  });
});

describe('SortIcon', () => {
  const classes = (field: string, active: string, dir: 'asc' | 'desc') => {
    const { container } = render(<SortIcon field={field} active={active} dir={dir} />);
    const icon = container.querySelector('svg');
    // On an SVG element className is an object, not a string, hence getAttribute. The neutral mark
    // sets no data-dir, which reads as null.
    return [icon?.getAttribute('class'), icon?.getAttribute('data-dir') ?? null];
  };

  // The first two cases differ in direction alone and expect the same result: a column that is not
  // the sort key ignores it.
  it.each([
    ['size', 'name', 'asc', ['sort-icon', null]],
    ['size', 'name', 'desc', ['sort-icon', null]],
    ['name', 'name', 'asc', ['sort-icon active', 'asc']],
    ['name', 'name', 'desc', ['sort-icon active', 'desc']],
  ] as const)('field %s under key %s %s', (field, active, dir, expected) => {
    expect(classes(field, active, dir)).toEqual(expected);
  });
});

describe('UploadRow', () => {
  const row = (status: string, icon: string) => {
    // The cast through unknown lets plain strings stand in for status and icon, so the unknown
    // pair "paused" and "zip" can be drawn too.
    const { container } = render(<UploadRow item={{ id: 1, name: 'a.docx', status, icon } as unknown as UploadItem} />);
    const badge = container.querySelector<HTMLElement>('.upload-badge');
    return {
      badge: [badge?.style.background ?? '', badge?.textContent ?? ''],
      spinner: container.querySelector('.upload-spinner') !== null,
      tick: container.querySelector('.upload-done')?.textContent ?? null,
      remove: container.querySelector('.upload-remove') !== null,
    };
  };

  // The letter is not always the first of the code: doc gives W and pdf gives A. Colours are
  // expected in the rgb() form in which the element's style reports them.
  it.each([
    ['uploading', 'doc', { badge: ['rgb(66, 133, 244)', 'W'], spinner: true, tick: null, remove: false }],
    ['done', 'xlsx', { badge: ['rgb(52, 168, 83)', 'X'], spinner: false, tick: '✓', remove: true }],
    ['done', 'pdf', { badge: ['rgb(234, 67, 53)', 'A'], spinner: false, tick: '✓', remove: true }],
    ['paused', 'zip', { badge: ['', ''], spinner: false, tick: null, remove: false }],
  ])('%s with %s', (status, icon, expected) => {
    expect(row(status, icon)).toEqual(expected);
  });
});

describe('EmptyState', () => {
  it('shows the title and the hint with straight double quotes around its accented word', () => {
    const { container } = render(<EmptyState />);
    expect(container.querySelector('svg.empty-box')?.getAttribute('width')).toBe('120');
    expect(container.querySelector('.empty-state-title')?.textContent).toBe('วางไฟล์ที่นี่');
    expect(container.querySelector('.empty-state-hint')?.textContent).toBe('หรือคลิกปุ่ม "เพิ่ม"');
    // Together with the full hint above, this pins the quotes inside the accented element, not in
    // the text around it.
    expect(container.querySelector('.empty-state-accent')?.textContent).toBe('"เพิ่ม"');
  });
});
