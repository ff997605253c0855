import type { PageSettings } from '../../../shared/settings';

export type CallingKitChoice = { kind: 'vendor' } | { kind: 'standIn'; origin: string };

/**
 * The vendor kit needs the vendor's chat cloud; with the stand-in chat
 * service the stand-in kit records its calls at the same server instead.
 */
export function chooseCallingKit(settings: Pick<PageSettings, 'chatService'>): CallingKitChoice {
  const service = settings.chatService.trim();
  if (service === 'sdk') return { kind: 'vendor' };
  const url = new URL(service);
  if (url.protocol !== 'ws:' && url.protocol !== 'wss:') throw new Error(`The chat service setting must be "sdk" or a ws:// address, not "${service}"`);
  return { kind: 'standIn', origin: `${url.protocol === 'wss:' ? 'https:' : 'http:'}//${url.host}` };
}
