// The page's Content-Security-Policy, written into index.html at build from
// the configured hosts: scripts only from the page itself, connections only
// to the configured services (and, with the vendor chat service, to the hosts
// its SDK and calling kit use), pictures and media from https, blob: and
// data:, frames only from the office viewer and the REST host's help pages.
import type { PageSettings } from '../src/shared/settings';

// Hosts named in the chat SDK's own bundle (its servers, their fallback
// addresses and the file store its upload plugin writes to).
export const CHAT_SDK_HOSTS = [
  '*.qcloud.com',
  '*.my-imcloud.com',
  '*.my-cpaas.com',
  '*.tim.qq.com',
  '*.im.tencent.cn',
  '*.myqcloud.com',
  '*.tencentcos.cn',
  '*.tencentcos.com',
] as const;

// Hosts named in the calling kit's engine and its RTC SDK (scheduling and
// signalling; media itself flows over WebRTC, which this policy does not cover).
export const CALLING_KIT_HOSTS = [
  '*.rtc.qq.com',
  'webrtc.qq.com',
  '*.cloud-rtc.com',
  '*.cloud-rtc.net',
  '*.rtc-web.com',
  '*.rtc-web.io',
  '*.trtc.tencent-cloud.com',
  '*.sdk.qcloud.com',
  '*.sdk.tencent.cn',
  '*.sdk.cloud.tencent.cn',
] as const;

// The chat SDK's fallback servers by address (no name to cover them).
export const CHAT_SDK_ADDRESSES = [
  '162.14.10.42',
  '162.14.13.104',
  '162.14.13.203',
  '162.14.13.254',
  '162.14.19.159',
  '162.14.19.46',
  '162.14.3.17',
  '43.129.34.169',
] as const;

function origin(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'ws:' || url.protocol === 'wss:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** An origin in both its web and its socket form ("https:" with "wss:"). */
function bothForms(address: string): string[] {
  const found = origin(address);
  if (found === undefined) return [];
  const [scheme, rest] = [found.slice(0, found.indexOf(':')), found.slice(found.indexOf(':'))];
  const partner = { http: 'ws', https: 'wss', ws: 'http', wss: 'https' }[scheme];
  return partner === undefined ? [found] : [found, `${partner}${rest}`];
}

/** The realtime database hands the client on to other hosts of its own domain. */
function databaseSources(address: string): string[] {
  const sources = bothForms(address);
  const host = origin(address) === undefined ? '' : new URL(address).hostname;
  for (const domain of ['firebaseio.com', 'firebasedatabase.app']) {
    if (host === domain || host.endsWith(`.${domain}`)) sources.push(`https://*.${domain}`, `wss://*.${domain}`);
  }
  return sources;
}

function secureForms(hosts: readonly string[]): string[] {
  return hosts.flatMap((host) => [`https://${host}`, `wss://${host}`]);
}

/** Whether the page runs the vendor's chat SDK and calling kit (not the stand-in). */
export function usesVendorSdk(settings: Pick<PageSettings, 'chatService'>): boolean {
  return settings.chatService === 'sdk';
}

function unique(values: readonly string[]): string[] {
  return [...new Set(values.filter((value) => value !== ''))];
}

/** `inlineScripts`: the hash sources ("'sha256-…'") of the page's own inline scripts. */
export function contentSecurityPolicy(settings: PageSettings, inlineScripts: readonly string[] = []): string {
  const vendor = usesVendorSdk(settings);
  const configured = [settings.restHost, settings.stickerHost, settings.socketHost, settings.chatService, settings.flagHost];
  const configuredOrigins = unique(configured.flatMap((address) => (origin(address) === undefined ? [] : [origin(address)!])));
  // The stand-ins serve pictures and media over plain http on loopback.
  const pictureHosts = configuredOrigins.filter((found) => found.startsWith('http'));
  const fontHost = origin(settings.fontHost);

  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    // The calling kit's engine is compiled WebAssembly whose glue code builds
    // functions from text (embind's `new Function`) as it starts.
    ['script-src', ["'self'", ...inlineScripts, ...(vendor ? ["'wasm-unsafe-eval'", "'unsafe-eval'"] : [])]],
    // The chat SDK and the RTC SDK start their workers from blob: addresses.
    ['worker-src', ["'self'", 'blob:']],
    // styled-components writes its rules into style elements at run time.
    ['style-src', unique(["'self'", "'unsafe-inline'", fontHost ?? ''])],
    ['font-src', unique(["'self'", 'data:', 'https:', fontHost ?? ''])],
    ['img-src', unique(["'self'", 'https:', 'blob:', 'data:', ...pictureHosts])],
    ['media-src', unique(["'self'", 'https:', 'blob:', 'data:', ...pictureHosts])],
    [
      'connect-src',
      unique([
        "'self'",
        ...[settings.restHost, settings.stickerHost, settings.socketHost, settings.chatService].flatMap(bothForms),
        ...databaseSources(settings.realtimeDatabaseUrl),
        ...(vendor ? [...secureForms(CHAT_SDK_HOSTS), ...secureForms(CALLING_KIT_HOSTS), ...secureForms(CHAT_SDK_ADDRESSES)] : []),
      ]),
    ],
    ['frame-src', unique([origin(settings.officeViewerHost) ?? '', origin(settings.restHost) ?? ''])],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.length > 0 ? sources.join(' ') : "'none'"}`).join('; ');
}
