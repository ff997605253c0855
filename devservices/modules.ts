import type { DevModule } from './server';
import { updateServer } from './updates/updateFeed';
import { restModule } from './rest';

// The stand-in services, each attached to the one server in this order.
export const devModules: readonly DevModule[] = [updateServer, restModule];
