// The preference sections: what they store and show when opened again.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { installChatClient } from '../../services/chat';
import { setupTranslations } from '../../services/i18n';
import { MainLayout } from '../layout/MainLayout';
import { chatDouble } from '../layout/testing/chatDouble';
import { renderInPage } from '../layout/testing/renderInPage';

let uninstall: () => void;
beforeAll(() => setupTranslations());
beforeEach(() => {
  uninstall = installChatClient(chatDouble().client);
  localStorage.setItem('user_id', 'ann');
});
afterEach(() => {
  uninstall();
  document.body.className = '';
});

const open = (slug: string) => renderInPage(<MainLayout path="/Setting" slug={slug} />, '/Setting');
const checkbox = (name: string) => screen.getByRole('checkbox', { name }) as HTMLInputElement;

describe('the preference sections', () => {
  it.each([
    [null, true, true],
    ['1', true, true],
    ['0', false, false],
    ['7', true, true],
    ['dark', true, true],
  ])('with dark-mode %j show the light look %s and the switch on %s', (stored, light, switchOn) => {
    if (stored !== null) localStorage.setItem('dark-mode', stored);
    open('theme-and-wallpaper');
    expect([document.body.classList.contains('dark-mode'), checkbox('Light Mode').checked]).toEqual([light, switchOn]);
  });

  it('keeps the chosen sound as the drop-down’s title when the section opens again', () => {
    localStorage.setItem('sounds', 'close-bell');
    const page = open('notification');
    const title = () => page.container.querySelector('.drop-down-form-content .title-text')?.textContent;
    expect(title()).toBe('Close bell');
    fireEvent.click(screen.getByRole('button', { name: 'Close bell' }));
    fireEvent.click(screen.getByRole('option', { name: 'Notify' }));
    expect([title(), localStorage.getItem('sounds')]).toEqual(['Notify', 'notify']);
    page.rerender(<MainLayout path="/Setting" slug="language" />);
    page.rerender(<MainLayout path="/Setting" slug="notification" />);
    expect(title()).toBe('Notify');
  });

  it('stores each switch as "on" or "off"; the one labelled "Mute" turns the sound on', () => {
    open('notification');
    fireEvent.click(checkbox('Mute'));
    fireEvent.click(checkbox('Notification'));
    expect([localStorage.getItem('mute-sound'), localStorage.getItem('mute-noti')]).toEqual(['on', 'on']);
    expect([checkbox('Mute').checked, checkbox('Notification').checked]).toEqual([true, true]);
    fireEvent.click(checkbox('Mute'));
    expect([localStorage.getItem('mute-sound'), checkbox('Mute').checked]).toEqual(['off', false]);
  });

  it('marks the wallpaper whose code equals the stored one, exactly', () => {
    localStorage.setItem('wallpaper', '#ffefe3');
    const page = open('theme-and-wallpaper');
    const checked = () => [...page.container.querySelectorAll('.wallpaper-tile[aria-checked="true"]')].map((tile) => tile.getAttribute('aria-label'));
    expect(checked()).toEqual([]);
    fireEvent.click(screen.getByRole('radio', { name: '#FFEFE3' }));
    expect([checked(), localStorage.getItem('wallpaper')]).toEqual([['#FFEFE3'], '#FFEFE3']);
  });
});
