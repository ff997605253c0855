// Answers for the save and message dialogs, given in order by a test.
// Every dialog asked is recorded; when no answer is queued the dialog is
// cancelled (save) or answered with its cancel button (message box).
import type { MessageBoxOptions, SaveDialogOptions } from '../../src/main/platform/electronPort';

export type AskedDialog =
  | { kind: 'save'; options: SaveDialogOptions }
  | { kind: 'messageBox'; options: MessageBoxOptions };

/** The button a message box gives when it is dismissed. */
export function cancelButton(options: MessageBoxOptions): number {
  if (options.cancelId !== undefined) return options.cancelId;
  const named = options.buttons.findIndex((label) => /^(cancel|no)$/i.test(label.trim()));
  return named >= 0 ? named : 0;
}

export class ScriptedDialogs {
  readonly asked: AskedDialog[] = [];
  /** A path picks that file; undefined cancels. */
  readonly saveAnswers: Array<string | undefined> = [];
  readonly messageBoxAnswers: number[] = [];

  answerSave(options: SaveDialogOptions): { canceled: boolean; filePath?: string } {
    this.asked.push({ kind: 'save', options });
    const filePath = this.saveAnswers.shift();
    return filePath === undefined ? { canceled: true } : { canceled: false, filePath };
  }

  answerMessageBox(options: MessageBoxOptions): { response: number } {
    this.asked.push({ kind: 'messageBox', options });
    return { response: this.messageBoxAnswers.shift() ?? cancelButton(options) };
  }
}
