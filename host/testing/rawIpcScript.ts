// A page script for tests of the host itself: hands the raw process port to
// the page as `hostIpc`, without the program's bridge.
import type { PageBoot } from '../ipc/messages';
import { installHost } from '../page/installHost';

export function install(boot: PageBoot): void {
  installHost(boot, (ipc, { runtime }) => ({ hostIpc: ipc, hostRuntime: runtime }));
}
