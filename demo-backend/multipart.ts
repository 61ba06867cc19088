/*
 * Turns a multipart body, read whole into memory as a buffer, into a list of parts. The boundary
 * comes from the content type; the parser then walks from delimiter to delimiter, reading each
 * part's headers as text and keeping its data as bytes. Without a boundary the list is empty.
 */
import type { FastifyInstance } from 'fastify';

/** One part of a multipart form body. */
export class MultipartPart {
  constructor(
    readonly name: string,
    readonly filename: string | null,
    readonly contentType: string | null,
    readonly data: Buffer,
  ) {}

  /** The request log shows what was sent, not the bytes. */
  toJSON(): unknown {
    // JSON.stringify calls this by itself, so a logged part gives its size in bytes.
    return { name: this.name, filename: this.filename, contentType: this.contentType, size: this.data.length };
  }
}

function Boundary(contentType: string): string | null {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

function HeaderParameter(header: string, name: string): string | null {
  // The parameter must start the header or follow a semicolon; otherwise looking for name would
  // also match the end of filename="a.jpg".
  const quoted = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(header);
  const bare = new RegExp(`(?:^|;)\\s*${name}=([^;\\s]+)`, 'i').exec(header);
  return (quoted ?? bare)?.[1] ?? null;
}

/** Splits a multipart/form-data body on its boundary; a malformed body gives the parts read so far. */
export function ParseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const boundary = Boundary(contentType);
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let position = body.indexOf(delimiter);
  while (position >= 0) {
    position += delimiter.length;
    // Two dashes right after the delimiter mark the end of the body.
    if (body.subarray(position, position + 2).toString() === '--') break;
    if (body.subarray(position, position + 2).toString() === '\r\n') position += 2;
    const headerEnd = body.indexOf('\r\n\r\n', position);
    if (headerEnd < 0) break;
    // The line break before a delimiter belongs to the delimiter, so searching for both together
    // keeps it out of the part's data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) break;
    const headers: Record<string, string> = {};
    for (const line of body.subarray(position, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = headers['content-disposition'] ?? '';
    parts.push(
      new MultipartPart(
        HeaderParameter(disposition, 'name') ?? '',
        HeaderParameter(disposition, 'filename'),
        headers['content-type'] ?? null,
        Buffer.from(body.subarray(headerEnd + 4, next)),
      ),
    );
    // Skips only that line break, landing on the next delimiter, which the loop's first step
    // passes over.
    position = next + 2;
  }
  return parts;
}

/** Multipart bodies reach the handlers as a list of parts (the seller-photo upload). */
export function RegisterMultipart(app: FastifyInstance): void {
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
    done(null, ParseMultipart(body as Buffer, String(request.headers['content-type'] ?? '')));
  });
}
