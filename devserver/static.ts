/*
 * Answers requests for the web build from a directory on disk. The decoded path is resolved under
 * the root and looked up; a file found is streamed with a type taken from its extension, and
 * otherwise an extensionless path falls back to the root index.html. The size is looked up first
 * because Content-Length goes out before the stream starts.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { writeJson } from './respond';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  // Served as the file itself: recognition data is unpacked by its reader, not by the browser.
  '.gz': 'application/gzip',
};

/**
 * Directories count as absent, like paths that cannot be read. An empty file gives 0, which is why
 * callers compare with undefined.
 */
async function fileSize(file: string): Promise<number | undefined> {
  try {
    const info = await stat(file);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, size: number): void {
  const contentType = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, {
    'Content-Type': contentType,
    'Content-Length': size,
    // The entry page must be fetched anew so a fresh export is picked up; hashed bundles may be cached.
    'Cache-Control': contentType.startsWith('text/html') ? 'no-cache' : 'public, max-age=300',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // By now the headers are out, so a failed read can only cut the connection.
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

// Serves the web build; a path without a file extension is an app route and gets index.html.
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
): Promise<void> {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    writeJson(res, 400, { error: 'Bad path' });
    return;
  }
  const base = path.resolve(root);
  // The leading slash makes normalize drop leading .. steps: /../../a.txt becomes /a.txt and lands
  // inside base.
  const file = path.resolve(base, `.${path.posix.normalize(`/${relative}`)}`);
  // The separator matters: without it a sibling directory web-old would pass as being inside web.
  if (file !== base && !file.startsWith(base + path.sep)) {
    writeJson(res, 404, { error: 'Not found' });
    return;
  }
  const target = relative.endsWith('/') ? path.join(file, 'index.html') : file;
  const size = await fileSize(target);
  if (size !== undefined) {
    sendFile(req, res, target, size);
    return;
  }
  const index = path.join(base, 'index.html');
  // /settings falls back to the index, while a missing /app.js gets 404, so a script request is
  // not answered with HTML.
  const indexSize = path.extname(target) === '' ? await fileSize(index) : undefined;
  if (indexSize === undefined) {
    writeJson(res, 404, { error: 'Not found' });
    return;
  }
  sendFile(req, res, index, indexSize);
}
