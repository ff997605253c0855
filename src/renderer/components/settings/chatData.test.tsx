// Deleting all chat data against the stand-in chat service.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { chatModule } from '../../../../devservices/chat';
import { restModule } from '../../../../devservices/rest';
import { pointPageAtStandIns } from '../../../../testing/pageSettings';
import { standInsPerFile } from '../../../../testing/standIns';
import type { ChatClient } from '../../services/chat';
import { setupTranslations } from '../../services/i18n';
import { forgetMemoryCredentials } from '../../services/store';
import { MainLayout } from '../layout/MainLayout';
import { renderInPage } from '../layout/testing/renderInPage';
import { failChat, installStandInChat } from '../../../../testing/standInSession';

const PEERS = 230;
const seed = {
  accounts: [
    { id: 'ann', user_id: 'ann', user_sig: 'sig-ann', display_name: 'Ann' },
    ...Array.from({ length: PEERS }, (_, i) => ({ id: `p${i}`, user_id: `p${i}`, user_sig: `sig-p${i}`, display_name: `Peer ${i}` })),
  ],
  chatMessages: Array.from({ length: PEERS }, (_, i) => ({ from: `p${i}`, to: 'ann', text: `hello ${i}`, time: 1_000 + i })),
};

const standIns = standInsPerFile({ modules: [restModule, chatModule], seed, afterReset: (services) => pointPageAtStandIns(services.url) });

let client: ChatClient;
let uninstall: () => void;
let deletions: number[];

beforeAll(() => setupTranslations());
beforeEach(async () => {
  forgetMemoryCredentials();
  ({ client, uninstall } = installStandInChat(standIns()));
  deletions = [];
  const deleteConversation = client.deleteConversation.bind(client);
  client.deleteConversation = (options) => {
    deletions.push(options.conversationIDList.length);
    return deleteConversation(options);
  };
  await client.login({ userID: 'ann', userSig: 'sig-ann' });
  localStorage.setItem('user_id', 'ann');
});
afterEach(async () => {
  // The page goes before its client signs out.
  cleanup();
  await client.logout().catch(() => undefined);
  uninstall();
  vi.restoreAllMocks();
});

function openSection(slug = 'chat-data') {
  const view = renderInPage(<MainLayout path="/Setting" slug={slug} />, '/Setting');
  const deleteAll = () => {
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete All' }));
  };
  const picture = () => view.container.querySelector('.toast-content-data img')?.className ?? null;
  return { ...view, deleteAll, picture };
}

const conversations = async () => (await client.getConversationList()).data.conversationList.length;

describe('deleting all chat data', () => {
  it('deletes more than 100 conversations in pages the service takes, with their history, and shows success for a moment', async () => {
    expect(await conversations()).toBe(PEERS);
    const page = openSection();
    page.deleteAll();
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(page.picture()).toBe('pass-content'));
    expect(deletions).toEqual([100, 100, 30]);
    expect(await conversations()).toBe(0);
    await waitFor(() => expect(page.picture()).toBeNull(), { timeout: 2_500 });

    // With nothing left, nothing is asked and nothing shows.
    page.deleteAll();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([deletions.length, page.picture()]).toEqual([3, null]);
  });

  it('shows a refused deletion as failed, and the password section never shows the chat-data outcome', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await failChat(standIns(), 'deleteConversation');
    const page = openSection();
    page.deleteAll();
    await waitFor(() => expect(page.picture()).toBe('fail-content'));
    expect(error).toHaveBeenCalledWith('deleteConversation error:', expect.anything());
    page.rerender(<MainLayout path="/Setting" slug="change-password" />);
    expect(page.container.querySelector('.toast-content, .toast-content-data')).toBeNull();
    expect(await conversations()).toBe(PEERS);
  });

  it('cancels from the confirmation without asking the service', () => {
    openSection();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByRole('dialog', { name: 'Confirm' }).textContent).toContain('Are you sure you want to Delete all Storage?');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(deletions).toEqual([]);
  });
});
