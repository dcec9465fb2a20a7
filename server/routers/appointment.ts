/*
 * Answers the clinic bill calls without a store behind them: once the staff check and the input
 * check pass, the list is empty and both charge calls fail with NOT_FOUND, whatever the id.
 */
import { z } from 'zod';
import { router, staffProcedure } from '../trpc';
import { fail } from '../lib/errors';
import { zId, zInt, zText } from '../lib/input';
import type { AppointmentCharges, ClinicAppointment } from '../../src/lib/cashier/billRecords';

/**
 * Leaving pageSize out gives 100, which is also the largest value accepted.
 */
const listInput = z.object({
  status: zText('状态', { max: 20 }).optional(),
  pageSize: zInt('每页条数', { min: 1, max: 100 }).default(100),
});
const idInput = z.object({ id: zId('门诊单') });

/** Clinic appointment bills as the cashier reads them; none are kept here yet. */
export const appointmentRouter = router({
  list: staffProcedure.input(listInput).query((): { items: ClinicAppointment[] } => ({ items: [] })),
  pendingCharges: staffProcedure
    .input(idInput)
    .query((): AppointmentCharges => fail('NOT_FOUND', '门诊单不存在')),
  waiveCharges: staffProcedure.input(idInput).mutation((): { ok: true } => fail('NOT_FOUND', '门诊单不存在')),
});
