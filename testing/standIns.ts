// The stand-in services for one test file: started once, emptied and seeded
// again before every test, closed at the end.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevServices, type DevServices, type StartOptions } from '../devservices/server';

export interface StandInsOptions extends StartOptions {
  /** Runs after every reset (e.g. to point the page's settings at them). */
  afterReset?: (services: DevServices) => void;
}

export function standInsPerFile(options: StandInsOptions): () => DevServices {
  let services: DevServices | undefined;
  const current = (): DevServices => {
    if (!services) throw new Error('the stand-in services are not started');
    return services;
  };
  beforeAll(async () => {
    services = await startDevServices(options);
  });
  afterAll(async () => {
    await services?.close();
  });
  beforeEach(async () => {
    await current().reset();
    options.afterReset?.(current());
  });
  return current;
}
