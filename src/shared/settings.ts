// Every host, token, id and credential of the program is a setting read from
// the environment: the main process reads it at start, the page gets its part
// injected at build. Nothing secret lives in source; `.env.example` lists keys.

export type Env = Readonly<Record<string, string | undefined>>;

/** Names of the environment keys, one prefix for all. */
export const ENV_KEYS = {
  // page
  restHost: 'KAVO_REST_HOST',
  stickerHost: 'KAVO_STICKER_HOST',
  appToken: 'KAVO_APP_TOKEN',
  chatAppId: 'KAVO_CHAT_APP_ID',
  chatService: 'KAVO_CHAT_SERVICE',
  signInDeviceId: 'KAVO_SIGNIN_DEVICE_ID',
  socketHost: 'KAVO_SOCKET_HOST',
  socketSigningKey: 'KAVO_SOCKET_SIGNING_KEY',
  stickerUser: 'KAVO_STICKER_USERNAME',
  stickerPassword: 'KAVO_STICKER_PASSWORD',
  flagHost: 'KAVO_FLAG_HOST',
  fontHost: 'KAVO_FONT_HOST',
  officeViewerHost: 'KAVO_OFFICE_VIEWER_HOST',
  realtimeDatabaseUrl: 'KAVO_REALTIME_DATABASE_URL',
  // main process
  updateUrl: 'KAVO_UPDATE_URL',
  updateDefaultUrl: 'KAVO_UPDATE_DEFAULT_URL',
  analyticsHost: 'KAVO_ANALYTICS_HOST',
  analyticsMeasurementId: 'KAVO_ANALYTICS_MEASUREMENT_ID',
  analyticsApiSecret: 'KAVO_ANALYTICS_API_SECRET',
  basicHost: 'KAVO_BASIC_HOST',
  basicUser: 'KAVO_BASIC_USERNAME',
  basicPassword: 'KAVO_BASIC_PASSWORD',
  windowsPublisherName: 'KAVO_WINDOWS_PUBLISHER_NAME',
  forcePackaged: 'KAVO_FORCE_PACKAGED',
  previewAllowLoopback: 'KAVO_PREVIEW_ALLOW_LOOPBACK',
} as const;

export type EnvKey = (typeof ENV_KEYS)[keyof typeof ENV_KEYS];

/** Settings the page carries (injected at build). */
export interface PageSettings {
  /** Base address of the REST API, no trailing slash. */
  restHost: string;
  /** Base address of the sticker service, no trailing slash. */
  stickerHost: string;
  /** Application token sent as `x-app-token`. */
  appToken: string;
  /** Chat application id (8 digits) for the chat SDK and the calling kit. */
  chatAppId: number;
  /**
   * Which chat service the page talks to: "sdk" for the vendor's SDK, or the
   * WebSocket address of the local stand-in chat service.
   */
  chatService: string;
  /** Fixed device id (24 lowercase hex digits) sent as `device_id` at sign-in. */
  signInDeviceId: string;
  /** Base address of the sign-in confirmation socket. */
  socketHost: string;
  /** HS256 key (64 lowercase hex characters) for the sign-in socket's bearer token. */
  socketSigningKey: string;
  stickerUser: string;
  stickerPassword: string;
  /** Base address of the flag-image service. */
  flagHost: string;
  /** Base address of the web-font service. */
  fontHost: string;
  /** Base address of the online office-document viewer. */
  officeViewerHost: string;
  /**
   * Address of the realtime database holding the incoming-call records
   * (https://<name>.firebaseio.com, or ws://127.0.0.1:<port>?ns=<name> for the stand-in).
   */
  realtimeDatabaseUrl: string;
  /** Fixed texts of the REST conventions. */
  apiVersion: '2.6.0';
  platformName: 'desktop';
}

/** Settings of the main process (read at start). */
export interface MainSettings {
  /** Update server base URL, when configured. */
  updateUrl: string | undefined;
  /** Built-in default update base URL ("https://" + the update host). */
  updateDefaultUrl: string;
  /** Analytics collection endpoint pieces. */
  analyticsHost: string;
  analyticsMeasurementId: string;
  /** The empty text when unset. */
  analyticsApiSecret: string;
  /** Host (origin) that the Basic credential may be sent to. */
  basicHost: string;
  basicUser: string;
  basicPassword: string;
  /**
   * The publisher names of the Windows code-signing certificate, separated by
   * ";"; set at build. An update installer not signed by one is refused.
   */
  windowsPublisherNames: string[];
  /** Treat this run as packaged (to try the once-per-run set-up in development). */
  forcePackaged: boolean;
  /** Link previews may fetch loopback hosts (the stand-ins); never in packaged runs. */
  previewAllowLoopback: boolean;
}

/** The page-side keys, the only ones the build may inject into the page. */
export const PAGE_ENV_KEYS: readonly EnvKey[] = [
  ENV_KEYS.restHost,
  ENV_KEYS.stickerHost,
  ENV_KEYS.appToken,
  ENV_KEYS.chatAppId,
  ENV_KEYS.chatService,
  ENV_KEYS.signInDeviceId,
  ENV_KEYS.socketHost,
  ENV_KEYS.socketSigningKey,
  ENV_KEYS.stickerUser,
  ENV_KEYS.stickerPassword,
  ENV_KEYS.flagHost,
  ENV_KEYS.fontHost,
  ENV_KEYS.officeViewerHost,
  ENV_KEYS.realtimeDatabaseUrl,
];

