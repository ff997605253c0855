// A file message's download in the whole program on the desktop host, as a
// person meets it: a click on the file card opens the main process's save
// dialog under the page's name, and a failed download shows the card's own
// Thai text.
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { CHAT_TYPES } from '../src/shared/chatRecords';
import { launchProgram, type LaunchedProgram } from './support/launcher';
import { signInWithPassword } from './support/signIn';

const services = () => inject('servicesUrl');

let program: LaunchedProgram | undefined;

beforeEach(async () => {
  await fetch(`${services()}/__admin/reset`, { method: 'POST' });
});

afterEach(async () => {
  await program?.close();
  program = undefined;
});

/** A file message without a name from Malee to Somchai; the newest is the last card. */
async function fileFromMalee(fileUrl: string, time: number): Promise<void> {
  const payload = { fileName: '', fileSize: 10, fileUrl };
  const answer = await fetch(`${services()}/__admin/chat/messages`, { method: 'POST', body: JSON.stringify({ from: 'malee', to: 'somchai', type: CHAT_TYPES.MSG_FILE, payload, time }) });
  expect(answer.status).toBe(200);
}

describe('downloading a file message in the program', () => {
  it('offers the name taken from the address, and shows a missing file as "HTTP error! สถานะ: 404"', async () => {
    const now = Math.floor(Date.now() / 1000);
    await fileFromMalee('/files/chat/report.pdf?sign=1', now - 20);
    await fileFromMalee('/files/chat/gone', now - 10);
    program = await launchProgram();
    const { page } = await program.mainWindow();
    await signInWithPassword(page);
    await page.locator('.menu-home-container .title-text', { hasText: 'Chats' }).click();
    await page.locator('[data-conversation-id="C2Cmalee"]').click();
    const cards = page.locator('.message-file-card:has(.message-file-name:empty)');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(2);

    // The save dialog cancelled: nothing is fetched and the card closes.
    await cards.nth(0).click();
    await expect.poll(() => program!.dialogs.asked.length, { timeout: 10_000 }).toBe(1);
    expect(program.dialogs.asked[0]).toEqual({ kind: 'save', options: { defaultPath: 'report.pdf' } });
    await expect.poll(() => page.locator('.progress-download').count()).toBe(0);

    // A path chosen, then the service answers 404: the card says so in its own words; the file chosen stays.
    const chosen = path.join(program.downloads, 'kept.bin');
    writeFileSync(chosen, 'kept');
    program.dialogs.saveAnswers.push(chosen);
    await cards.nth(1).click();
    const card = page.locator('.progress-download[role="alert"]');
    await card.waitFor({ timeout: 10_000 });
    expect(program.dialogs.asked[1]).toEqual({ kind: 'save', options: { defaultPath: 'gone' } });
    expect(await card.locator('.progress-download-heading').textContent()).toBe('ดาวน์โหลดไม่สำเร็จ:');
    expect(await card.locator('.progress-download-text').textContent()).toBe('HTTP error! สถานะ: 404');
    expect(readdirSync(program.downloads)).toEqual(['kept.bin']);
    expect(existsSync(chosen)).toBe(true);
  });
});
