// The stand-in calling kit's socket in tests: the `ws` package.
import WebSocket from 'ws';
import type { CallSocketFactory } from '../standInCallSocket';

export const nodeCallSocket: CallSocketFactory = (url, listeners) => {
  const socket = new WebSocket(url);
  socket.on('open', () => listeners.open());
  socket.on('message', (data, isBinary) => {
    if (!isBinary) listeners.message(data.toString());
  });
  socket.on('close', () => listeners.close());
  socket.on('error', () => undefined); // a close follows
  return { send: (text) => socket.send(text), close: () => socket.close() };
};
