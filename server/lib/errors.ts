import { TRPCError } from '@trpc/server';

/** Refuses the call with one Chinese sentence; inside a mutation the transaction writes nothing. */
export function fail(code: TRPCError['code'], message: string): never {
  throw new TRPCError({ code, message });
}
