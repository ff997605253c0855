import { bridgeGroup } from './bridge';

// The page draws its own controls only where the system draws none on this
// window; the main process decides per window and the bridge tells.
export function drawsOwnControls(): boolean {
  return bridgeGroup('windowControl')?.drawsOwnControls === true;
}
