import type { IncomingMessage, ServerResponse } from 'node:http';

import { writeJson } from '../respond';
import { legalDocuments } from './documents';
import { writePdf } from './pdfWriter';

const rendered = new Map<string, Buffer>();

// The documents are built at their first request and then served from memory.
function pdfOf(name: string): Buffer | undefined {
  const document = legalDocuments[name];
  if (document === undefined) return undefined;
  let pdf = rendered.get(name);
  if (pdf === undefined) {
    pdf = writePdf(document);
    rendered.set(name, pdf);
  }
  return pdf;
}

// GET or HEAD /legal/terms.pdf and /legal/privacy.pdf: the terms and the privacy policy.
export function serveLegalDocument(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  const name = /^\/legal\/([a-z]+\.pdf)$/.exec(pathname)?.[1];
  const pdf = name === undefined ? undefined : pdfOf(name);
  if (!pdf) return writeJson(res, 404, { error: 'Not found' });
  res.writeHead(200, {
    'Content-Type': 'application/pdf',
    'Content-Length': pdf.length,
    // Shown in the page, not downloaded.
    'Content-Disposition': `inline; filename="${name}"`,
    'Cache-Control': 'public, max-age=300',
  });
  res.end(req.method === 'HEAD' ? undefined : pdf);
}
