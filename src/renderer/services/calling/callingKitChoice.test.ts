import { describe, expect, it } from 'vitest';
import { chooseCallingKit } from './callingKitChoice';

describe('which calling kit a page uses', () => {
  it.each([
    ['sdk', { kind: 'vendor' }],
    [' sdk ', { kind: 'vendor' }],
    ['ws://127.0.0.1:47800/chat', { kind: 'standIn', origin: 'http://127.0.0.1:47800' }],
    ['wss://standin.example.invalid/chat', { kind: 'standIn', origin: 'https://standin.example.invalid' }],
  ])('%s', (chatService, choice) => {
    expect(chooseCallingKit({ chatService })).toEqual(choice);
  });

  it('refuses any other setting', () => {
    expect(() => chooseCallingKit({ chatService: 'http://127.0.0.1/chat' })).toThrow(/ws:\/\//);
    expect(() => chooseCallingKit({ chatService: 'nonsense' })).toThrow();
  });
});
