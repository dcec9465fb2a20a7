/*
 * Turns the router's `custapp` types into one typed caller for each listed procedure. The imports
 * from the server are types only, so they add no server code at run time.
 */
import type { inferRouterInputs, inferRouterOutputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';
import { MINI_SITE_PROFILE, fetchRpc } from './fetchRpc';

/**
 * The mini-site's procedures, each one fresh request through `fetchRpc` with the mini-site profile.
 * Inputs and answers are the router's own types.
 */
type Procs = AppRouter['_def']['record']['custapp'];
type In = inferRouterInputs<AppRouter>['custapp'];
type Out = inferRouterOutputs<AppRouter>['custapp'];
/**
 * The intersection with string lets a name stand in the `custapp.` template text.
 */
type Name = keyof In & keyof Out & string;

/**
 * Read from the router's own type, so passing 'query' for a mutation fails to compile.
 */
type Kind<P extends Name> = Procs[P] extends { _def: { type: 'mutation' } } ? 'mutation' : 'query';

function call<P extends Name>(name: P, kind: Kind<P>) {
  return (input: In[P]) => fetchRpc<Out[P]>(MINI_SITE_PROFILE, `custapp.${name}`, kind, input);
}

/**
 * For procedures called without input: the returned function takes no argument and `fetchRpc` gets
 * none.
 */
function callWithout<P extends Name>(name: P, kind: Kind<P>) {
  return () => fetchRpc<Out[P]>(MINI_SITE_PROFILE, `custapp.${name}`, kind);
}

export const custApi = {
  shopInfo: call('shopInfo', 'query'),
  home: callWithout('home', 'query'),
  sendRegCode: call('sendRegCode', 'mutation'),
  login: call('login', 'mutation'),
  bookable: callWithout('bookable', 'query'),
  slots: call('slots', 'query'),
  staffAt: call('staffAt', 'query'),
  quote: call('quote', 'query'),
  usableCoupons: call('usableCoupons', 'query'),
  setPayPassword: call('setPayPassword', 'mutation'),
  book: call('book', 'mutation'),
};

export type CustAnswer<P extends Name> = Out[P];
export type CustInput<P extends Name> = In[P];
