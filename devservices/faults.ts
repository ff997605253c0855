// Switches that tests flip to make one stand-in operation fail, the way the
// real service fails when it refuses a request or the network breaks. They
// live in the store, so every reset clears them.
import type { DevStore } from './store';

/** How a switched REST route answers: a JSON refusal, or a body that is not JSON (as a broken proxy would). */
export type FaultAnswer = 'refuse' | 'not-json';

export interface FaultRecord {
  /** "<service> <operation>", e.g. "rest PATCH /api/v1/users/profile" or "chat logout". */
  id: string;
  status: number;
  /** The chat service's error code. */
  code: number;
  message: string;
  answer: FaultAnswer;
}

const FAULTS = 'standInFaults';

export function setFault(store: DevStore, fault: FaultRecord): void {
  store.collection<FaultRecord>(FAULTS).set(fault.id, fault);
}

export function clearFaults(store: DevStore, service: string): void {
  const faults = store.collection<FaultRecord>(FAULTS);
  for (const id of [...faults.keys()]) if (id.startsWith(`${service} `)) faults.delete(id);
}

export function faultFor(store: DevStore, id: string): FaultRecord | undefined {
  return store.collection<FaultRecord>(FAULTS).get(id);
}
