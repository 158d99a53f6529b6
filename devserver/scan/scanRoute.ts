/*
 * Answers image uploads with recognised text and LaTeX as JSON. A request passes the credential
 * check, then the multipart parser, then the recognizer, and the result is written out field by
 * field as a JSON string. A stage that fails ends the request with its own status and an error
 * object of one shape. The server takes the same shape from the route when it has to simulate an
 * error status.
 */
import { randomBytes } from 'node:crypto';
import { STATUS_CODES } from 'node:http';

import type { Exchange, ServiceRoute } from '../exchange';
import { parseMultipart } from '../multipart';
import { JSON_TYPE, sendBody, sendJson } from '../respond';
import { sameSecret } from '../secrets';
import type { Recognition, Recognizer } from './recognizer';
import { joinLatexLines } from './textToLatex';

export type ScanOptions = { appId: string; appKey: string; recognizer: Recognizer };

const ERROR_IDS: Record<number, string> = {
  400: 'image_missing',
  401: 'http_unauthorized',
  404: 'http_not_found',
};

function scanError(message: string, id: string) {
  return { error: message, error_info: { id, message } };
}

/**
 * Statuses outside the table get the generic id: 401 gives "Unauthorized" with http_unauthorized,
 * 503 gives "Service Unavailable" with sys_exception.
 */
function errorForStatus(status: number) {
  const message = STATUS_CODES[status] ?? `Status ${status}`;
  return scanError(message, ERROR_IDS[status] ?? 'sys_exception');
}

// JSON.stringify writes 1.0 as 1; the real-valued fields keep a fractional part so readers see a real.
function real(value: number): string {
  // Four decimals are kept: 0.87654 becomes 0.8765, and 0.99996 rounds up to 1, which toFixed then
  // writes as 1.0.
  const rounded = Math.round(value * 10_000) / 10_000;
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
}

function requestId(): string {
  return `${new Date().toISOString().slice(0, 10).replace(/-/g, '_')}_${randomBytes(10).toString('hex')}`;
}

function replyJson(recognition: Recognition): string {
  // Each value is already JSON text, because the object is joined by hand below; a bare string
  // here would break the reply.
  const fields: [string, string][] = [
    ['request_id', JSON.stringify(requestId())],
    ['version', JSON.stringify('devserver-tesseract-1')],
    ['image_width', String(recognition.width)],
    ['image_height', String(recognition.height)],
    ['is_printed', 'true'],
    ['is_handwritten', 'false'],
    ['auto_rotate_confidence', real(0)],
    ['auto_rotate_degrees', real(0)],
    ['confidence', real(recognition.weakestLineConfidence)],
    ['confidence_rate', real(recognition.confidence)],
    ['latex_styled', JSON.stringify(joinLatexLines(recognition.lines.map((line) => line.latex)))],
    ['text', JSON.stringify(recognition.lines.map((line) => line.text).join('\n'))],
  ];
  return `{${fields.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`;
}

function header(exchange: Exchange, name: string): string {
  const value = exchange.req.headers[name];
  return typeof value === 'string' ? value : '';
}

export function createScanRoute(options: ScanOptions): ServiceRoute {
  return {
    name: 'scan',
    method: 'POST',
    contentType: JSON_TYPE,
    matches: (pathname) => pathname === '/mathpix/v3/text',
    errorBody: errorForStatus,
    async handle(exchange) {
      const isAuthorised =
        sameSecret(header(exchange, 'app_id'), options.appId) &&
        sameSecret(header(exchange, 'app_key'), options.appKey);
      if (!isAuthorised)
        return sendJson(exchange, 401, scanError('Invalid credentials', 'http_unauthorized'));
      const parts = parseMultipart(exchange.body, exchange.req.headers['content-type']);
      // A plain form field called file has no filename and does not count as an upload.
      const file = parts?.find((part) => part.name === 'file' && part.filename !== undefined);
      if (!file)
        return sendJson(exchange, 400, scanError('Send the image as the file part "file"', 'image_missing'));
      let recognition: Recognition | undefined;
      try {
        recognition = await options.recognizer.recognize(file.data);
      } catch (error) {
        // Caught here so the client gets the reason in this route's error shape; the server's own
        // handler would answer only "Internal error".
        const message = `Recognition failed: ${error instanceof Error ? error.message : String(error)}`;
        return sendJson(exchange, 500, scanError(message, 'sys_exception'));
      }
      if (!recognition)
        return sendJson(exchange, 400, scanError('The image could not be decoded', 'image_decode_error'));
      // Recognition can outlast the client: the signal aborts once the response closes, and nobody
      // is left to write to.
      if (exchange.signal.aborted) return;
      sendBody(exchange, 200, JSON_TYPE, replyJson(recognition));
    },
  };
}
