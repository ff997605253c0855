// What runs in every window before the page: takes the host binding out of
// the page's reach, builds the groups of the page script and places them on
// the page's global scope, and installs the key guard. Sub-frames get nothing.
import type { IpcRendererPort } from '../../src/bridge/ipcRendererPort';
import { HOST_BINDING, HOST_ENTRY, type PageBoot, type PageEntry } from '../ipc/messages';
import { createHostIpc, type HostCall } from './hostIpcRenderer';
import { installKeyGuard } from './keyGuard';
import { guardWindowOpen } from './windowOpen';

type Groups = Record<string, unknown>;

function takeBinding(): HostCall | undefined {
  const scope = window as unknown as Record<string, unknown>;
  const binding = scope[HOST_BINDING];
  delete scope[HOST_BINDING];
  return typeof binding === 'function' ? (binding as HostCall) : undefined;
}

function reportSize(call: HostCall): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  window.addEventListener('resize', () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      call({ kind: 'resized', width: window.outerWidth, height: window.outerHeight }).catch(() => {});
    }, 100);
  });
}

export function installHost(boot: PageBoot, build: (ipc: IpcRendererPort, boot: PageBoot) => Groups): void {
  const call = takeBinding();
  if (!call || window.top !== window) return;
  const ipc = createHostIpc(boot, call);
  const state = { editing: false };
  const entry: PageEntry = {
    push: (channel, args) => ipc.deliver(channel, args),
    editing: (flag) => {
      state.editing = flag;
    },
    zoom: (factor) => {
      document.documentElement.style.setProperty('zoom', factor === 1 ? '' : String(factor));
    },
  };
  Object.defineProperty(window, HOST_ENTRY, { value: entry });
  installKeyGuard(boot, call, state);
  guardWindowOpen(boot);
  reportSize(call);
  for (const [name, group] of Object.entries(build(ipc.port, boot))) {
    Object.defineProperty(window, name, { value: group, enumerable: true });
  }
}
