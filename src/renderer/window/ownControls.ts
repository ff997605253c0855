import { bridgeGroup } from './bridge';

// The page draws its own controls only where the system frame has none: the
// main window has a system frame on Windows and none on macOS and Linux.
export function drawsOwnControls(): boolean {
  return bridgeGroup('windowControl') !== undefined && bridgeGroup('platformInfo')?.isWindows !== true;
}
