import type { FastifyInstance, FastifyRequest } from 'fastify';
import { StandInOrigin, Text } from '../wire';

// The stand-in's own files: the brand's documents, the seller's bills and the orders' documents are
// small PDFs it draws itself, so that a demo opens a real file rather than a host that does not exist.

const Prefix = '/__demo/documents/';

/** A seed address starting with "/" names one of the stand-in's files: its full address as the caller reached it. */
export function StandInAddress(request: FastifyRequest, address: unknown): string {
  const text = Text(address);
  return text.startsWith('/') ? `${StandInOrigin(request)}${text}` : text;
}

/** The text as a PDF string in the standard fonts' Latin-1 encoding. */
function PdfText(text: string): string {
  return text.replace(/[^\x20-\xff]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page A4 PDF with a title and a line saying what it stands for. */
export function DemoPdf(title: string): Buffer {
  const content = [
    'BT /F1 20 Tf 56 770 Td',
    `(${PdfText(title)}) Tj`,
    '/F1 11 Tf 0 -32 Td',
    `(${PdfText('Ce document de démonstration tient la place du document de la marque.')}) Tj`,
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** Serves any "<folders>/<name>.pdf" under the prefix, titled with its name. */
export function RegisterDocuments(app: FastifyInstance): void {
  app.get<{ Params: { '*': string } }>(`${Prefix}*`, async (request, reply) => {
    const path = request.params['*'];
    const segments = path.split('/');
    if (!/\.pdf$/i.test(path) || !segments.every((segment) => /^[\w.-]+$/.test(segment) && !/^\.+$/.test(segment))) {
      return reply.code(404).send({ Message: 'no such document' });
    }
    const name = segments[segments.length - 1].replace(/\.pdf$/i, '');
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="${name}.pdf"`)
      .send(DemoPdf(name));
  });
}
