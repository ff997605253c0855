// Placeholder main process until the desktop shell lands.
import { app, BrowserWindow } from 'electron';
import path from 'node:path';

void app.whenReady().then(() => {
  const window = new BrowserWindow({ width: 900, height: 720 });
  void window.loadFile(path.join(__dirname, '../renderer/index.html'));
});
