/*
 * Checks how the card picks its picture from the type and how clicks are split between the card
 * and its check box. Selection is a prop, so the cases change it by rerendering rather than by
 * clicking.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { iconCollectionFolder, iconCollectionShared } from '../../assets/mycloud';
import { CollectionCard } from './CollectionCard';

describe('CollectionCard', () => {
  // The "anything" row covers the fallback: only the exact text "folder" gets the folder picture.
  it.each([
    ['folder', iconCollectionFolder],
    ['shared', iconCollectionShared],
    ['anything', iconCollectionShared],
  ])('of type %s shows its picture, the title and the description', (type, picture) => {
    const { container } = render(<CollectionCard title="A" description="3 ไฟล์ 1.2 GB" type={type} />);
    expect(container.querySelector('img.collection-card-picture')?.getAttribute('src')).toBe(picture);
    expect(container.querySelector('.collection-card-title')?.textContent).toBe('A');
    expect(container.querySelector('.collection-card-description')?.textContent).toBe('3 ไฟล์ 1.2 GB');
  });

  it('shows its check box only while selected; the box unselects without opening the card', () => {
    const onSelect = vi.fn();
    const onClick = vi.fn();
    // Starts unselected, where the box is not rendered at all; the rerender below keeps the same
    // mocks, so the counts cover both states.
    const { container, rerender } = render(<CollectionCard title="A" description="" type="folder" onSelect={onSelect} onClick={onClick} />);
    expect(container.querySelector('.cloud-check')).toBeNull();
    rerender(<CollectionCard title="A" description="" type="folder" selected onSelect={onSelect} onClick={onClick} />);
    expect(container.querySelector('.collection-card')?.classList.contains('selected')).toBe(true);
    expect(container.querySelector('.cloud-check')?.classList.contains('checked')).toBe(true);
    fireEvent.click(container.querySelector('.check-button') as Element);
    // The box stops its click from bubbling, hence one onSelect and no onClick.
    expect([onSelect.mock.calls.length, onClick.mock.calls.length]).toEqual([1, 0]);
    // The title has no handler of its own; its click bubbles up to the card and brings onClick to
    // 1.
    fireEvent.click(container.querySelector('.collection-card-title') as Element);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a click without handlers', () => {
    // Both handlers are optional, so the clicks must not throw, and the card stays selected
    // because only its parent can change the prop.
    const { container } = render(<CollectionCard title="A" description="" type="folder" selected />);
    fireEvent.click(container.querySelector('.collection-card') as Element);
    fireEvent.click(container.querySelector('.check-button') as Element);
    expect(container.querySelector('.collection-card')?.classList.contains('selected')).toBe(true);
  });
});
