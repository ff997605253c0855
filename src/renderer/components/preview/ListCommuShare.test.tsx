import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ListCommuShare } from './ListCommuShare';

const FRIENDS = [
  { userID: 'malee', profile: { nick: 'Malee' } },
  { userID: 'niran', profile: { nick: 'Niran' } },
];

function dialog() {
  const contactUser = vi.fn();
  const handleIsVisible = vi.fn();
  render(<ListCommuShare btnTitle="Share" datas={FRIENDS} contactUser={contactUser} handleIsVisible={handleIsVisible} typeSelect="single" />);
  const submit = screen.getByRole('button', { name: 'Share' });
  const row = (nick: string) => screen.getByText(nick).closest<HTMLElement>('.card-list-content-flat-list')!;
  return { contactUser, handleIsVisible, submit, row };
}

describe('ListCommuShare', () => {
  it('shares only once a friend is chosen, handing on the last one chosen and closing', async () => {
    const { contactUser, handleIsVisible, submit, row } = dialog();
    expect(screen.getByText(/^Friends/).textContent).toBe('Friends (2)');
    expect((submit as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(row('Malee'));
    await userEvent.click(row('Niran'));
    expect((submit as HTMLButtonElement).disabled).toBe(false);
    await userEvent.click(submit);
    expect(contactUser.mock.calls).toEqual([['niran']]);
    expect(handleIsVisible.mock.calls).toEqual([[false]]);
  });

  it('Cancel closes without sending', async () => {
    const { contactUser, handleIsVisible, row } = dialog();
    await userEvent.click(row('Malee'));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(contactUser).not.toHaveBeenCalled();
    expect(handleIsVisible.mock.calls).toEqual([[false]]);
  });
});
