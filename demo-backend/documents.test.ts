/*
 * Follows the document addresses that the API answers and checks that each leads to a PDF, then
 * checks the structure of a PDF drawn directly by `DemoPdf`. The session is opened with a fixed
 * host, which the answered addresses must carry. Requests are injected into the app, so nothing
 * has to listen on that port.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DemoPdf } from './routes/documents';
import { SignedIn } from './test-session';

// The documents, bills and order documents of the seed are the stand-in's own PDFs, at its own address.

let app: FastifyInstance;
let headers: Record<string, string>;

const HOST = '127.0.0.1:3999';

/**
 * Reads every answer as JSON, so it suits the API only; the PDFs are fetched with `app.inject`.
 */
async function call(url: string, method: 'GET' | 'POST' = 'GET', payload?: object): Promise<any> {
  return (await app.inject({ method, url: `/V2/${url}`, headers, ...(payload ? { payload } : {}) })).json();
}

beforeEach(async () => {
  ({ app, headers } = await SignedIn({}, { host: HOST }));
});

afterEach(() => app.close());

describe("the stand-in's documents", () => {
  it('answers a bill, a document and an order invoice at its own address, each a PDF', async () => {
    const addresses = [
      await call('documents/sellerbills/9001/url'),
      (await call('documents/list', 'POST', { Start: 0, End: 1, Categories: [0], Search: '' }))[0].Href,
      (await call('orders/5011')).InvoiceUrl,
    ];
    for (const address of addresses) {
      expect(address).toMatch(new RegExp(`^http://${HOST}/__demo/documents/.+\\.pdf$`));
      // Cutting off the origin leaves the path to inject. It has no `/V2` prefix, and the file is
      // served without the session's headers.
      const file = await app.inject({ method: 'GET', url: address.slice(`http://${HOST}`.length) });
      expect(file.statusCode).toBe(200);
      expect(file.headers['content-type']).toBe('application/pdf');
      expect(file.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    }
  });

  // A wrong extension, a climb to the parent, the same climb behind encoded slashes, and no name
  // at all.
  it.each(['/__demo/documents/fac.txt', '/__demo/documents/../orders.pdf', '/__demo/documents/a%2F..%2Fb.pdf', '/__demo/documents/'])(
    'answers 404 for %s',
    async (url) => {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    },
  );

  it('draws a PDF whose cross-reference table points at each of its objects', () => {
    // Latin-1 gives one character per byte, so positions in the string are the byte offsets that
    // the table records.
    const pdf = DemoPdf('Facture (démo) \\ n°1').toString('latin1');
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)![1]);
    expect(pdf.slice(start, start + 4)).toBe('xref');
    // Only entries in use, marked `n`, are matched; a free entry, marked `f`, would point at no
    // object.
    const offsets = [...pdf.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, index) => expect(pdf.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true));
    // Parentheses delimit a PDF string and the backslash escapes, so each must be escaped in the
    // title.
    expect(pdf).toContain('(Facture \\(démo\\) \\\\ n°1) Tj');
    // The declared length excludes the line breaks that set the content apart from `stream` and
    // `endstream`.
    const length = Number(/\/Length (\d+)/.exec(pdf)![1]);
    expect(/stream\n([\s\S]*)\nendstream/.exec(pdf)![1]).toHaveLength(length);
  });
});
