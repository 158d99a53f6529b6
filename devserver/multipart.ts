/**
 * Splits a fully received multipart/form-data body into its named parts. parseMultipart takes the
 * boundary from the content type and then walks the buffer from one delimiter to the next, reading
 * the headers and cutting out the data of each part. A missing piece makes the whole result
 * undefined, so callers never get a partial list.
 */
export type MultipartPart = {
  name: string;
  filename: string | undefined;
  contentType: string | undefined;
  data: Buffer;
};

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return undefined;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2];
}

function dispositionParams(value: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const match of value.matchAll(/;\s*([^=;\s]+)\s*=\s*(?:"((?:\\.|[^"\\])*)"|([^;]*))/g)) {
    // A quoted value may hold semicolons and escaped characters: "a\"b" is read as a"b. An
    // unquoted value ends at the next semicolon.
    const raw = match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : (match[3] ?? '').trim();
    params.set(match[1].toLowerCase(), raw);
  }
  return params;
}

function parseHeaders(block: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    // Names are lowercased so that lookups do not depend on the sender's spelling. Lines without a
    // name before the colon are skipped, and a repeated header keeps its last value.
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

// Parses a whole multipart/form-data body; undefined when it is not one or is cut short.
export function parseMultipart(body: Buffer, contentType: string | undefined): MultipartPart[] | undefined {
  const boundary = boundaryOf(contentType);
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  // The line break before a delimiter belongs to the delimiter, so searching for both together
  // keeps it out of the part's data.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  let position = body.indexOf(delimiter);
  if (position < 0) return undefined;
  position += delimiter.length;
  const parts: MultipartPart[] = [];
  for (;;) {
    // At the top of each round position is just behind a delimiter: two dashes there end the body,
    // a line break starts another part.
    if (body.subarray(position, position + 2).toString() === '--') return parts;
    if (!body.subarray(position, position + 2).equals(CRLF)) return undefined;
    const headersStart = position + 2;
    const headersEnd = body.indexOf(HEADER_END, headersStart);
    if (headersEnd < 0) return undefined;
    const dataEnd = body.indexOf(nextDelimiter, headersEnd + HEADER_END.length);
    if (dataEnd < 0) return undefined;
    const headers = parseHeaders(body.subarray(headersStart, headersEnd).toString('utf8'));
    const disposition = headers.get('content-disposition') ?? '';
    const params = dispositionParams(disposition);
    const name = params.get('name');
    if (!/^form-data\b/i.test(disposition) || name === undefined) return undefined;
    parts.push({
      name,
      filename: params.get('filename'),
      contentType: headers.get('content-type'),
      data: body.subarray(headersEnd + HEADER_END.length, dataEnd),
    });
    position = dataEnd + nextDelimiter.length;
  }
}
