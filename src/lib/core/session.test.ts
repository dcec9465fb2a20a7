/*
 * Checks how cached query answers and the stored login token behave when the user changes. The
 * cleanup tests fill a real QueryClient with a session answer and a member list, run the login or
 * logout cleanup, then look at what is left in the client and in localStorage. The first block
 * checks how a query state maps to signed in, signed out or not yet known.
 */
import { describe, expect, it, vi } from 'vitest';
import { QueryClient } from '@tanstack/react-query';
import { clearCachedAnswers, makeLogoutCallback, signedInState, TOKEN_KEY } from './session';
import { CACHE_KEY } from './queryClient';

/**
 * The session is recognised by the path in the first element alone, so the options object behind
 * it plays no part.
 */
const ME_KEY = [['petAuth', 'me'], { type: 'query' }];
const LIST_KEY = [['customer', 'list'], { input: { page: 1 }, type: 'query' }];

function clientWithAnswers() {
  const qc = new QueryClient();
  qc.setQueryData(ME_KEY, { id: 1, name: '王店长' });
  qc.setQueryData(LIST_KEY, { rows: [{ id: 9, name: '别家的会员' }] });
  return qc;
}

describe('session state of the root', () => {
  // Undefined means still waiting, while false is a definite signed-out answer, which null data
  // also gives.
  it.each([
    [{ isPending: true, isError: false, data: undefined }, undefined],
    [{ isPending: false, isError: false, data: null }, false],
    [{ isPending: false, isError: true, data: undefined }, false],
    [{ isPending: false, isError: false, data: { id: 1 } }, true],
  ])('%o → %s', (q, expected) => expect(signedInState(q)).toBe(expected));
});

describe('cached answers across users', () => {
  it('a login drops every cached answer but the session and the persisted copy', () => {
    const qc = clientWithAnswers();
    localStorage.setItem(CACHE_KEY, '{"clientState":{}}');
    clearCachedAnswers(qc);
    expect(qc.getQueryData(LIST_KEY)).toBeUndefined();
    expect(qc.getQueryData(ME_KEY)).toEqual({ id: 1, name: '王店长' });
    expect(localStorage.getItem(CACHE_KEY)).toBeNull();
  });

  it('a logout removes token and cache, asks the session again, then reloads', () => {
    const qc = clientWithAnswers();
    localStorage.setItem(TOKEN_KEY, 'tok');
    localStorage.setItem(CACHE_KEY, '{}');
    const order: string[] = [];
    // Both fakes write to one array, so the final check proves their order as well as that each
    // ran once.
    const refetch = vi.fn(() => order.push('refetch'));
    const reload = vi.fn(() => order.push('reload'));
    makeLogoutCallback(qc, refetch, reload)();
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(localStorage.getItem(CACHE_KEY)).toBeNull();
    expect(qc.getQueryData(LIST_KEY)).toBeUndefined();
    expect(order).toEqual(['refetch', 'reload']);
  });
});
