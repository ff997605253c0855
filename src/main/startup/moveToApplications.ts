import type { ElectronPort } from '../platform/electronPort';
import type { MainLogger } from '../logger';

export const MOVE_BOX = {
  type: 'warning',
  message: 'Move KAVO Share to the Applications folder?',
  detail: 'KAVO Share should be run from the Applications folder.\n\nWould you like to move it there now?',
  buttons: ['Move to Applications', 'Quit'],
  defaultId: 0,
  cancelId: 1,
} as const;

export function needsMoveToApplications(electron: ElectronPort, packaged: boolean): boolean {
  return electron.system.platform === 'darwin' && packaged && !electron.app.isInApplicationsFolder();
}

/** Offers the move, then quits whatever the answer. */
export async function offerMoveToApplications(electron: ElectronPort, log: MainLogger): Promise<void> {
  try {
    const { response } = await electron.dialog.showMessageBox(null, { ...MOVE_BOX, buttons: [...MOVE_BOX.buttons] });
    if (response === MOVE_BOX.defaultId) electron.app.moveToApplicationsFolder();
  } catch (error) {
    log.error('Failed to move to Applications folder:', error);
  }
  electron.app.quit();
}
