// The bridge in the desktop program: runs before each page, sandboxed and
// context-isolated, and hands the page its groups.
import { contextBridge, ipcRenderer } from 'electron';
import { BRIDGE_GROUPS } from '../shared/bridge';
import { buildBridge } from './buildBridge';

const bridge = buildBridge(ipcRenderer, {
  platform: process.platform,
  arch: process.arch,
  systemVersion: typeof process.getSystemVersion === 'function' ? process.getSystemVersion() : undefined,
  argv: process.argv,
});

for (const name of BRIDGE_GROUPS) contextBridge.exposeInMainWorld(name, bridge[name]);
