// Reads one file field out of a multipart/form-data body, enough for the
// picture uploads of the stand-in REST service.

export interface FormFile {
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

function boundaryOf(contentType: string | undefined): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return match?.[1] ?? match?.[2];
}

/** The file sent under `field`, or undefined when the body holds none. */
export function formFile(contentType: string | undefined, body: Buffer, field: string): FormFile | undefined {
  const boundary = boundaryOf(contentType);
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const partStart = start + delimiter.length + 2; // past the line break
    const next = body.indexOf(delimiter, partStart);
    if (next === -1) break;
    const part = body.subarray(partStart, next - 2); // before the line break
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const head = part.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      if (name === field) {
        return {
          fileName: /filename="([^"]*)"/i.exec(head)?.[1] ?? '',
          contentType: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase() ?? 'application/octet-stream',
          bytes: Buffer.from(part.subarray(headerEnd + 4)),
        };
      }
    }
    start = next;
  }
  return undefined;
}
