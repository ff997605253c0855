import { CALL_EVENT_NAMES, type CallEngine, type CallEventHandler, type CallEventName } from './callingTypes';

/**
 * Registers one handler per engine event and gives back the function that
 * removes exactly those handlers (never the event's other listeners).
 */
export function listenCallEvents(
  engine: CallEngine,
  handlerFor: (event: CallEventName) => CallEventHandler,
  events: readonly CallEventName[] = CALL_EVENT_NAMES,
): () => void {
  const added = events.map((event) => [event, handlerFor(event)] as const);
  for (const [event, handler] of added) engine.on(event, handler);
  return () => {
    for (const [event, handler] of added) engine.off(event, handler);
  };
}

/** The 24 handlers that only log "check-<EVENT>" with the event's data. */
export function logCallEvents(engine: CallEngine, log: Pick<Console, 'log'> = console): () => void {
  return listenCallEvents(engine, (event) => (data) => {
    log.log(event === 'USER_ENTER' ? 'check-USER_ENTER (connected)' : `check-${event}`, data);
  });
}
