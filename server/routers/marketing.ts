import { router } from '../trpc';
import { referralProcedures } from './marketingReferral';

export const marketingRouter = router({
  ...referralProcedures,
});
