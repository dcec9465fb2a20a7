/**
 * The customer pages' one request function. Each call is one fresh request in the plain envelope
 * (`{"json": input}`), never through the staff procedure client or its cache; a page differs from another
 * only by its fixed profile: which stored token rides in `x-mp-token`, whether the call is cut off after
 * 15 s, and which error members give the message.
 */

import { readStored } from './storage';

export type RpcOperation = 'query' | 'mutation';

/** Where an error record's text is looked for, in order. */
export type ErrorTextSource = 'json.message' | 'message';

export interface RpcProfile {
  /** Local-storage key whose text is sent in `x-mp-token`; null sends no such header. */
  readonly tokenKey: string | null;
  /** Milliseconds until the request is aborted; null for no limit. */
  readonly timeLimitMs: number | null;
  /** The message when the limit cuts a call off; null passes the platform's abort failure on. */
  readonly abortText: string | null;
  readonly errorChain: readonly ErrorTextSource[];
}

export const FALLBACK_ERROR_TEXT = '请求失败';
export const MINI_SITE_TIMEOUT_TEXT = '网络有点慢，本次操作未成功，请检查卡包/余额后再重试';
const LIMIT_MS = 15_000;
const FULL_CHAIN: readonly ErrorTextSource[] = ['json.message', 'message'];

/** The shop mini-site at /c. */
export const MINI_SITE_PROFILE: RpcProfile = {
  tokenKey: 'cust.mp.token',
  timeLimitMs: LIMIT_MS,
  abortText: MINI_SITE_TIMEOUT_TEXT,
  errorChain: FULL_CHAIN,
};

/** The service-account binding pages: they store a mini-site token but never send one. */
export const BINDING_PROFILE: RpcProfile = {
  tokenKey: null,
  timeLimitMs: LIMIT_MS,
  abortText: null,
  errorChain: FULL_CHAIN,
};

export const CROWD_PROFILE: RpcProfile = {
  tokenKey: 'crowd.mp.token',
  timeLimitMs: null,
  abortText: null,
  errorChain: FULL_CHAIN,
};

export const BARGAIN_PROFILE: RpcProfile = {
  tokenKey: null,
  timeLimitMs: null,
  abortText: null,
  errorChain: FULL_CHAIN,
};

export const REVIEW_PROFILE: RpcProfile = {
  tokenKey: null,
  timeLimitMs: null,
  abortText: null,
  errorChain: ['json.message'],
};

/** A refusal of the server, or an error status; `message` is what the pages show. */
export class RpcError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RpcError';
  }
}

function member(v: unknown, key: string): unknown {
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>)[key] : undefined;
}

function errorText(profile: RpcProfile, error: unknown): string {
  for (const source of profile.errorChain) {
    const text =
      source === 'json.message' ? member(member(error, 'json'), 'message') : member(error, 'message');
    // Only a missing or null text falls through: an empty text is the message.
    if (text !== undefined && text !== null) return String(text);
  }
  return FALLBACK_ERROR_TEXT;
}

function storedToken(key: string): string {
  return readStored(key) ?? '';
}

/**
 * One call. An input of `undefined` is no input (a query then has no query string, a mutation sends
 * `{"json":null}`); null is sent as null. JSON text leaves unset members out and keeps member order.
 */
export async function fetchRpc<T = unknown>(
  profile: RpcProfile,
  procedure: string,
  operation: RpcOperation,
  input?: unknown,
): Promise<T> {
  const headers: Record<string, string> = {};
  // Read at every call, so the token a login has just stored rides on the very next call.
  if (profile.tokenKey !== null) headers['x-mp-token'] = storedToken(profile.tokenKey);

  let url = `/api/trpc/${procedure}`;
  const init: RequestInit = { headers };
  if (operation === 'query') {
    init.method = 'GET';
    if (input !== undefined) url += `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  } else {
    init.method = 'POST';
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify({ json: input === undefined ? null : input });
  }

  const controller = profile.timeLimitMs !== null ? new AbortController() : null;
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (controller) {
    init.signal = controller.signal;
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, profile.timeLimitMs!);
  }

  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (cause) {
    if (timedOut && profile.abortText !== null) throw new RpcError(profile.abortText);
    throw cause;
  } finally {
    // The limit covers the answer's head only; the body is read outside it.
    clearTimeout(timer);
  }

  const ok = response.status >= 200 && response.status <= 299;
  let body: unknown;
  try {
    body = await response.json();
  } catch (cause) {
    // An error page that is not JSON is still a failure, never a success.
    if (!ok) throw new RpcError(FALLBACK_ERROR_TEXT);
    throw cause;
  }
  const record = Array.isArray(body) ? body[0] : body;
  const error = member(record, 'error');
  if (error) throw new RpcError(errorText(profile, error));
  if (!ok) throw new RpcError(FALLBACK_ERROR_TEXT);
  return member(member(member(record, 'result'), 'data'), 'json') as T;
}

/** `fetchRpc` bound to one page's profile. */
export function rpcFor(profile: RpcProfile) {
  return <T = unknown>(procedure: string, operation: RpcOperation, input?: unknown) =>
    fetchRpc<T>(profile, procedure, operation, input);
}