/** The service-host keys: when none is set, local runs use the stand-in services. */
export const SERVICE_HOST_KEYS: readonly EnvKey[] = [
  ENV_KEYS.restHost,
  ENV_KEYS.stickerHost,
  ENV_KEYS.socketHost,
  ENV_KEYS.chatService,
];

function text(env: Env, key: EnvKey, fallback = ''): string {
  const value = env[key];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function base(env: Env, key: EnvKey, fallback = ''): string {
  return text(env, key, fallback).replace(/\/+$/, '');
}

export function readPageSettings(env: Env): PageSettings {
  const appId = Number.parseInt(text(env, ENV_KEYS.chatAppId, '0'), 10);
  return {
    restHost: base(env, ENV_KEYS.restHost),
    stickerHost: base(env, ENV_KEYS.stickerHost),
    appToken: text(env, ENV_KEYS.appToken),
    chatAppId: Number.isFinite(appId) ? appId : 0,
    chatService: text(env, ENV_KEYS.chatService, 'sdk'),
    signInDeviceId: text(env, ENV_KEYS.signInDeviceId),
    socketHost: base(env, ENV_KEYS.socketHost),
    socketSigningKey: text(env, ENV_KEYS.socketSigningKey),
    stickerUser: text(env, ENV_KEYS.stickerUser),
    stickerPassword: text(env, ENV_KEYS.stickerPassword),
    flagHost: base(env, ENV_KEYS.flagHost),
    fontHost: base(env, ENV_KEYS.fontHost),
    officeViewerHost: base(env, ENV_KEYS.officeViewerHost),
    realtimeDatabaseUrl: text(env, ENV_KEYS.realtimeDatabaseUrl),
    apiVersion: '2.6.0',
    platformName: 'desktop',
  };
}

export function readMainSettings(env: Env): MainSettings {
  const updateUrl = base(env, ENV_KEYS.updateUrl);
  return {
    updateUrl: updateUrl === '' ? undefined : updateUrl,
    updateDefaultUrl: base(env, ENV_KEYS.updateDefaultUrl),
    analyticsHost: base(env, ENV_KEYS.analyticsHost),
    analyticsMeasurementId: text(env, ENV_KEYS.analyticsMeasurementId),
    analyticsApiSecret: text(env, ENV_KEYS.analyticsApiSecret),
    basicHost: base(env, ENV_KEYS.basicHost),
    basicUser: text(env, ENV_KEYS.basicUser),
    basicPassword: text(env, ENV_KEYS.basicPassword),
    windowsPublisherNames: text(env, ENV_KEYS.windowsPublisherName)
      .split(';')
      .map((name) => name.trim())
      .filter((name) => name !== ''),
    forcePackaged: text(env, ENV_KEYS.forcePackaged) === '1',
    previewAllowLoopback: text(env, ENV_KEYS.previewAllowLoopback) === '1',
  };
}

/** Picks the page-side keys of an environment, for injection at build. */
export function pickPageEnv(env: Env): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const key of PAGE_ENV_KEYS) {
    const value = env[key];
    if (value !== undefined) picked[key] = value;
  }
  return picked;
}

/**
 * Settings pointing every service at the local stand-ins on one origin.
 * Used by `npm start` when no service host is configured, and by tests.
 */
export function standInEnv(origin: string): Record<EnvKey, string> {
  const o = origin.replace(/\/+$/, '');
  const ws = o.replace(/^http/, 'ws');
  return {
    KAVO_REST_HOST: o,
    KAVO_STICKER_HOST: `${o}/sticker`,
    KAVO_APP_TOKEN: 'standin-app-token-0000-000000000000',
    KAVO_CHAT_APP_ID: '10000001',
    KAVO_CHAT_SERVICE: `${ws}/chat`,
    KAVO_SIGNIN_DEVICE_ID: '0123456789abcdef01234567',
    KAVO_SOCKET_HOST: o,
    KAVO_SOCKET_SIGNING_KEY: 'ab'.repeat(32),
    KAVO_STICKER_USERNAME: 'standin-sticker',
    KAVO_STICKER_PASSWORD: 'standin-sticker-password',
    KAVO_FLAG_HOST: `${o}/flags`,
    KAVO_FONT_HOST: `${o}/fonts`,
    KAVO_OFFICE_VIEWER_HOST: `${o}/office`,
    KAVO_REALTIME_DATABASE_URL: `${ws}?ns=kavo-standin`,
    KAVO_UPDATE_URL: `${o}/updates`,
    KAVO_UPDATE_DEFAULT_URL: `${o}/updates`,
    KAVO_ANALYTICS_HOST: `${o}/analytics`,
    KAVO_ANALYTICS_MEASUREMENT_ID: 'G-STANDIN001',
    KAVO_ANALYTICS_API_SECRET: 'standin-analytics-secret',
    KAVO_BASIC_HOST: o,
    KAVO_BASIC_USERNAME: 'standin-basic',
    KAVO_BASIC_PASSWORD: 'standin-basic-password',
    KAVO_WINDOWS_PUBLISHER_NAME: '',
    KAVO_FORCE_PACKAGED: '',
    KAVO_PREVIEW_ALLOW_LOOPBACK: '1',
  };
}
