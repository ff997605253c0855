import type { DevModule } from './module';
import { updateServer } from './updates/updateFeed';
import { restModule } from './rest';
import { chatModule } from './chat';
import { analyticsModule } from './analytics';
import { fontsModule } from './fonts';
import { signinModule } from './signin';
import { flagsModule } from './flags';
import { realtimeModule } from './realtime';
import { callsModule } from './calls';
import { officeModule } from './office';

// The stand-in services, each attached to the one server in this order.
export const devModules: readonly DevModule[] = [updateServer, restModule, chatModule, analyticsModule, fontsModule, signinModule, flagsModule, realtimeModule, callsModule, officeModule];
