// The program's bridge in every window of the host: the same groups that the
// desktop program's preload exposes, over the host's process port.
import { buildBridge } from '../../src/bridge/buildBridge';
import type { PageBoot } from '../ipc/messages';
import { installHost } from './installHost';

export function install(boot: PageBoot): void {
  installHost(boot, (ipc, { runtime }) => ({ ...buildBridge(ipc, runtime) }));
}
