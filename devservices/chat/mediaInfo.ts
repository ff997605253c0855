// What the upload reads from a file's first bytes, as the vendor's upload
// reports it: picture sizes and format, a video's size and length.

export interface PictureInfo {
  width: number;
  height: number;
  /** The service's image formats: 1 JPG, 2 GIF, 3 PNG, 4 BMP, 255 other. */
  format: number;
}

export interface VideoInfo {
  width: number;
  height: number;
  /** Whole seconds. */
  seconds: number;
}

export const IMAGE_FORMAT = { jpg: 1, gif: 2, png: 3, bmp: 4, other: 255 } as const;

function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1]!;
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers, but not the DHT, JPG and DAC ones among them.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return undefined;
}

export function pictureInfo(bytes: Buffer): PictureInfo {
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), format: IMAGE_FORMAT.png };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    const size = jpegSize(bytes);
    return { width: size?.width ?? 0, height: size?.height ?? 0, format: IMAGE_FORMAT.jpg };
  }
  if (bytes.length >= 10 && bytes.toString('latin1', 0, 3) === 'GIF') {
    return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8), format: IMAGE_FORMAT.gif };
  }
  if (bytes.length >= 26 && bytes.toString('latin1', 0, 2) === 'BM') {
    return { width: bytes.readInt32LE(18), height: Math.abs(bytes.readInt32LE(22)), format: IMAGE_FORMAT.bmp };
  }
  return { width: 0, height: 0, format: IMAGE_FORMAT.other };
}

/** The boxes of an ISO media file between `start` and `end`. */
function* boxes(bytes: Buffer, start: number, end: number): Generator<{ type: string; body: number; end: number }> {
  let at = start;
  while (at + 8 <= end) {
    let size = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    let body = at + 8;
    if (size === 1 && at + 16 <= end) {
      size = Number(bytes.readBigUInt64BE(at + 8));
      body = at + 16;
    } else if (size === 0) {
      size = end - at;
    }
    if (size < 8 || at + size > end) return;
    yield { type, body, end: at + size };
    at += size;
  }
}

export function videoInfo(bytes: Buffer): VideoInfo {
  const info: VideoInfo = { width: 0, height: 0, seconds: 0 };
  for (const top of boxes(bytes, 0, bytes.length)) {
    if (top.type !== 'moov') continue;
    for (const inner of boxes(bytes, top.body, top.end)) {
      if (inner.type === 'mvhd') {
        const version = bytes[inner.body]!;
        const timescale = bytes.readUInt32BE(inner.body + (version === 1 ? 20 : 12));
        const duration = version === 1 ? Number(bytes.readBigUInt64BE(inner.body + 24)) : bytes.readUInt32BE(inner.body + 16);
        if (timescale > 0) info.seconds = Math.round(duration / timescale);
      } else if (inner.type === 'trak' && info.width === 0) {
        for (const part of boxes(bytes, inner.body, inner.end)) {
          if (part.type !== 'tkhd') continue;
          const version = bytes[part.body]!;
          const sizeAt = part.body + (version === 1 ? 88 : 76);
          if (sizeAt + 8 > part.end) continue;
          info.width = bytes.readUInt32BE(sizeAt) >>> 16;
          info.height = bytes.readUInt32BE(sizeAt + 4) >>> 16;
        }
      }
    }
  }
  return info;
}

/** A size that fits within `limit` on its longer side, keeping the shape. */
export function fitWithin(width: number, height: number, limit: number): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= limit || longer === 0) return { width, height };
  return { width: Math.round((width * limit) / longer), height: Math.round((height * limit) / longer) };
}
