import { TRPCClientError, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';
import type { AnyTRPCRouter } from '@trpc/server';
import type SuperJSON from 'superjson';

/**
 * The wire wants `{"json": input}` and nothing else: no `meta` member, no `input` parameter on a query
 * without input, and `{"json":null}` as the body of a mutation without input. superjson would add `meta`
 * for unset members, so inputs are wrapped here and the HTTP link passes them through untouched.
 */
export function wrapInput(type: 'query' | 'mutation' | 'subscription', input: unknown): unknown {
  if (input === undefined) return type === 'mutation' ? { json: null } : undefined;
  // JSON text drops unset members and keeps the caller's member order.
  return { json: JSON.parse(JSON.stringify(input)) as unknown };
}

interface Envelope {
  json: unknown;
  meta?: unknown;
}

type Reader = typeof SuperJSON;

// Answers are plain JSON unless they carry `meta` (a value JSON cannot hold, such as an unset member);
// only those need superjson, so it is fetched on the first such answer instead of with every page.
let reader: Reader | undefined;
let loading: Promise<Reader> | undefined;

export function loadAnswerReader(): Promise<Reader> {
  loading ??= import('superjson').then((m) => (reader = m.default));
  return loading;
}

const ENVELOPE = Symbol('envelope');

/**
 * An answer that carries `meta` and arrived before superjson was loaded; the envelope link reads it
 * once it is. It keeps the plain members meanwhile, since the HTTP link needs an error record's code.
 */
class UnreadAnswer {
  readonly [ENVELOPE]: Envelope;
  constructor(envelope: Envelope) {
    if (typeof envelope.json === 'object' && envelope.json !== null) Object.assign(this, envelope.json);
    this[ENVELOPE] = envelope;
  }
}

function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && 'json' in v;
}

const readWith = (r: Reader, v: Envelope) => r.deserialize(v as Parameters<Reader['deserialize']>[0]);

/** Reads `result.data` or `error` of an answer, synchronously when it can. */
export function readAnswer(v: unknown): unknown {
  if (!isEnvelope(v)) return v;
  if (v.meta === undefined) return v.json;
  return reader ? readWith(reader, v) : new UnreadAnswer(v);
}

export function envelopeLink<TRouter extends AnyTRPCRouter>(): TRPCLink<TRouter> {
  return () =>
    ({ op, next }) =>
      observable((observer) => {
        // Set while an answer waits for superjson: what arrives after it waits too, so order is kept.
        let queue: Promise<void> | undefined;
        const emit = (fn: () => void) => {
          if (queue) queue = queue.then(fn);
          else fn();
        };
        const read = (fn: (r: Reader) => void) => {
          queue = (queue ?? Promise.resolve())
            .then(loadAnswerReader)
            .then(fn)
            .catch((cause: unknown) => observer.error(TRPCClientError.from(cause as Error)));
        };
        const subscription = next({ ...op, input: wrapInput(op.type, op.input) }).subscribe({
          next(value) {
            const data = value.result.type === 'data' ? value.result.data : undefined;
            if (!(data instanceof UnreadAnswer)) return emit(() => observer.next(value));
            read((r) =>
              observer.next({ ...value, result: { type: 'data', data: readWith(r, data[ENVELOPE]) } }),
            );
          },
          error(err) {
            const shape: unknown = err.shape;
            if (!(shape instanceof UnreadAnswer)) return emit(() => observer.error(err));
            read((r) =>
              observer.error(
                TRPCClientError.from({ error: readWith(r, shape[ENVELOPE]) } as never, { meta: err.meta }),
              ),
            );
          },
          complete() {
            emit(() => observer.complete());
          },
        });
        return () => subscription.unsubscribe();
      });
}

/** Inputs are already wrapped by `envelopeLink`; answers are read from `result.data.json`. */
export const envelopeTransformer = {
  input: { serialize: (v: unknown) => v, deserialize: (v: unknown) => v },
  output: { serialize: (v: unknown) => ({ json: v }), deserialize: readAnswer },
};
