// The desktop program's entry: the main process over Electron.
import path from 'node:path';
import { createElectronAdapter } from './platform/electronAdapter';
import { startMainProcess } from './startMainProcess';
import { createUpdateHook } from './updates/createUpdateHook';

startMainProcess(createElectronAdapter(), {
  pageFile: path.join(__dirname, '../renderer/index.html'),
  preloadFile: path.join(__dirname, '../bridge/preload.cjs'),
  appIconFile: path.join(__dirname, 'logo-app.png'),
  env: process.env,
  createUpdateHook,
});
