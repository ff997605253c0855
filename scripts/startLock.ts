// `npm start` with Electron: one start at a time runs the program from this
// folder. Taken before stand-ins start or the build runs, so a second start
// cannot rebuild the folder under the running program (emptying its chunks)
// or point it at other stand-ins; Electron's own lock is only asked later.
import { SingleInstanceLock } from '../host/singleInstance';

export type StartLock = { held: true; release(): Promise<void> } | { held: false; holder: number | undefined };

export async function takeStartLock(folder: string, log: (line: string) => void): Promise<StartLock> {
  const lock = new SingleInstanceLock(folder, () => log('[start] another start found this one running and ended'), log);
  if (lock.request(process.argv, process.cwd())) return { held: true, release: () => lock.release() };
  await lock.settled();
  return { held: false, holder: lock.handedOver()?.pid };
}
