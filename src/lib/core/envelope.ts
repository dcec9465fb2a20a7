import type { TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';
import superjson from 'superjson';
import type { AnyTRPCRouter } from '@trpc/server';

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

export function envelopeLink<TRouter extends AnyTRPCRouter>(): TRPCLink<TRouter> {
  return () =>
    ({ op, next }) =>
      observable((observer) => next({ ...op, input: wrapInput(op.type, op.input) }).subscribe(observer));
}

/** Inputs are already wrapped by `envelopeLink`; answers are read from `result.data.json`. */
export const envelopeTransformer = {
  input: { serialize: (v: unknown) => v, deserialize: (v: unknown) => v },
  output: {
    serialize: (v: unknown) => superjson.serialize(v),
    deserialize: (v: unknown) => superjson.deserialize(v as Parameters<typeof superjson.deserialize>[0]),
  },
};
