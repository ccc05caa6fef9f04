// A small static server for the web export: files from `dir`, compressed when the export holds a
// compressed copy the request accepts, with the build's content policy. A missing file is a 404;
// only a navigation (a request that accepts a page) to a path that is not a file gets the app's
// page, so any URL opens the app.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { ENCODINGS } from '../scripts/make-service-worker.ts';
import { contentPolicyFor, SECURITY_HEADERS } from '../scripts/web-policy.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

export type Served = { url: string; port: number; close: () => void };

function sizeOf(file: string): number | null {
  try {
    const s = statSync(file);
    return s.isFile() ? s.size : null;
  } catch {
    return null;
  }
}

/** The encodings a request accepts, by its Accept-Encoding header (q=0 refuses one). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const out = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) out.add(name);
  }
  return out;
}

export function serve(dir: string, { host = '127.0.0.1', port = 0 } = {}) {
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');
  // The policy names the page's inline scripts by hash: worked out again whenever the page changes.
  let policy = { at: -1, value: '' };
  const contentPolicy = () => {
    let at = 0;
    try {
      at = statSync(index).mtimeMs;
    } catch {
      return "default-src 'self'";
    }
    if (at !== policy.at) policy = { at, value: contentPolicyFor(readFileSync(index, 'utf8')) };
    return policy.value;
  };

  const server = http.createServer((req, res) => {
    const headers: Record<string, string> = {
      ...SECURITY_HEADERS,
      'Content-Security-Policy': contentPolicy(),
      'Cache-Control': 'no-cache',
    };
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...headers, Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      pathname = '/';
    }
    // Resolve inside the export only.
    let file = path.resolve(root, `.${pathname}`);
    if (pathname.endsWith('/')) file = path.join(file, 'index.html');
    if (!file.startsWith(root + path.sep) || sizeOf(file) === null) {
      if (!/text\/html/i.test(req.headers.accept ?? '')) {
        res.writeHead(404, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(req.method === 'HEAD' ? undefined : 'Not found\n');
        return;
      }
      file = index;
    }
    headers['Content-Type'] = TYPES[path.extname(file)] ?? 'application/octet-stream';
    headers.Vary = 'Accept-Encoding';
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    let body = file;
    for (const { name, suffix } of ENCODINGS) {
      if (accepted.has(name) && sizeOf(file + suffix) !== null) {
        body = file + suffix;
        headers['Content-Encoding'] = name;
        break;
      }
    }
    const size = sizeOf(body);
    if (size !== null) headers['Content-Length'] = String(size);
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // A file that vanished under us (a new export, say) ends this response, not the server.
    createReadStream(body)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise<Served>((resolve) => {
    server.listen(port, host, () => {
      const address = server.address();
      const p = typeof address === 'object' && address ? address.port : port;
      resolve({
        url: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${p}`,
        port: p,
        close: () => server.close(),
      });
    });
  });
}
