// The chat connection in the whole program on the desktop host: a reload on
// the chat page (the window's own reload) finds the list, the stored
// conversation and a working send; the chat service's sockets cut for 10 s
// and then accepted again, a message that came meanwhile shows and a send
// works after it; a reply too large for the service is refused with the
// service's own code and the page's send failure shows.
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { ConsoleMessage, Page } from 'playwright-core';
import { CHAT_ERROR, CHAT_LIMITS } from '../src/shared/chatRecords';
import { launchProgram, type LaunchedProgram, type ProgramWindow } from './support/launcher';
import { signInWithPassword } from './support/signIn';

const services = () => inject('servicesUrl');
const LIST_FAILED = 'ข้อมูลแสดงรายการสนทนาล้มเหลว';
const CONVERSATION_FAILED = 'ข้อมูลแสดงการสนทนาล้มเหลว';

let program: LaunchedProgram | undefined;

async function admin(path: string, body?: unknown, method = 'POST'): Promise<Record<string, unknown>> {
  const response = await fetch(`${services()}${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>;
}

/** Niran writes to Somchai through the service (its REST side stays up while the sockets are cut). */
const fromNiran = (text: string) => admin('/__admin/chat/messages', { from: 'niran', to: 'somchai', text });

interface SentRecord {
  from: string;
  to: string;
  type: string;
}

const lastSent = async () => ((await admin('/__admin/chat/sent', undefined, 'GET')).sent as SentRecord[]).at(-1);

beforeEach(async () => {
  await fetch(`${services()}/__admin/reset`, { method: 'POST' });
});

afterEach(async () => {
  await admin('/__admin/chat/outage', undefined, 'DELETE');
  await program?.close();
  program = undefined;
});

async function signedIn(): Promise<ProgramWindow> {
  program = await launchProgram();
  const main = await program.mainWindow();
  await signInWithPassword(main.page);
  return main;
}

/** Opens Niran's conversation, which has an unread message, and waits until the screen has marked it read (its loads are done). */
async function openChatWithNiran(page: Page): Promise<void> {
  await page.locator('.menu-home-container .title-text', { hasText: 'Chats' }).click();
  await page.locator('[data-conversation-id="C2Cniran"] .conversation-badge').waitFor();
  await page.locator('[data-conversation-id="C2Cniran"]').click();
  await page.locator('#textareaSet').waitFor();
  await expect.poll(() => page.locator('.message-row').count(), { timeout: 10_000 }).toBeGreaterThan(0);
  await page.locator('[data-conversation-id="C2Cniran"] .conversation-badge').waitFor({ state: 'detached', timeout: 10_000 });
}

async function send(page: Page, text: string): Promise<void> {
  await page.locator('#textareaSet').fill(text);
  await page.locator('#textareaSet').press('Enter');
}

/** The texts of the message rows, in order. */
const rowTexts = (page: Page) => page.locator('.message-row').allTextContents();

describe('the chat connection on the desktop host', () => {
  it('works after the window reloads on the chat page: the list, the stored conversation and a send', async () => {
    const { window: win, page } = await signedIn();
    // The home search opens Malee's conversation on the chat page from storage.
    await page.getByPlaceholder('Search here ...').fill('Malee');
    await page.locator('.home-search-card', { hasText: 'Malee' }).click();
    await page.waitForFunction(() => window.location.hash === '#/Chat');
    await page.locator('#textareaSet').waitFor();

    // The window's own reload; the page started afresh is told by its time origin.
    const before = await page.evaluate(() => performance.timeOrigin);
    win.webContents.reload();
    const reloadedWithRows = () =>
      page.evaluate((old) => performance.timeOrigin !== old && document.querySelector('[data-conversation-id]') !== null, before).catch(() => false);
    await expect.poll(reloadedWithRows, { timeout: 15_000 }).toBe(true);
    expect(await page.locator('[data-conversation-id]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-conversation-id')))).toEqual([
      'GROUP@TGS#standin-weekend',
      'C2Cniran',
      'C2Cmalee',
    ]);
    await page.locator('#textareaSet').waitFor();
    await expect.poll(() => page.locator('.message-row').count(), { timeout: 10_000 }).toBeGreaterThan(0);

    await send(page, 'Sent after the reload');
    await expect.poll(lastSent, { timeout: 10_000 }).toMatchObject({ from: 'somchai', to: 'malee', type: 'TIMTextElem' });
    await page.locator('.message-row', { hasText: 'Sent after the reload' }).waitFor();
    expect(await page.locator('.toast-item').allTextContents()).not.toEqual(expect.arrayContaining([LIST_FAILED]));
    expect(await page.locator('.toast-item').allTextContents()).not.toEqual(expect.arrayContaining([CONVERSATION_FAILED]));
    expect(await page.getByText('Sorry, something went wrong!').count()).toBe(0);
  });

  it('comes back by itself after the sockets were cut for 10 s: what came meanwhile shows once, in order, and a send works', async () => {
    const { page } = await signedIn();
    await openChatWithNiran(page);

    await admin('/__admin/chat/outage', { ms: 10_000 });
    // The page has noticed: it tried again and was turned away.
    await expect.poll(async () => (await admin('/__admin/chat/outage', undefined, 'GET')).refused, { timeout: 10_000 }).toBeGreaterThan(0);
    expect((await fromNiran('Written while you were offline')).ok).toBe(true);
    expect((await fromNiran('And a second one')).ok).toBe(true);

    await page.locator('.message-row', { hasText: 'And a second one' }).waitFor({ timeout: 30_000 });
    const texts = await rowTexts(page);
    const first = texts.findIndex((text) => text.includes('Written while you were offline'));
    expect(texts.filter((text) => text.includes('Written while you were offline'))).toHaveLength(1);
    expect(texts.filter((text) => text.includes('And a second one'))).toHaveLength(1);
    expect(first).toBe(texts.length - 2);
    await page.locator('[data-conversation-id="C2Cniran"] .conversation-summary', { hasText: 'And a second one' }).waitFor();

    await send(page, 'Back online');
    await expect.poll(lastSent, { timeout: 10_000 }).toMatchObject({ from: 'somchai', to: 'niran', type: 'TIMTextElem' });
    await page.locator('.message-row', { hasText: 'Back online' }).waitFor();
    // And what comes now arrives as it comes.
    await fromNiran('Welcome back');
    await page.locator('.message-row', { hasText: 'Welcome back' }).waitFor();
    expect(await page.getByText('Sorry, something went wrong!').count()).toBe(0);
  });

  it('refuses a reply too large for the service with its code, and the page shows its send failure', async () => {
    const { page } = await signedIn();
    const failures: ConsoleMessage[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith('sendMessage error:')) failures.push(message);
    });
    await openChatWithNiran(page);
    // A long text from Niran that the service takes; quoting it in a reply makes the reply too large.
    const long = `Long story: ${'more words '.repeat(Math.floor((CHAT_LIMITS.messageBodyBytes - 1500) / 11))}`;
    expect((await fromNiran(long)).ok).toBe(true);
    const row = page.locator('.message-row', { hasText: 'Long story:' });
    await row.waitFor();
    // Near the bottom of the tall bubble, where the list stands, so that the menu opens on screen.
    const bubble = row.locator('.message-bubble');
    const box = await bubble.boundingBox();
    await bubble.click({ button: 'right', position: { x: 20, y: Math.max(1, (box?.height ?? 40) - 20) } });
    await page.getByRole('menuitem', { name: 'Reply' }).click();
    await page.locator('.reply-bar').waitFor();
    await send(page, 'y'.repeat(1800));

    await page.getByText('Sorry, something went wrong!').waitFor();
    await expect.poll(() => failures.length).toBeGreaterThan(0);
    expect(await failures[0]!.args()[1]?.evaluate((error) => (error as { code?: number }).code)).toBe(CHAT_ERROR.bodySizeLimit);
    expect((await lastSent())?.from).not.toBe('somchai');
  });
});
