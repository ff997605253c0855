import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { DevModule } from '../module';
import { json, send, type DevRequest } from '../http';
import { feedYaml } from './feedYaml';

// The stand-in update server: a generic feed per channel ("/updates/desktop/
// <channel>"), split by processor for macOS ("/updates/desktop/<channel>/
// <arm64|x64>"), with the client's feed files, one downloadable update file
// per feed, and the manifest "/updates/desktop/manifest.json". Tests set it
// through "/__admin/updates".

export interface StandInRelease {
  version: string;
  releaseNotes?: string;
  /** Bytes of the update file (made up, deterministic). */
  size?: number;
  /** Announce another checksum than the file has. */
  wrongChecksum?: boolean;
}

export interface UpdateServerState {
  /** By feed: "stable", "beta", "stable/arm64", "beta/x64" ... */
  feeds: Record<string, StandInRelease>;
  /** The manifest body; null answers 404. */
  manifest: unknown;
  /** Holds the manifest answer this long (a hanging server). */
  manifestDelayMs: number;
  /** Pause between the chunks of a download, so progress shows. */
  chunkDelayMs: number;
}

export const UPDATES_PREFIX = '/updates';
const CHUNK = 64 * 1024;
const DEFAULT_SIZE = 256 * 1024;
const RELEASE_DATE = '2026-01-15T00:00:00.000Z';

export function defaultUpdateState(): UpdateServerState {
  return {
    feeds: {},
    manifest: { forcedUpdate: false, forcedReason: '', minimumVersion: '0.0.0' },
    manifestDelayMs: 0,
    chunkDelayMs: 25,
  };
}

/** The made-up update file of a release: the same bytes for the same version. */
export function updateFileBytes(release: StandInRelease): Buffer {
  const size = release.size ?? DEFAULT_SIZE;
  const seed = createHash('sha256').update(release.version).digest();
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i += 1) bytes[i] = seed[i % seed.length]! ^ (i & 0xff);
  return bytes;
}

export function sha512Base64(bytes: Buffer): string {
  return createHash('sha512').update(bytes).digest('base64');
}

/** The feed file names the update client asks for, by system. */
const FEED_FILES: Record<string, { ext: string; tag: string }> = {
  'latest.yml': { ext: 'exe', tag: 'win' },
  'latest-mac.yml': { ext: 'zip', tag: 'mac' },
  'latest-linux.yml': { ext: 'AppImage', tag: 'linux-x64' },
  'latest-linux-arm64.yml': { ext: 'AppImage', tag: 'linux-arm64' },
};

function fileNameFor(release: StandInRelease, feedFile: string): string | undefined {
  const kind = FEED_FILES[feedFile];
  return kind ? `KAVO-DIRED-${release.version}-${kind.tag}.${kind.ext}` : undefined;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface UpdateServerModule extends DevModule {
  /** Feed paths and downloads asked for since the last reset, in order. */
  readonly requests: string[];
  state(): UpdateServerState;
}

export function updateServerModule(): UpdateServerModule {
  let state = defaultUpdateState();
  const requests: string[] = [];

  const serveFeedPath = async (feed: string, file: string, req: DevRequest, res: ServerResponse): Promise<void> => {
    requests.push(`${feed}/${file}`);
    const release = state.feeds[feed];
    if (!release) {
      send(res, { status: 404, body: 'no such feed' });
      return;
    }
    const bytes = updateFileBytes(release);
    if (file in FEED_FILES) {
      const url = fileNameFor(release, file) ?? 'update.bin';
      const sha512 = release.wrongChecksum ? sha512Base64(Buffer.from('not the file')) : sha512Base64(bytes);
      const body = feedYaml({
        version: release.version,
        files: [{ url, sha512, size: bytes.length }],
        releaseDate: RELEASE_DATE,
        releaseNotes: release.releaseNotes,
      });
      send(res, { headers: { 'content-type': 'text/yaml; charset=utf-8', 'cache-control': 'no-store' }, body });
      return;
    }
    const offered = Object.keys(FEED_FILES).some((feedFile) => fileNameFor(release, feedFile) === file);
    if (!offered) {
      send(res, { status: 404, body: 'no such file' });
      return;
    }
    res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': String(bytes.length) });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    for (let offset = 0; offset < bytes.length; offset += CHUNK) {
      if (res.destroyed) return;
      res.write(bytes.subarray(offset, offset + CHUNK));
      if (state.chunkDelayMs > 0) await sleep(state.chunkDelayMs);
    }
    res.end();
  };

  return {
    name: 'updates',
    requests,
    state: () => state,
    attach({ router }) {
      router.add('GET', `${UPDATES_PREFIX}/desktop/manifest.json`, async () => {
        requests.push('manifest.json');
        if (state.manifestDelayMs > 0) await sleep(state.manifestDelayMs);
        return state.manifest === null ? json({ error: 'Not Found' }, 404) : json(state.manifest);
      });
      for (const method of ['GET', 'HEAD']) {
        router.addRaw(method, `${UPDATES_PREFIX}/desktop/:channel/:file`, (req, res) =>
          serveFeedPath(req.params.channel!, req.params.file!, req, res),
        );
        router.addRaw(method, `${UPDATES_PREFIX}/desktop/:channel/:arch/:file`, (req, res) =>
          serveFeedPath(`${req.params.channel!}/${req.params.arch!}`, req.params.file!, req, res),
        );
      }
      // Tests set feeds and manifest; fields left out keep their value.
      router.add('POST', '/__admin/updates', (req) => {
        const body = (req.json ?? {}) as Partial<UpdateServerState>;
        state = {
          feeds: body.feeds ?? state.feeds,
          manifest: 'manifest' in body ? body.manifest : state.manifest,
          manifestDelayMs: body.manifestDelayMs ?? state.manifestDelayMs,
          chunkDelayMs: body.chunkDelayMs ?? state.chunkDelayMs,
        };
        return json({ ok: true });
      });
      router.add('GET', '/__admin/updates', () => json({ ...state, requests }));
    },
    reset() {
      state = defaultUpdateState();
      requests.length = 0;
    },
  };
}

export const updateServer = updateServerModule();
