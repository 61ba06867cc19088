// The map tiles of the demo: plain raster squares drawn here, so that the address map shows
// something without asking an outside tile server. Map images are fetched by the web view's
// image loader, which sends no API header: the route checks none.
import type { FastifyInstance } from 'fastify';
import { deflateSync } from 'node:zlib';

const CrcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function Crc(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CrcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function Chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(Crc(body));
  return Buffer.concat([length, body, crc]);
}

/** A square RGB picture of one colour with a darker edge, so that the tiles' grid shows. */
export function TilePng(size: number, shade: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per component
  header[9] = 2; // RGB
  const rows = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    for (let x = 0; x < size; x++) {
      const edge = x === 0 || y === 0;
      const [r, g, b] = edge ? [200, 200, 205] : [238 - shade, 236 - shade, 228 - shade];
      rows.set([r, g, b], row + 1 + x * 3);
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, Chunk('IHDR', header), Chunk('IDAT', deflateSync(rows)), Chunk('IEND', Buffer.alloc(0))]);
}

const drawn = new Map<string, Buffer>();

/** `GET /tiles/{z}/{x}/{y}.png`, and `{y}@2x.png` for dense screens (512 pixels). */
export function RegisterTiles(app: FastifyInstance): void {
  app.get<{ Params: { z: string; x: string; file: string } }>('/tiles/:z/:x/:file', async (request, reply) => {
    const { z, x, file } = request.params;
    const match = /^(\d+)(@2x)?\.png$/.exec(file);
    if (!/^\d+$/.test(z) || !/^\d+$/.test(x) || !match || Number(z) > 23) return reply.code(404).send({ Message: 'no such tile' });
    const size = match[2] ? 512 : 256;
    const shade = (Number(x) + Number(match[1])) % 2 === 0 ? 0 : 10;
    const key = `${size}-${shade}`;
    let png = drawn.get(key);
    if (!png) drawn.set(key, (png = TilePng(size, shade)));
    return reply.type('image/png').header('Cache-Control', 'max-age=86400').send(png);
  });
}
