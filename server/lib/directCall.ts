import type http from 'node:http';
import {
  getErrorShape,
  getTRPCErrorFromUnknown,
  transformTRPCResponse,
  type AnyTRPCProcedure,
  type AnyTRPCRouter,
  TRPCError,
} from '@trpc/server';
import { getHTTPStatusCode } from '@trpc/server/http';
import superjson from 'superjson';

export interface DirectCall {
  req: http.IncomingMessage;
  res: http.ServerResponse;
  router: AnyTRPCRouter;
  path: string;
  /** The checked body of a POST; absent for a GET, whose input is in the address. */
  body?: string;
  createContext: () => unknown;
  onError: (o: { error: TRPCError; path: string | undefined }) => void;
}

type Success = { result: { data: unknown } };
type ProcedureType = 'query' | 'mutation' | 'subscription';

const POISONED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Whether superjson would answer a value as `{ json: value }` with no `meta`: only plain objects and
 * arrays, strings, booleans, null and finite numbers other than -0, no object met twice, no key superjson
 * refuses. Such a value is sent as it stands, without superjson's copy of the whole tree.
 */
export function isPlainJson(value: unknown): boolean {
  const seen = new Set<object>();
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const v = stack.pop();
    switch (typeof v) {
      case 'string':
      case 'boolean':
        continue;
      case 'number':
        if (!Number.isFinite(v) || Object.is(v, -0)) return false;
        continue;
      case 'object': {
        if (v === null) continue;
        if (seen.has(v)) return false;
        seen.add(v);
        if (Array.isArray(v)) {
          if (Object.getPrototypeOf(v) !== Array.prototype) return false;
          for (let i = 0; i < v.length; i++) stack.push(v[i]);
          continue;
        }
        const proto: unknown = Object.getPrototypeOf(v);
        if (proto !== Object.prototype && proto !== null) return false;
        for (const key of Object.keys(v)) {
          if (POISONED_KEYS.has(key)) return false;
          stack.push((v as Record<string, unknown>)[key]);
        }
        continue;
      }
      default:
        return false;
    }
  }
  return true;
}

/**
 * One plain call answered straight on the node response, as tRPC's own HTTP handler answers it, without
 * the Fetch Request, Headers and stream it builds around every call (most of a small read's time).
 * Anything less plain (a batch, a stream, HEAD, a method the procedure does not take, a procedure that
 * is not there, an address tRPC would refuse) returns false and goes to the full handler.
 */
export function answerDirectly(call: DirectCall): boolean {
  const { req, res, router, path } = call;
  const method = req.method;
  const procedure = (router._def.procedures as Record<string, AnyTRPCProcedure | undefined>)[path];
  if (!procedure) return false;
  const type = (procedure._def as { type: ProcedureType }).type;
  if (!((method === 'GET' && type === 'query') || (method === 'POST' && type === 'mutation'))) return false;
  const headers = req.headers;
  if (headers['trpc-accept'] !== undefined || headers.accept?.includes('application/jsonl')) return false;
  // Another content type may be read by another of tRPC's parsers; a POST here is JSON already.
  if (method === 'GET' && headers['content-type'] !== undefined) return false;
  let search: URLSearchParams;
  try {
    search = new URL(req.url ?? '/', `http://${headers.host ?? 'localhost'}`).searchParams;
  } catch {
    return false;
  }
  if (search.has('batch') || search.has('connectionParams')) return false;

  const config = router._def._config;
  // Read once and only when a middleware asks, as tRPC reads it: a broken input fails inside the call.
  const text = method === 'GET' ? search.get('input') : call.body;
  // A failure to read is the caller's bad request, and stays the answer to every later read.
  let read: { input: unknown } | undefined;
  let unreadable: TRPCError | undefined;
  const getRawInput = async () => {
    if (unreadable) throw unreadable;
    if (!read) {
      try {
        read = { input: text ? config.transformer.input.deserialize(JSON.parse(text)) : undefined };
      } catch (cause) {
        unreadable =
          cause instanceof TRPCError
            ? cause
            : new TRPCError({
                code: 'BAD_REQUEST',
                message: cause instanceof Error ? cause.message : 'Invalid input',
                cause,
              });
        throw unreadable;
      }
    }
    return read.input;
  };

  void (async () => {
    let ctx: unknown;
    try {
      ctx = await call.createContext();
      let answer: unknown;
      const errors: TRPCError[] = [];
      try {
        const data: unknown = await procedure({
          path,
          getRawInput,
          ctx,
          type,
          signal: undefined,
          batchIndex: 0,
        });
        answer = { result: { data } };
      } catch (cause) {
        const error = getTRPCErrorFromUnknown(cause);
        errors.push(error);
        call.onError({ error, path });
        answer = {
          error: getErrorShape({ config, ctx, error, input: read?.input, path, type }),
        };
      }
      const status = getHTTPStatusCode(answer as never, errors);
      const plain =
        errors.length === 0 &&
        config.transformer.output === superjson &&
        isPlainJson((answer as Success).result.data);
      const json = JSON.stringify(
        plain
          ? { result: { data: { json: (answer as Success).result.data } } }
          : transformTRPCResponse(config, answer as never),
      );
      res.statusCode = status;
      res.setHeader('content-type', 'application/json');
      res.setHeader('vary', 'trpc-accept, accept');
      res.end(json);
    } catch (cause) {
      // What tRPC's handler answers when answering itself fails.
      const error = getTRPCErrorFromUnknown(cause);
      call.onError({ error, path: undefined });
      if (res.headersSent) return void res.end();
      const shape = getErrorShape({
        config,
        ctx: undefined,
        error,
        input: undefined,
        path: undefined,
        type: 'unknown',
      });
      res.statusCode = shape.data.httpStatus;
      res.end(JSON.stringify(transformTRPCResponse(config, { error: shape })));
    }
  })();
  return true;
}
