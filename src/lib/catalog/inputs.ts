import type { inferRouterInputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';

type Inputs = inferRouterInputs<AppRouter>;

/** What `item.create` takes; `item.update` takes the same plus `id`. */
export type ItemInput = Inputs['item']['create'];
export type ItemUpdateInput = Inputs['item']['update'];
export type ItemListInput = Inputs['item']['list'];
export type BrandInput = Inputs['brand']['create'];
export type StockInEntry = Inputs['inventory']['stockIn'];
