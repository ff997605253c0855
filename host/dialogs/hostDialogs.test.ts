import { describe, expect, it } from 'vitest';
import type { MessageBoxOptions } from '../../src/main/platform/electronPort';
import { messageBoxPage, saveDialogPage } from './dialogPage';
import { createHostDialogs, type ShowDialogPage } from './hostDialogs';
import { cancelButton, ScriptedDialogs } from './scriptedDialogs';

const box = (buttons: string[], extra: Partial<MessageBoxOptions> = {}): MessageBoxOptions => ({ message: 'Move?', buttons, ...extra });

describe('host dialogs', () => {
  it.each([
    ['the cancel id when given', box(['Move', 'Quit'], { cancelId: 1 }), 1],
    ['a button named Cancel', box(['OK', 'Cancel']), 1],
    ['a button named No', box(['Yes', 'No']), 1],
    ['the first button otherwise', box(['Move to Applications', 'Quit']), 0],
  ])('a dismissed message box answers %s', (_name, options, expected) => {
    expect(cancelButton(options)).toBe(expected);
  });

  it('answers from the script in order, records every dialog, and dismisses when the script runs out', async () => {
    const script = new ScriptedDialogs();
    script.saveAnswers.push('/tmp/a.png', undefined);
    script.messageBoxAnswers.push(1);
    const dialogs = createHostDialogs({ scripted: script, showPage: undefined, downloadsFolder: () => '/dl', log: () => {} });
    expect(await dialogs.showSaveDialog(null, { defaultPath: 'a.png' })).toEqual({ canceled: false, filePath: '/tmp/a.png' });
    expect(await dialogs.showSaveDialog(null, { defaultPath: 'b.png' })).toEqual({ canceled: true });
    expect(await dialogs.showSaveDialog(null, {})).toEqual({ canceled: true });
    expect(await dialogs.showMessageBox(null, box(['A', 'B', 'C']))).toEqual({ response: 1 });
    expect(await dialogs.showMessageBox(null, box(['A', 'Cancel']))).toEqual({ response: 1 });
    expect(script.asked.map((d) => d.kind)).toEqual(['save', 'save', 'save', 'messageBox', 'messageBox']);
  });

  it('without a script or a screen, cancels and says so', async () => {
    const lines: string[] = [];
    const dialogs = createHostDialogs({ scripted: undefined, showPage: undefined, downloadsFolder: () => '/dl', log: (l) => lines.push(l) });
    expect(await dialogs.showSaveDialog(null, { defaultPath: 'x.jpg' })).toEqual({ canceled: true });
    expect(await dialogs.showMessageBox(null, box(['Move', 'Quit'], { cancelId: 1 }))).toEqual({ response: 1 });
    expect(lines).toHaveLength(2);
  });

  it('with a screen, asks the dialog page, starting the save in the downloads folder', async () => {
    const shown: string[] = [];
    const answers = [{ filePath: '/home/u/picked.jpg' }, { filePath: null }, { response: 1 }, null, { response: 7 }];
    const showPage: ShowDialogPage = async (html) => {
      shown.push(html);
      return answers.shift() ?? null;
    };
    const dialogs = createHostDialogs({ scripted: undefined, showPage, downloadsFolder: () => '/home/u/Downloads', log: () => {} });
    expect(await dialogs.showSaveDialog(null, { defaultPath: 'x.jpg' })).toEqual({ canceled: false, filePath: '/home/u/picked.jpg' });
    expect(shown[0]).toContain('value="/home/u/Downloads/x.jpg"');
    expect(await dialogs.showSaveDialog(null, {})).toEqual({ canceled: true });
    expect(await dialogs.showMessageBox(null, box(['A', 'B']))).toEqual({ response: 1 });
    expect(await dialogs.showMessageBox(null, box(['A', 'B'], { cancelId: 1 }))).toEqual({ response: 1 });
    // an answer that names no button counts as dismissed
    expect(await dialogs.showMessageBox(null, box(['A', 'B'], { cancelId: 1 }))).toEqual({ response: 1 });
  });

  it('escapes texts in the dialog pages', () => {
    const page = messageBoxPage(box(['<b>x</b>'], { message: '<img src=x onerror=alert(1)>', detail: 'a "quote"' }));
    expect(page).not.toContain('<img src=x');
    expect(page).not.toContain('<b>x</b>');
    expect(saveDialogPage('/tmp/"><script>')).not.toContain('"><script>');
  });
});
