// What runs in every window before the page, in the bridge's isolated world:
// takes the host binding out of reach, builds the groups of the page script
// and hands them to the page's world, and installs the key guard and the
// window-open check. Sub-frames get nothing.
import type { IpcRendererPort } from '../../src/bridge/ipcRendererPort';
import { HOST_BINDING, HOST_ENTRY, OPEN_CHECK, type PageBoot, type PageEntry } from '../ipc/messages';
import { createHostChannel, createHostIpc, type HostBinding, type HostChannel } from './hostIpcRenderer';
import { installKeyGuard } from './keyGuard';
import { guardLinks, opensAllowed } from './windowOpen';
import { connectWorld } from './worldBridge';

type Groups = Record<string, unknown>;

function takeBinding(): HostBinding | undefined {
  const scope = window as unknown as Record<string, unknown>;
  const binding = scope[HOST_BINDING];
  delete scope[HOST_BINDING];
  return typeof binding === 'function' ? (binding as HostBinding) : undefined;
}

function reportSize(host: HostChannel): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  window.addEventListener('resize', () => {
    clearTimeout(timer);
    timer = setTimeout(() => host.notify({ kind: 'resized', width: window.innerWidth, height: window.innerHeight }), 100);
  });
}

export function installHost(boot: PageBoot, build: (ipc: IpcRendererPort, boot: PageBoot) => Groups): void {
  const binding = takeBinding();
  if (!binding || window.top !== window) return;
  const host = createHostChannel(binding);
  const ipc = createHostIpc(boot, host);
  const state = { editing: false };
  const entry: PageEntry = {
    answer: (text) => host.answer(text),
    push: (text) => ipc.deliver(text),
    editing: (flag) => {
      state.editing = flag;
    },
    zoom: (factor) => {
      document.documentElement.style.setProperty('zoom', factor === 1 ? '' : String(factor));
    },
  };
  Object.defineProperty(window, HOST_ENTRY, { value: entry });
  installKeyGuard(boot, host, state);
  guardLinks(boot);
  reportSize(host);
  const page = connectWorld('bridge', boot.channel, document);
  page.expose(OPEN_CHECK, (url: unknown) => opensAllowed(boot, String(url)));
  for (const [name, group] of Object.entries(build(ipc.port, boot))) page.expose(name, group);
}
