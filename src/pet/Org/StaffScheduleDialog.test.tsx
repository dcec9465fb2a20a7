/*
 * Checks that the schedule window cannot save before the schedule has arrived, and that a save
 * then sends the week with changes only where the user made them. setup takes the schedule handler
 * as its argument, so one test can hold the answer back while the other gives it at once. Both use
 * the same fixture week.
 */
import '@/lib/core/toast';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type ProcedureOutput } from '@/test/fakeTrpc';
import { weekSchedule } from '@/test/orgRecords';
import { StaffScheduleDialog } from './StaffScheduleDialog';

function setup(
  schedule: () => ProcedureOutput<'staff.scheduleOf'> | Promise<ProcedureOutput<'staff.scheduleOf'>>,
) {
  const onClose = vi.fn();
  const user = userEvent.setup();
  const view = renderWithTrpc(<StaffScheduleDialog staff={{ id: 3, name: '小美' }} onClose={onClose} />, {
    'staff.scheduleOf': schedule,
    'staff.setSchedule': () => ({ ok: true }),
  });
  return { ...view, user, onClose };
}

const saveButton = () => screen.getByRole('button', { name: '保存排班' });
/**
 * Cut from the same fixture that the handler serves, so equality with the request means that the
 * rows went back unchanged and without further fields.
 */
const fourFields = weekSchedule().map(({ weekDay, startTime, endTime, enabled }) => ({
  weekDay,
  startTime,
  endTime,
  enabled,
}));

afterEach(() => vi.unstubAllGlobals());

describe('schedule window', () => {
  it('waits for the schedule before it can save, then sends the rows unchanged in four fields', async () => {
    // Keeps the query pending until resolve is called. With an immediate answer, the check for a
    // disabled button would depend on timing.
    const answer = deferred<ProcedureOutput<'staff.scheduleOf'>>();
    const { user, server, onClose } = setup(() => answer.promise);
    expect(screen.getByRole('dialog')).toHaveAccessibleName('排班 · 小美');
    expect(saveButton()).toBeDisabled();
    answer.resolve(weekSchedule());
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await user.click(saveButton());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(server.callsTo('staff.setSchedule').map((c) => c.input)).toEqual([
      { staffId: 3, days: fourFields },
    ]);
  });

  it('an unticked day keeps its times, and an edited time goes as typed', async () => {
    const { user, server } = setup(weekSchedule);
    const saturday = await screen.findByRole('checkbox', { name: '周六' });
    await user.click(saturday);
    expect(saturday).not.toBeChecked();
    const mondayEnd = screen.getByLabelText('周一下班时间');
    // Clearing leaves an empty text, and the request has to carry that instead of falling back to
    // the old time.
    await user.clear(mondayEnd);
    await user.click(saveButton());
    await waitFor(() => expect(server.callsTo('staff.setSchedule')).toHaveLength(1));
    const days = (server.callsTo('staff.setSchedule')[0].input as { days: typeof fourFields }).days;
    // The rows run from Monday, so the index is one less than weekDay: days[5] is Saturday with 6
    // and days[0] is Monday with 1. Unticking Saturday changes enabled alone; its times still go
    // out with the request.
    expect(days[5]).toEqual({ weekDay: 6, startTime: '09:00', endTime: '17:00', enabled: false });
    expect(days[0]).toEqual({ weekDay: 1, startTime: '09:00', endTime: '', enabled: true });
  });
});
