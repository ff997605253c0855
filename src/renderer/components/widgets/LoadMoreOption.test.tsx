/*
 * Checks that the options menu draws nothing while hidden, draws its entries in order while
 * visible, and reports the slug of a clicked row. Visibility stays with the host, so no test
 * expects a click to close the menu.
 */
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoadMoreOption } from './LoadMoreOption';
import type { ChatOptionEntry } from './chatOptionEntry';
import { iconBlock, iconPhoto } from '../../assets';

/**
 * The ids 3 and 9 differ from the row indexes and from the slugs, so reporting an id or an index
 * by mistake would fail the click test.
 */
const options: ChatOptionEntry[] = [
  { id: 3, title: 'Photo', icon: iconPhoto, slug: 'photo' },
  { id: 9, title: 'Block', icon: iconBlock, slug: 'block' },
];

describe('LoadMoreOption', () => {
  it('draws nothing while hidden', () => {
    const ref = createRef<HTMLDivElement>();
    const { container } = render(<LoadMoreOption isVisible={false} data={options} selectOption={vi.fn()} containerRef={ref} />);
    expect(container.innerHTML).toBe('');
    // A hidden menu returns null, so the ref is never attached and a host has to cope with null.
    expect(ref.current).toBeNull();
  });

  it('draws one row per entry, in order, and hands its outer element to containerRef', () => {
    const ref = createRef<HTMLDivElement>();
    const { container } = render(<LoadMoreOption isVisible data={options} selectOption={vi.fn()} containerRef={ref} />);
    expect(ref.current).toBe(container.querySelector('.load-more-option-container'));
    const rows = Array.from(container.querySelectorAll('.load-more-option-content > .list'));
    expect(rows.map((row) => row.querySelector('.title-content')?.textContent)).toEqual(['Photo', 'Block']);
    expect(rows.map((row) => row.querySelector('.icon-content > img.icon')?.getAttribute('src'))).toEqual([iconPhoto, iconBlock]);
  });

  it('a click on a row reports its slug and leaves the menu open', async () => {
    const user = userEvent.setup();
    const selectOption = vi.fn();
    render(<LoadMoreOption isVisible data={options} selectOption={selectOption} />);
    // Clicked in the reverse of the drawn order, so the reports must follow the clicks and not the
    // rows.
    await user.click(screen.getByText('Block'));
    await user.click(screen.getByText('Photo'));
    expect(selectOption.mock.calls).toEqual([[{ data: 'block' }], [{ data: 'photo' }]]);
    expect(screen.getByText('Photo')).toBeTruthy();
  });

  it('an empty list draws an empty menu box', () => {
    const { container } = render(<LoadMoreOption isVisible data={[]} selectOption={vi.fn()} />);
    // The box itself must still exist: if it were missing, the optional chain would give
    // undefined, which is not 0.
    expect(container.querySelector('.load-more-option-content')?.childElementCount).toBe(0);
  });
});
