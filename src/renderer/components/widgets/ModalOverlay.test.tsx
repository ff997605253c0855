/*
 * Shows that the overlay mounts its children while visible and unmounts them when hidden, which
 * resets their state. A small dialog with its own text state makes that reset observable, and the
 * last test confirms that closing is left to the host.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ModalOverlay } from './ModalOverlay';

/**
 * The text lives in this component's own state, so it survives rerenders but is lost on
 * unmounting.
 */
function Dialog() {
  const [text, setText] = useState('');
  return <input aria-label="name" value={text} onChange={(event) => setText(event.target.value)} />;
}

describe('ModalOverlay', () => {
  it.each([false, undefined])('draws nothing and mounts nothing while isVisibleModal is %s', (isVisibleModal) => {
    const { container } = render(
      <ModalOverlay isVisibleModal={isVisibleModal}>
        <Dialog />
      </ModalOverlay>,
    );
    expect(container.innerHTML).toBe('');
  });

  it('holds its children in container, content and children-content', () => {
    render(
      <ModalOverlay isVisibleModal>
        <Dialog />
      </ModalOverlay>,
    );
    // Climbs from the input outwards, so the order of the three wrappers is checked as well as
    // their names.
    const input = screen.getByLabelText('name');
    expect(input.parentElement?.className).toBe('children-content');
    expect(input.parentElement?.parentElement?.className).toBe('modal-kavo-content');
    expect(input.parentElement?.parentElement?.parentElement?.className).toBe('modal-kavo-container');
  });

  it('a dialog hidden and shown again starts afresh', async () => {
    const user = userEvent.setup();
    const view = render(
      <ModalOverlay isVisibleModal>
        <Dialog />
      </ModalOverlay>,
    );
    await user.type(screen.getByLabelText('name'), 'typed');
    expect((screen.getByLabelText('name') as HTMLInputElement).value).toBe('typed');

    // Hiding with CSS alone would keep the input mounted, and 'typed' would still be there when
    // the dialog is shown again.
    view.rerender(
      <ModalOverlay isVisibleModal={false}>
        <Dialog />
      </ModalOverlay>,
    );
    expect(screen.queryByLabelText('name')).toBeNull();
    view.rerender(
      <ModalOverlay isVisibleModal>
        <Dialog />
      </ModalOverlay>,
    );
    expect((screen.getByLabelText('name') as HTMLInputElement).value).toBe('');
  });

  it('does not close itself on a click of the backdrop', async () => {
    const user = userEvent.setup();
    const { container } = render(
      <ModalOverlay isVisibleModal>
        <Dialog />
      </ModalOverlay>,
    );
    await user.click(container.querySelector('.modal-kavo-container') as HTMLElement);
    // Neither the click nor Escape changes isVisibleModal, which the test holds at true, so the
    // dialog has to stay.
    await user.keyboard('{Escape}');
    expect(screen.getByLabelText('name')).toBeTruthy();
  });
});
