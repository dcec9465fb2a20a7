/*
 * Answers the cashier's questions about stays without reading the database: a valid list request
 * gets an empty list and a bill lookup ends in NOT_FOUND. Inputs are still validated first, so a
 * malformed request gets a validation error instead.
 */
import { z } from 'zod';
import { router, staffProcedure } from '../trpc';
import { fail } from '../lib/errors';
import { zId } from '../lib/input';
import type { BoardingStay, StayBillDetail } from '../../src/lib/cashier/billRecords';

const listInput = z.object({
  kind: z.enum(['inpatient', 'boarding'], { error: '类型有误' }),
  status: z.enum(['staying', 'finished'], { error: '状态有误' }),
});
const idInput = z.object({ id: zId('住院单') });

/** Stays as the cashier reads them; none are kept here yet. */
export const boardingStayRouter = router({
  list: staffProcedure.input(listInput).query((): BoardingStay[] => []),
  billDetail: staffProcedure.input(idInput).query((): StayBillDetail => fail('NOT_FOUND', '住院单不存在')),
});
