// Calls between two people, each in a program of their own on the desktop
// host, against one set of stand-ins, with Chromium's fake camera and
// microphone: rung, answered and heard on both sides, hung up by the
// callee, its record in both chats; a call nobody answers; a video call
// whose picture moves.
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { CallRecord } from '../devservices/calls';
import { launchProgram, type LaunchedProgram } from './support/launcher';
import { MALEE, SOMCHAI, signInWithPassword, type SeededAccount } from './support/signIn';

const services = () => inject('servicesUrl');
const FAKE_MEDIA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

interface Person {
  program: LaunchedProgram;
  page: Page;
  /** What the page wrote to its console. */
  logs: string[];
}

const programs: LaunchedProgram[] = [];

beforeEach(async () => {
  await fetch(`${services()}/__admin/reset`, { method: 'POST' });
});

afterEach(async () => {
  await Promise.all(programs.splice(0).map((program) => program.close()));
});

async function signedIn(account: SeededAccount): Promise<Person> {
  const program = await launchProgram({ chromiumArgs: FAKE_MEDIA });
  programs.push(program);
  const { page } = await program.mainWindow();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await signInWithPassword(page, account);
  // The home screen starts the calling kit a second after its chat login.
  await expect
    .poll(async () => {
      const { records } = (await (await fetch(`${services()}/__admin/calls`)).json()) as { records: CallRecord[] };
      return records.some((r) => r.op === 'init' && r.ok && r.userID === account.userId);
    }, { timeout: 10_000 })
    .toBe(true);
  return { program, page, logs };
}

/** Chats, then the one-to-one conversation with `peer`. */
async function openChat(person: Person, peer: string): Promise<void> {
  await person.page.locator('.menu-home-container .title-text', { hasText: 'Chats' }).click();
  await person.page.locator(`[data-conversation-id="C2C${peer}"]`).click();
  await person.page.waitForSelector('.message-list');
}

const panel = (person: Person) => person.page.locator('#tuicallkit-id');

/** Waits until the call's time shows more than a second gone. */
const counting = (person: Person) =>
  person.page.waitForFunction(() => {
    const shown = document.querySelector('.standin-call__timer')?.textContent ?? '';
    return /^\d\d:\d\d$/.test(shown) && shown !== '00:00' && shown !== '00:01';
  }, undefined, { timeout: 15_000 });

/** Whether the other side's sound reaches this page: samples of the remote track, not all silence. */
const hears = (person: Person, selector: string) =>
  person.page.evaluate(async (found) => {
    const element = document.querySelector<HTMLMediaElement>(found);
    const stream = element?.srcObject;
    if (!(stream instanceof MediaStream) || stream.getAudioTracks().length === 0) return 'no sound track';
    const context = new AudioContext();
    await context.resume();
    const analyser = context.createAnalyser();
    context.createMediaStreamSource(stream).connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    try {
      for (let i = 0; i < 60; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        analyser.getFloatTimeDomainData(samples);
        if (samples.some((value) => Math.abs(value) > 0.01)) return 'sound';
      }
      return 'silence';
    } finally {
      await context.close();
    }
  }, selector);

const logged = (person: Person, line: string) => person.logs.filter((text) => text.startsWith(line)).length;

/** The call records the open conversation shows. */
const callRecordTexts = (person: Person) => person.page.locator('.message-list .message-call-text').allTextContents();

/** Whether the other side's picture changes from one frame to one half a second later. */
const picture = (person: Person) =>
  person.page.evaluate(async () => {
    const video = document.querySelector<HTMLVideoElement>('.standin-call__remote');
    if (!video || video.videoWidth === 0) return 'no picture';
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return 'no canvas';
    const frame = () => {
      context.drawImage(video, 0, 0);
      return context.getImageData(0, 0, canvas.width, canvas.height).data;
    };
    const first = frame();
    await new Promise((resolve) => setTimeout(resolve, 500));
    const second = frame();
    return first.some((value, i) => value !== second[i]) ? 'moving' : 'still';
  });

