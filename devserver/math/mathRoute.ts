/*
 * Answers a posted LaTeX equation with links to pictures of the solution, and draws a picture when
 * its link is fetched. handle turns the lines of each picture into an id inside the link;
 * serveMathImage gets the lines back from that id and renders them, so the reply to the equation
 * waits for no drawing.
 */
import { STATUS_CODES, type ServerResponse } from 'node:http';

import type { ServiceRoute } from '../exchange';
import { parseMultipart } from '../multipart';
import { sendJson, writeJson } from '../respond';
import { renderStepsSvg } from '../../src/core/maths/engine/renderStepsSvg';
import { solveLatex } from '../../src/core/maths/engine/solveLatex';
import { imageIdOf, linesOfImageId } from '../../src/core/maths/engine/stepImageId';

export const mathRoute: ServiceRoute = {
  name: 'math',
  method: 'POST',
  contentType: 'application/json; charset=utf-8',
  matches: (pathname) => pathname === '/math/solve',
  errorBody: (status) => ({ error: STATUS_CODES[status] ?? `Status ${status}` }),
  async handle(exchange) {
    const parts = parseMultipart(exchange.body, exchange.req.headers['content-type']);
    if (!parts) return sendJson(exchange, 400, { error: 'Send the equation as multipart/form-data' });
    // A part with a file name is an upload, not a text field, so it is passed over.
    const field = parts.find((part) => part.name === 'equation' && part.filename === undefined);
    if (!field) return sendJson(exchange, 400, { error: 'The form field "equation" is missing' });
    const result = solveLatex(field.data.toString('utf8'));
    // The service reports what it cannot solve inside a normal reply, not with an error status.
    if (!result.isSolved) return sendJson(exchange, 200, { error: result.reason });
    const { sections } = result;
    const imageUrl = (lines: string[]) => `${exchange.origin}/math/img/${imageIdOf(lines)}.svg`;
    sendJson(
      exchange,
      200,
      Object.fromEntries(sections.map((section) => [section.heading, section.images.map(imageUrl)])),
    );
  },
};

export function serveMathImage(res: ServerResponse, pathname: string): void {
  const id = /^\/math\/img\/([A-Za-z0-9_-]+)\.svg$/.exec(pathname)?.[1];
  const lines = id === undefined ? undefined : linesOfImageId(id);
  if (!lines) return writeJson(res, 404, { error: 'Not found' });
  const svg = renderStepsSvg(lines);
  // The length counts bytes, since signs such as √ take more than one in UTF-8. Caching for a year
  // as immutable relies on an id standing for the same lines for good.
  res.writeHead(200, {
    'Content-Type': 'image/svg+xml; charset=utf-8',
    'Content-Length': Buffer.byteLength(svg),
    'Cache-Control': 'public, max-age=31536000, immutable',
  });
  res.end(svg);
}
