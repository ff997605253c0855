// The call window's own call engine: made once per page, its handlers (which
// only log) registered before it logs in with the stored session.
import { callKit, logCallEvents, type CallEngine } from '../../services/calling';
import { readStored, STORE_KEYS } from '../../services/store';

/** The page's call engine, or null when the calling kit cannot be loaded. */
export async function getCallEngine(log: Pick<Console, 'error'> = console): Promise<CallEngine | null> {
  try {
    return await callKit().callEngine();
  } catch (error) {
    log.error('calling kit load error:', error);
    return null;
  }
}

export async function initCallEngine(log: Pick<Console, 'log' | 'error'> = console): Promise<void> {
  const userID = readStored(STORE_KEYS.userId) ?? undefined;
  const userSig = readStored(STORE_KEYS.userSig) ?? undefined;
  const engine = await getCallEngine(log);
  if (!engine) {
    log.error('engine is null');
    return;
  }
  // Kept for the page's life: the engine outlives the screen.
  logCallEvents(engine, log);
  await engine.init({ userID, userSig });
}
