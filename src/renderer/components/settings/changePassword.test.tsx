// The change-password section against the stand-in REST service (and the
// chat service, which the layout signs in to).
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { chatModule } from '../../../../devservices/chat';
import { restModule } from '../../../../devservices/rest';
import { pointPageAtStandIns } from '../../../../testing/pageSettings';
import { standInsPerFile } from '../../../../testing/standIns';
import { setupTranslations } from '../../services/i18n';
import { forgetMemoryCredentials } from '../../services/store';
import { MainLayout } from '../layout/MainLayout';
import { renderInPage } from '../layout/testing/renderInPage';
import { failRest, installStandInChat, requestsTo, storeSignedInSession } from '../../../../testing/standInSession';

const standIns = standInsPerFile({ modules: [restModule, chatModule], afterReset: (services) => pointPageAtStandIns(services.url) });

let uninstall: () => void;
beforeAll(() => setupTranslations());
beforeEach(async () => {
  forgetMemoryCredentials();
  uninstall = installStandInChat(standIns()).uninstall;
  await storeSignedInSession(standIns());
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

const CHANGE = '/api/v1/users/change-password';
const changes = () => requestsTo(standIns(), 'PUT', CHANGE).map((r) => r.body);

function openSection() {
  const view = renderInPage(<MainLayout path="/Setting" slug="change-password" />, '/Setting');
  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  const fill = (current: string, next: string, confirm: string) => {
    fireEvent.change(field('Current Password'), { target: { value: current } });
    fireEvent.change(field('New Password'), { target: { value: next } });
    fireEvent.change(field('Confirm Password'), { target: { value: confirm } });
  };
  const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
  const ruleLines = () => [...view.container.querySelectorAll('.rule-lines')].map((list) => list.children.length);
  const picture = () => view.container.querySelector('.toast-content img')?.className ?? null;
  return { ...view, field, fill, submit, ruleLines, picture };
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));

describe('the change-password section', () => {
  it('sends nothing while the confirmation differs or the new password breaks a rule, then one change at a time', async () => {
    const page = openSection();
    expect(page.ruleLines()).toEqual([4, 4, 4]);

    page.fill('Kavo-pass-1', 'Next-pass-1', 'Next-pass-2');
    expect(screen.getByText('• Passwords do not match')).toBeTruthy();
    page.submit();
    page.fill('Kavo-pass-1', 'nextpass', 'nextpass');
    page.submit();
    fireEvent.submit(page.field('Confirm Password').form!);
    page.fill('', 'Next-pass-1', 'Next-pass-1');
    page.submit();
    await settle();
    expect(changes()).toEqual([]);
    expect(page.picture()).toBeNull();

    page.fill('Kavo-pass-1', 'Next-pass-1', 'Next-pass-1');
    expect(page.ruleLines()).toEqual([0, 0, 0]);
    page.submit();
    page.submit();
    await waitFor(() => expect(page.picture()).toBe('pass-content'));
    expect(changes()).toEqual([{ current_passwd: 'Kavo-pass-1', new_passwd: 'Next-pass-1' }]);
    expect([page.field('Current Password').value, page.field('New Password').value, page.field('Confirm Password').value]).toEqual(['', '', '']);
    expect(page.ruleLines()).toEqual([4, 4, 4]);
  });

  it.each([
    ['a wrong current password', undefined],
    ['an answer that is not JSON', 'not-json' as const],
  ])('shows the failure picture for %s and keeps the texts, for a second', async (_case, fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    if (fault) await failRest(standIns(), 'PUT', CHANGE, fault);
    const page = openSection();
    const current = fault ? 'Kavo-pass-1' : 'Wrong-pass-1';
    page.fill(current, 'Next-pass-1', 'Next-pass-1');
    page.submit();
    await waitFor(() => expect(page.picture()).toBe('fail-content'));
    expect(page.field('Current Password').value).toBe(current);
    expect(changes()).toHaveLength(1);
    await waitFor(() => expect(page.picture()).toBeNull(), { timeout: 2_000 });
  });

  it('shows and hides the three passwords together', () => {
    const page = openSection();
    const types = () => ['Current Password', 'New Password', 'Confirm Password'].map((label) => page.field(label).type);
    expect(types()).toEqual(['password', 'password', 'password']);
    fireEvent.click(screen.getByRole('button', { name: 'Show Password' }));
    expect(types()).toEqual(['text', 'text', 'text']);
    fireEvent.click(screen.getByRole('button', { name: 'Hide Password' }));
    expect(types()).toEqual(['password', 'password', 'password']);
  });
});
