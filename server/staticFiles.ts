import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import sirv from 'sirv';
import { pagePolicy, setPageHeaders } from './lib/pageHeaders';

export type StaticHandler = (req: http.IncomingMessage, res: http.ServerResponse, next: () => void) => void;

function stampOf(file: string): string | undefined {
  try {
    const s = fs.statSync(file);
    return `${s.mtimeMs}:${s.size}`;
  } catch {
    return undefined;
  }
}

/**
 * Hashed build files never change under their name; the host page and the manifest name the current
 * ones, so they are asked again each time; other public files may be kept an hour.
 */
export function cacheControlOf(pathname: string): string {
  if (pathname.startsWith('/assets/')) return 'public, max-age=31536000, immutable';
  if (pathname.endsWith('.html') || pathname.endsWith('.webmanifest')) return 'no-cache';
  return 'public, max-age=3600';
}

/**
 * The built client, read again after a rebuild. The file server reads the folder once (names, sizes,
 * tags), so a build that replaces the host page and its chunks is noticed by the host page's time and
 * size, one stat per request, and the folder is read afresh; no restart is needed.
 */
export function serveBuiltClient(dir: string): StaticHandler {
  const hostPage = path.join(dir, 'index.html');
  // A page's policy names the hashes of its inline scripts: read and hashed once per build.
  let policies = new Map<string, string>();
  const policyOf = (pathname: string) => {
    let policy = policies.get(pathname);
    if (policy === undefined) {
      policy = pagePolicy(fs.readFileSync(path.join(dir, pathname), 'utf8'));
      policies.set(pathname, policy);
    }
    return policy;
  };
  const read = () => {
    policies = new Map();
    return sirv(dir, {
      etag: true,
      // The build leaves .br and .gz copies beside the files; each client gets the form it accepts.
      brotli: true,
      gzip: true,
      dotfiles: false,
      setHeaders: (res, pathname) => {
        const file = pathname.endsWith('/') ? `${pathname}index.html` : pathname;
        res.setHeader('cache-control', cacheControlOf(file));
        if (file.endsWith('.html')) setPageHeaders(res, policyOf(file));
      },
    });
  };
  let stamp = stampOf(hostPage);
  let serve = read();
  return (req, res, next) => {
    const now = stampOf(hostPage);
    // While a build is writing, the host page may be missing for a moment: keep the last reading.
    if (now !== undefined && now !== stamp) {
      stamp = now;
      serve = read();
    }
    serve(req, res, next);
  };
}
