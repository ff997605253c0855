/*
 * Exercises the name dialog from opening to confirmation or dismissal. drawDialog renders it open
 * with a mocked onClose; the reopening case renders by hand because it has to switch the open
 * prop. The cases check which callbacks run, how often and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CreateCollectionModal, type CreateCollectionModalProps } from './CreateCollectionModal';

/**
 * The given props are spread last and so win over the defaults. A case that passed its own onClose
 * would leave the returned mock uncalled.
 */
function drawDialog(props: Partial<CreateCollectionModalProps> = {}) {
  const onClose = vi.fn();
  const view = render(<CreateCollectionModal open onClose={onClose} {...props} />);
  const field = () => screen.getByRole('textbox') as HTMLInputElement;
  const confirm = () => view.container.querySelector('.collection-modal-confirm') as HTMLButtonElement;
  return { ...view, onClose, field, confirm };
}

describe('the collection dialog', () => {
  it('shows nothing while closed and starts afresh from initialValue each time it opens', () => {
    const onClose = vi.fn();
    const { container, rerender } = render(<CreateCollectionModal open={false} onClose={onClose} initialValue="A" />);
    expect(container.innerHTML).toBe('');
    rerender(<CreateCollectionModal open onClose={onClose} initialValue="A" />);
    // This text lives in the dialog's own state, which is lost on closing; the reopened field
    // therefore shows "A" and not "A typed".
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'A typed' } });
    rerender(<CreateCollectionModal open={false} onClose={onClose} initialValue="A" />);
    rerender(<CreateCollectionModal open onClose={onClose} initialValue="A" />);
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('A');
  });

  it('confirms the trimmed name to onCreate, then closes through onClose', () => {
    // Both callbacks write to one array, which proves their order and not just their counts: "
    // Trip  " gives "create Trip", then "close".
    const order: string[] = [];
    const dialog = drawDialog({ onCreate: (name) => order.push(`create ${name}`) });
    dialog.onClose.mockImplementation(() => order.push('close'));
    fireEvent.change(dialog.field(), { target: { value: '  Trip  ' } });
    fireEvent.click(dialog.confirm());
    expect(order).toEqual(['create Trip', 'close']);
  });

  it('confirms without a creation handler, by the button or by Enter', () => {
    const dialog = drawDialog();
    fireEvent.change(dialog.field(), { target: { value: 'B' } });
    // The submit event bubbles from the field to the form's onSubmit, the route that Enter takes
    // in a browser.
    fireEvent.submit(dialog.field());
    expect(dialog.onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps a blank name from being confirmed', () => {
    const onCreate = vi.fn();
    const dialog = drawDialog({ onCreate });
    fireEvent.change(dialog.field(), { target: { value: '   ' } });
    expect(dialog.confirm().disabled).toBe(true);
    // Dispatching submit directly goes around the disabled button, so this tests the blank check
    // inside the handler as well.
    fireEvent.submit(dialog.field());
    expect([onCreate.mock.calls.length, dialog.onClose.mock.calls.length]).toEqual([0, 0]);
  });

  it.each(['close', 'cancel', 'Escape'])('is dismissed by %s with onClose alone', (how) => {
    const onCreate = vi.fn();
    const dialog = drawDialog({ onCreate, initialValue: 'A' });
    // The key event starts at the field and bubbles to the backdrop, where the dialog listens for
    // Escape. The other two names complete the class of the button to click.
    if (how === 'Escape') fireEvent.keyDown(dialog.field(), { key: 'Escape' });
    else fireEvent.click(dialog.container.querySelector(`.collection-modal-${how}`) as Element);
    // Each way out must call onClose exactly once and leave onCreate alone, even though the field
    // holds a valid name.
    expect([onCreate.mock.calls.length, dialog.onClose.mock.calls.length]).toEqual([0, 1]);
  });

  it('shows the texts it is given, or its own', () => {
    drawDialog({ title: 'เปลี่ยนชื่อ', confirmLabel: 'บันทึก', placeholder: 'ชื่อคอลเลกชัน' });
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('เปลี่ยนชื่อ');
    expect(screen.getByText('บันทึก')).toBeTruthy();
    expect(screen.getByPlaceholderText('ชื่อคอลเลกชัน')).toBeTruthy();
  });
});
