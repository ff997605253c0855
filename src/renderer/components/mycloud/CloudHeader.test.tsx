/*
 * Renders the header beside a paragraph that lies outside it, then drives the add menu and the
 * search field through DOM events. The cases share drawHeader, which hands back a mock for the
 * creation callback and functions that look up the button and the menu afresh. Spies on document
 * tie the outside-press listening to the menu's open state.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CloudHeader } from './CloudHeader';

function drawHeader() {
  const onCreateCollection = vi.fn();
  const view = render(
    <div>
      <CloudHeader leading={<h1>My Cloud</h1>} onCreateCollection={onCreateCollection} />
      <p data-testid="outside">content</p>
    </div>,
  );
  // Functions rather than captured elements: the menu is mounted only while open, so each call
  // must query the DOM as it stands, and menu() gives null once it is closed.
  const button = () => view.container.querySelector('.add-button') as HTMLElement;
  const menu = () => view.container.querySelector('.add-menu');
  return { ...view, onCreateCollection, button, menu };
}

describe('the header’s add menu', () => {
  it('opens and closes on the add button, marking the button and turning the chevron while open', () => {
    const header = drawHeader();
    expect(header.menu()).toBeNull();
    fireEvent.click(header.button());
    expect(header.menu()).not.toBeNull();
    expect(header.button().classList.contains('active')).toBe(true);
    expect(header.container.querySelector('.add-chevron')?.getAttribute('class')).toContain('rotated');
    fireEvent.click(header.button());
    expect(header.menu()).toBeNull();
    expect(header.button().classList.contains('active')).toBe(false);
    expect(header.container.querySelector('.add-chevron')?.getAttribute('class')).not.toContain('rotated');
  });

  it.each([
    ['File upload', 0],
    ['Note', 0],
    ['Create Collection', 1],
  ])('"%s" closes the menu and asks for the dialog %i times', (item, asked) => {
    const header = drawHeader();
    fireEvent.click(header.button());
    expect(screen.getAllByRole('menuitem').map((node) => node.textContent)).toEqual(['File upload', 'Note', 'Create Collection']);
    fireEvent.click(screen.getByRole('menuitem', { name: item }));
    expect(header.menu()).toBeNull();
    expect(header.onCreateCollection).toHaveBeenCalledTimes(asked);
  });

  it('closes on a press outside, not on one inside the menu, and listens only while open', () => {
    // The spies go in before the render, so a listener added on mounting would be counted too.
    // They still call the real methods, so presses keep working.
    const adds = vi.spyOn(document, 'addEventListener');
    const removes = vi.spyOn(document, 'removeEventListener');
    const header = drawHeader();
    // Counts mousedown registrations alone, so listeners of other types on document leave the
    // figures untouched.
    const pressListeners = (spy: typeof adds) => spy.mock.calls.filter(([type]) => type === 'mousedown').length;
    expect(pressListeners(adds)).toBe(0);

    fireEvent.click(header.button());
    fireEvent.mouseDown(header.menu() as Element);
    expect(header.menu()).not.toBeNull();
    fireEvent.mouseDown(screen.getByTestId('outside'));
    expect(header.menu()).toBeNull();
    // One opening and one closing give [1, 1]; the press inside the menu in between changed
    // neither count.
    expect([pressListeners(adds), pressListeners(removes)]).toEqual([1, 1]);

    // Unmounting while the menu is open must also take the listener away, which brings both counts
    // to 2.
    fireEvent.click(header.button());
    header.unmount();
    expect([pressListeners(adds), pressListeners(removes)]).toEqual([2, 2]);
    vi.restoreAllMocks();
  });

  it('shows what is typed in the search field', () => {
    drawHeader();
    const field = screen.getByPlaceholderText('ค้นหาที่นี่') as HTMLInputElement;
    // The input is controlled: had the handler not stored the text in state, React would put the
    // old value back.
    fireEvent.change(field, { target: { value: 'IMG' } });
    expect(field.value).toBe('IMG');
  });
});