describe('calls between two programs', () => {
  it('a voice call rings, is answered, heard and counted on both sides, hung up by the callee, and recorded in both chats', async () => {
    const somchai = await signedIn(SOMCHAI);
    const malee = await signedIn(MALEE);
    await openChat(somchai, 'malee');
    await openChat(malee, 'somchai');
    // The main window's page holds camera and microphone before anything asked (the fake UI would say yes to any prompt).
    const held = (person: Person) =>
      person.page.evaluate(() =>
        Promise.all((['camera', 'microphone'] as const).map(async (name) => (await navigator.permissions.query({ name: name as PermissionName })).state)),
      );
    expect(await held(somchai)).toEqual(['granted', 'granted']);

    await somchai.page.getByRole('button', { name: 'Call' }).click();
    await malee.page.getByRole('button', { name: 'Accept' }).waitFor({ timeout: 10_000 });
    expect(await panel(malee).textContent()).toContain('Somchai Jaidee');
    expect(await panel(malee).textContent()).toContain('Incoming audio call');
    expect(await panel(malee).locator('img').getAttribute('src')).toBe(`${services()}/files/avatars/somchai.png`);
    expect(await panel(somchai).textContent()).toContain('Malee Suksan');
    expect(logged(malee, 'check-ON_CALL_RECEIVED')).toBe(1);
    // The incoming-call watcher's node holds the ringing call.
    const users = (await (await fetch(`${services()}/__admin/realtime/data/users`)).json()) as Record<string, { calleeId: string; status: string }>;
    expect(Object.values(users)).toEqual([expect.objectContaining({ calleeId: 'malee', status: 'calling' })]);

    await malee.page.getByRole('button', { name: 'Accept' }).click();
    await Promise.all([counting(somchai), counting(malee)]);
    expect(await hears(somchai, '.standin-call__remote-audio')).toBe('sound');
    expect(await hears(malee, '.standin-call__remote-audio')).toBe('sound');
    await malee.page.getByRole('button', { name: 'Mute' }).click();
    await expect.poll(() => hears(somchai, '.standin-call__remote-audio'), { timeout: 15_000 }).toBe('silence');
    await malee.page.getByRole('button', { name: 'Unmute' }).click();
    await expect.poll(() => hears(somchai, '.standin-call__remote-audio'), { timeout: 15_000 }).toBe('sound');
    expect(logged(somchai, 'check-USER_ACCEPT')).toBe(1);
    expect(logged(somchai, 'check-ON_CALL_BEGIN')).toBe(1);

    await malee.page.getByRole('button', { name: 'Hang up' }).click();
    for (const person of [somchai, malee]) {
      await panel(person).getByText('Call ended').waitFor({ timeout: 10_000 });
      await expect.poll(() => callRecordTexts(person), { timeout: 10_000 }).toEqual([expect.stringMatching(/^00:0[2-9]$/)]);
    }
    expect(logged(somchai, 'check-USER_LEAVE')).toBe(1);
    expect(logged(somchai, 'check-CALL_END')).toBe(1);
    expect(logged(malee, 'check-CALL_END')).toBe(1);
  });

  it('a reload of the callee’s window hangs up; back home after it, the next call rings there', async () => {
    const somchai = await signedIn(SOMCHAI);
    const malee = await signedIn(MALEE);
    await openChat(somchai, 'malee');
    await openChat(malee, 'somchai');
    await somchai.page.getByRole('button', { name: 'Call' }).click();
    await malee.page.getByRole('button', { name: 'Accept' }).click({ timeout: 10_000 });
    await counting(somchai);

    await malee.page.reload();
    await panel(somchai).getByText('Call ended').waitFor({ timeout: 10_000 });
    await panel(somchai).waitFor({ state: 'detached', timeout: 10_000 });
    // Back home (which signs the chat client in again), the kit starts again and the next call rings there.
    await malee.page.locator('.menu-home-container .title-text', { hasText: 'Home' }).click();
    await malee.page.waitForSelector('[data-screen="HomePage"]');
    await expect
      .poll(async () => {
        const { records } = (await (await fetch(`${services()}/__admin/calls`)).json()) as { records: CallRecord[] };
        return records.filter((r) => r.op === 'init' && r.ok && r.userID === 'malee').length;
      }, { timeout: 10_000 })
      .toBeGreaterThanOrEqual(2);
    await somchai.page.getByRole('button', { name: 'Call' }).click();
    await malee.page.getByRole('button', { name: 'Accept' }).waitFor({ timeout: 10_000 });
  });

  it('a call nobody answers ends as a time-out on both sides', async () => {
    await fetch(`${services()}/__admin/calls/settings`, { method: 'PUT', body: JSON.stringify({ ringTimeoutMs: 3000 }) });
    const somchai = await signedIn(SOMCHAI);
    const malee = await signedIn(MALEE);
    await openChat(somchai, 'malee');
    await openChat(malee, 'somchai');

    await somchai.page.getByRole('button', { name: 'Call' }).click();
    await malee.page.getByRole('button', { name: 'Accept' }).waitFor({ timeout: 10_000 });
    for (const person of [somchai, malee]) {
      await panel(person).getByText('No answer').waitFor({ timeout: 10_000 });
      await expect.poll(() => callRecordTexts(person), { timeout: 10_000 }).toEqual(['Canceled']);
      expect(logged(person, 'check-CALLING_TIMEOUT')).toBe(1);
    }
    expect(logged(somchai, 'check-NO_RESP')).toBe(1);
  });

  it('a video call from the profile panel shows the other side’s moving picture, still with the camera off, and ends when the callee’s program closes', async () => {
    const somchai = await signedIn(SOMCHAI);
    const malee = await signedIn(MALEE);
    await somchai.page.locator('.card-list-content-flat-list', { hasText: 'Malee Suksan' }).locator('.card-list-avatar').click();
    await somchai.page.getByRole('button', { name: 'video call' }).click();
    await malee.page.getByRole('button', { name: 'Accept' }).click({ timeout: 10_000 });
    expect(await panel(malee).textContent()).toContain('Incoming video call');

    for (const person of [somchai, malee]) {
      await counting(person);
      expect(await picture(person)).toBe('moving');
      expect(await person.page.locator('.standin-call__local').count()).toBe(1);
    }
    // With Malee's camera off, Somchai's picture of her stands still.
    await malee.page.getByRole('button', { name: 'Camera off' }).click();
    await expect.poll(() => picture(somchai), { timeout: 15_000 }).toBe('still');
    // Malee's program closes: for Somchai, she hung up.
    programs.splice(programs.indexOf(malee.program), 1);
    await malee.program.close();
    await panel(somchai).getByText('Call ended').waitFor({ timeout: 10_000 });
  });
});
