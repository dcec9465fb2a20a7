import http from 'node:http';
import path from 'node:path';
import fs from 'node:fs';
import { nodeHTTPRequestHandler } from '@trpc/server/adapters/node-http';
import type { AnyTRPCRouter, TRPCError } from '@trpc/server';
import type { Config } from './config';
import { openDatabase } from './db/index';
import { appRouter } from './router';
import { STAFF_COOKIE, type Context, type Deps } from './trpc';
import { nullSink, outboxSink } from './sandbox/sms';
import { parseCookies, serializeCookie } from './lib/cookies';
import { readShopImage } from './services/settings';
import { readItemImage } from './services/catalog';
import { readStaffPicture } from './services/staffPictures';
import { resolveStaffSession } from './services/session';
import { handleWxpaySandbox } from './sandbox/wxpayPage';
import { handleGroupbuySandbox } from './sandbox/groupbuyPage';
import { handleWxoaSandbox } from './sandbox/wxoaPage';
import { handleMallSandbox } from './sandbox/mallOrders';
import { serveBuiltClient } from './staticFiles';
import { MAX_BODY_BYTES, bodyLimitOf, inputShapeRefusal } from './lib/requestGate';
import { answerDirectly } from './lib/directCall';

export { MAX_BODY_BYTES } from './lib/requestGate';

export function createDeps(config: Config, dbFile = path.join(config.dataDir, 'qingmeng.db')): Deps {
  return {
    db: openDatabase(dbFile),
    config,
    sms: config.smsSink === 'outbox' ? outboxSink(config.dataDir) : nullSink,
    now: () => Date.now(),
  };
}

function isHttps(req: http.IncomingMessage): boolean {
  return (
    (req.socket as { encrypted?: boolean }).encrypted === true || req.headers['x-forwarded-proto'] === 'https'
  );
}

/** Mutations only as JSON POSTs from our own origin: a form or another site cannot act for a signed-in user. */
function rejectCrossSite(req: http.IncomingMessage): string | null {
  if (req.method !== 'POST') return null;
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') return '请求格式有误';
  const origin = req.headers.origin;
  if (origin) {
    let host: string;
    try {
      host = new URL(origin).host;
    } catch {
      return '来源不被允许';
    }
    if (host !== req.headers.host) return '来源不被允许';
  }
  return null;
}

function sendError(res: http.ServerResponse, status: number, code: string, message: string) {
  res.statusCode = status;
  res.setHeader('content-type', 'application/json');
  res.setHeader('x-content-type-options', 'nosniff');
  res.end(JSON.stringify({ error: { json: { message, code: -32600, data: { code, httpStatus: status } } } }));
}

type BodyReading = { text: string } | { status: number; code: string; message: string };

const TOO_LARGE = { status: 413, code: 'PAYLOAD_TOO_LARGE', message: '提交的内容过大' };
const BROKEN = { status: 400, code: 'PARSE_ERROR', message: '请求格式有误' };

/**
 * An input as JSON text, checked before tRPC reads it: it must parse, and its shape must pass the limits
 * while its keys are still its own (a parsed "__proto__" is lost once the input is copied).
 */
function checkInputText(text: string): BodyReading {
  if (text.trim() === '') return { text };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return BROKEN;
  }
  const refusal = inputShapeRefusal(value);
  return refusal ? { status: 400, code: 'BAD_REQUEST', message: refusal } : { text };
}

/** The body, read against `limit` bytes and checked. */
function readBody(req: http.IncomingMessage, limit: number): Promise<BodyReading> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (v: BodyReading) => {
      if (done) return;
      done = true;
      resolve(v);
    };
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        // Read on without keeping anything, so the refusal can still be answered on this connection.
        chunks.length = 0;
        return finish(TOO_LARGE);
      }
      chunks.push(chunk);
    });
    req.on('error', () => finish(BROKEN));
    req.on('end', () => finish(checkInputText(Buffer.concat(chunks).toString('utf8'))));
  });
}

export interface AppOptions {
  /** Serve the built client from this folder; absent serves the API alone. */
  staticDir?: string;
  /** Extra middleware in front of the static files (the Vite dev server). */
  devMiddleware?: (req: http.IncomingMessage, res: http.ServerResponse, next: () => void) => void;
  /** Tests may serve a router with extra procedures. */
  router?: AnyTRPCRouter;
  /** Every call through tRPC's full HTTP handler: tests compare the direct answers with it. */
  fullAdapter?: boolean;
}

const HOST_RE = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The address this request came in by; a host header that is not a plain host name gives none. */
function requestOrigin(req: http.IncomingMessage, secure: boolean): string | undefined {
  const host = req.headers.host;
  return host && HOST_RE.test(host) ? `${secure ? 'https' : 'http'}://${host}` : undefined;
}

