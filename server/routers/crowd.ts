import { router } from '../trpc';
import { crowdMpProcedures } from './crowdMp';

export const crowdRouter = router({
  ...crowdMpProcedures,
});
