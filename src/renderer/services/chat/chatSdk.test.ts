import { describe, expect, it } from 'vitest';
import TencentCloudChat from '@tencentcloud/chat';
import { chatSdk } from './chatSdk';

// Other clients of the service read what this one writes: every constant the
// page uses must be the installed SDK's own value.
describe('chatSdk', () => {
  it.each(Object.entries(chatSdk.EVENT))('EVENT.%s is the SDK’s value', (key, value) => {
    expect(value).toBe((TencentCloudChat.EVENT as unknown as Record<string, string>)[key]);
  });

  it.each(Object.entries(chatSdk.TYPES))('TYPES.%s is the SDK’s value', (key, value) => {
    expect(value).toBe((TencentCloudChat.TYPES as unknown as Record<string, string>)[key]);
  });
});