export function createRequestListener(deps: Deps, opts: AppOptions = {}) {
  const staticDir = opts.staticDir && fs.existsSync(opts.staticDir) ? opts.staticDir : undefined;
  const serveStatic = staticDir ? serveBuiltClient(staticDir) : undefined;

  return (req: http.IncomingMessage, res: http.ServerResponse) => {
    const url = req.url ?? '/';
    if (url.startsWith('/api/trpc/')) {
      const refusal = rejectCrossSite(req);
      if (refusal) return sendError(res, 403, 'FORBIDDEN', refusal);
      const pathPart = url.slice('/api/trpc/'.length).split('?')[0];
      let procedure: string;
      try {
        procedure = decodeURIComponent(pathPart);
      } catch {
        return sendError(res, 400, 'PARSE_ERROR', '请求格式有误');
      }
      const limit = bodyLimitOf(procedure);
      const declared = Number(req.headers['content-length'] ?? 0);
      if (declared > limit) return sendError(res, 413, 'PAYLOAD_TOO_LARGE', '提交的内容过大');
      res.setHeader('x-content-type-options', 'nosniff');
      const secure = isHttps(req);
      const router = opts.router ?? appRouter;
      const createContext = (): Context => ({
        deps,
        db: deps.db.read,
        req: {
          cookies: parseCookies(req.headers.cookie),
          mpToken: typeof req.headers['x-mp-token'] === 'string' ? req.headers['x-mp-token'] : undefined,
          // The socket's own peer: a forwarded-for header is the caller's to write, so it is not trusted.
          address: req.socket.remoteAddress,
          origin: requestOrigin(req, secure),
          setCookie(name, value, maxAgeSeconds) {
            const prev = res.getHeader('set-cookie');
            const list = Array.isArray(prev) ? prev : prev ? [String(prev)] : [];
            res.setHeader('set-cookie', [...list, serializeCookie(name, value, { maxAgeSeconds, secure })]);
          },
        },
      });
      const onError = ({ error, path: p }: { error: TRPCError; path: string | undefined }) => {
        // Never the input: it may carry passwords or codes.
        if (error.code === 'INTERNAL_SERVER_ERROR')
          console.error(`[trpc] ${p ?? '?'}:`, error.cause ?? error);
      };
      const handle = (body?: string) => {
        if (
          !opts.fullAdapter &&
          answerDirectly({ req, res, router, path: procedure, body, createContext, onError })
        )
          return;
        void nodeHTTPRequestHandler({
          req,
          res,
          path: procedure,
          router,
          maxBodySize: MAX_BODY_BYTES,
          allowBatching: false,
          createContext,
          onError,
        });
      };
      if (req.method !== 'POST') {
        const input = new URL(url, 'http://local').searchParams.get('input');
        const checked = input === null ? null : checkInputText(input);
        if (checked && !('text' in checked))
          return sendError(res, checked.status, checked.code, checked.message);
        return void handle();
      }
      // The body is read here, against this procedure's own limit, and checked once in our words;
      // tRPC then takes the checked text.
      void readBody(req, limit).then((body) => {
        if (!('text' in body)) return sendError(res, body.status, body.code, body.message);
        (req as http.IncomingMessage & { body?: string }).body = body.text;
        handle(body.text);
      });
      return;
    }
    const picture = /^\/api\/(shop-img|pet-img)\/(\d+)(?:\?.*)?$/.exec(url);
    if (picture && (req.method === 'GET' || req.method === 'HEAD')) {
      // Shop and item pictures are public: the customer pages show them without a session.
      const read = picture[1] === 'shop-img' ? readShopImage : readItemImage;
      const image = read(deps.db.read, Number(picture[2]));
      if (!image) return sendError(res, 404, 'NOT_FOUND', '图片不存在');
      res.setHeader('content-type', image.mime);
      res.setHeader('x-content-type-options', 'nosniff');
      res.setHeader('cache-control', 'public, max-age=300');
      res.end(req.method === 'HEAD' ? undefined : image.data);
      return;
    }
    const staffPicture = /^\/api\/staff-img\/(\d+)(?:\?.*)?$/.exec(url);
    if (staffPicture && (req.method === 'GET' || req.method === 'HEAD')) {
      // The shop's own staff see every picture; the booking pages, without a session, only bookable staff's.
      const session = resolveStaffSession(
        deps.db.read,
        parseCookies(req.headers.cookie)[STAFF_COOKIE],
        deps.now(),
      );
      const image = readStaffPicture(deps.db.read, Number(staffPicture[1]), session?.shopId ?? null);
      if (!image) return sendError(res, 404, 'NOT_FOUND', '图片不存在');
      res.setHeader('content-type', image.mime);
      res.setHeader('x-content-type-options', 'nosniff');
      // The answer depends on the caller, and a replaced picture keeps its address: kept briefly, privately.
      res.setHeader('cache-control', 'private, max-age=60');
      res.setHeader('vary', 'Cookie');
      res.end(req.method === 'HEAD' ? undefined : image.data);
      return;
    }
    if (handleWxpaySandbox(deps, req, res)) return;
    if (handleGroupbuySandbox(deps, req, res)) return;
    if (handleWxoaSandbox(deps, req, res)) return;
    if (handleMallSandbox(deps, req, res)) return;
    if (url.startsWith('/api/')) return sendError(res, 404, 'NOT_FOUND', '接口不存在');
    // The own-performance link carries its key in the address: no page it leads to may learn it.
    if (/^\/myperf(?:[/?#]|$)/.test(url)) res.setHeader('referrer-policy', 'no-referrer');
    const fallback = () => {
      if (serveStatic) {
        const notFound = () => sendError(res, 404, 'NOT_FOUND', '页面不存在');
        return serveStatic(req, res, () => {
          // Every page address falls back to the host page; a missing file stays missing.
          const pathname = url.split('?')[0];
          if (/\.[a-z0-9]+$/i.test(pathname) || (req.method !== 'GET' && req.method !== 'HEAD'))
            return notFound();
          req.url = '/index.html';
          serveStatic(req, res, notFound);
        });
      }
      res.statusCode = 404;
      res.end('not found');
    };
    if (opts.devMiddleware) return opts.devMiddleware(req, res, fallback);
    fallback();
  };
}

export function createHttpServer(deps: Deps, opts: AppOptions = {}): http.Server {
  return http.createServer(createRequestListener(deps, opts));
}
