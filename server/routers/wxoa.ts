import { router } from '../trpc';

export const wxoaRouter = router({});
