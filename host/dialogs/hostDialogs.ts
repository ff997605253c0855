// The dialog port of the host: a test's scripted answers when given, else a
// dialog page when a screen exists, else the dismissed answer (logged).
import path from 'node:path';
import type { DialogPort, MessageBoxOptions, SaveDialogOptions } from '../../src/main/platform/electronPort';
import { messageBoxPage, saveDialogPage, type DialogPageAnswer } from './dialogPage';
import { cancelButton, type ScriptedDialogs } from './scriptedDialogs';

/** Shows a dialog page and resolves with its answer, or null when it was closed. */
export type ShowDialogPage = (html: string, size: { width: number; height: number }) => Promise<DialogPageAnswer | null>;

export interface HostDialogsOptions {
  scripted: ScriptedDialogs | undefined;
  /** Absent in headless runs. */
  showPage: ShowDialogPage | undefined;
  downloadsFolder: () => string;
  log: (line: string) => void;
}

export function createHostDialogs(options: HostDialogsOptions): DialogPort {
  const { scripted, showPage, log } = options;

  async function saveDialog(dialogOptions: SaveDialogOptions): Promise<{ canceled: boolean; filePath?: string }> {
    if (scripted) return scripted.answerSave(dialogOptions);
    if (!showPage) {
      log('[host] save dialog cancelled: no screen to show it on');
      return { canceled: true };
    }
    const suggested = dialogOptions.defaultPath ?? '';
    const start = path.isAbsolute(suggested) ? suggested : path.join(options.downloadsFolder(), suggested);
    const answer = await showPage(saveDialogPage(start), { width: 560, height: 280 });
    const filePath = answer && 'filePath' in answer ? answer.filePath : null;
    return filePath ? { canceled: false, filePath: path.resolve(filePath) } : { canceled: true };
  }

  async function messageBox(boxOptions: MessageBoxOptions): Promise<{ response: number }> {
    if (scripted) return scripted.answerMessageBox(boxOptions);
    const dismissed = cancelButton(boxOptions);
    if (!showPage) {
      log(`[host] message box "${boxOptions.message}" answered with button ${dismissed}: no screen to show it on`);
      return { response: dismissed };
    }
    const answer = await showPage(messageBoxPage(boxOptions), { width: 540, height: 320 });
    const response = answer && 'response' in answer ? answer.response : dismissed;
    return { response: Number.isInteger(response) && response >= 0 && response < boxOptions.buttons.length ? response : dismissed };
  }

  return {
    showMessageBox: (_window, boxOptions) => messageBox(boxOptions),
    showSaveDialog: (_window, dialogOptions) => saveDialog(dialogOptions),
  };
}
