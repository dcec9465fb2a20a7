import { router } from './trpc';
import { petAuthRouter } from './routers/petAuth';
import { agentRouter } from './routers/agent';
import { staffRouter } from './routers/staff';
import { bizalertRouter } from './routers/bizalert';
import { customerRouter } from './routers/customer';
import { settingsRouter } from './routers/settings';
import { shiftRouter } from './routers/shift';
import { dictRouter } from './routers/dict';
import { reportRouter } from './routers/report';

export const appRouter = router({
  petAuth: petAuthRouter,
  agent: agentRouter,
  staff: staffRouter,
  bizalert: bizalertRouter,
  customer: customerRouter,
  settings: settingsRouter,
  shift: shiftRouter,
  dict: dictRouter,
  report: reportRouter,
});

export type AppRouter = typeof appRouter;
