/*
 * Drives the maintenance switch through its buttons, with the browser's confirm replaced by a stub
 * whose answers the test sets. The first test walks one record from off through notice and active
 * back to off, checking the confirm texts, the shown state and the inputs sent. The second covers
 * a declined confirm and the time while a switch is still running.
 */
import '@/lib/core/toast';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type ProcedureOutput } from '@/test/fakeTrpc';
import { MaintenanceSwitch } from './MaintenanceSwitch';

// Restores the real confirm, so one test's stubbed answers can't decide another's.
afterEach(() => vi.unstubAllGlobals());

type Status = ProcedureOutput<'agent.maintenanceStatus'>;

describe('MaintenanceSwitch', () => {
  it('announces with start, duration and remark, starts with the remark alone and ends after asking', async () => {
    const user = userEvent.setup();
    const confirm = vi.fn(() => true);
    vi.stubGlobal('confirm', confirm);
    // Stands in for the server's stored record: the setter below replaces it, and the status
    // procedure reads whichever is current.
    let record: Status = { mode: 'off', at: '', minutes: 30 };
    const { server, queryClient } = renderWithTrpc(<MaintenanceSwitch />, {
      'agent.maintenanceStatus': () => record,
      'agent.setMaintenance': (input) => {
        // The input is spread last over the defaults, so a start that sends just mode and message
        // still yields a full record, with at '' and 30 minutes.
        record = { at: '', minutes: 30, ...input } as Status;
        return record;
      },
    });
    expect(await screen.findByText('正常运行')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '结束维护 / 取消预告' })).toBeDisabled();
    // A key the component knows nothing of, planted so that its invalidation can be checked after
    // the switch.
    queryClient.setQueryData(['other'], 1);

    // Set in one change event, in the value format of a datetime-local field, with a T between
    // date and time.
    fireEvent.change(screen.getByLabelText('开始时间'), { target: { value: '2030-06-01T22:30' } });
    const minutes = screen.getByLabelText('预计时长（分钟）');
    await user.clear(minutes);
    // An emptied field falls back to 30 at once. Typing would then add digits to that 30, so the
    // next step sets 45 with a single change event.
    expect(minutes).toHaveValue(30);
    fireEvent.change(minutes, { target: { value: '45' } });
    await user.type(screen.getByPlaceholderText('如：版本升级，新增xx功能'), '版本升级');
    await user.click(screen.getByRole('button', { name: '发布预告' }));
    expect(confirm).toHaveBeenLastCalledWith('发布维护预告？开始时间 2030-06-01 22:30，约 45 分钟');
    expect(
      await screen.findByText('当前状态：已公示 — 2030-06-01 22:30 开始，预计 45 分钟（版本升级）'),
    ).toBeInTheDocument();
    expect(screen.getByText('已公示')).toBeInTheDocument();
    // Every console query is stale after a switch.
    expect(queryClient.getQueryState(['other'])?.isInvalidated).toBe(true);

    // The remark field still holds its text, so the start sends it again, but without the
    // announced time and duration.
    await user.click(screen.getByRole('button', { name: '立即开始维护' }));
    expect(confirm).toHaveBeenLastCalledWith('立即进入维护状态？全部门店将不能进行任何写操作！');
    expect(await screen.findByText('维护中')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '结束维护 / 取消预告' }));
    expect(confirm).toHaveBeenLastCalledWith('结束维护，恢复正常？');
    await waitFor(() => expect(screen.getByText('正常运行')).toBeInTheDocument());
    expect(server.callsTo('agent.setMaintenance').map((c) => c.input)).toEqual([
      { mode: 'notice', at: '2030-06-01 22:30', minutes: 45, message: '版本升级' },
      { mode: 'active', message: '版本升级' },
      { mode: 'off' },
    ]);
  });

  it('sends nothing on a cancelled confirm, and holds all three buttons while one switch runs', async () => {
    const user = userEvent.setup();
    // Taken one per confirm: the first click is declined and the second accepted.
    const answers = [false, true];
    vi.stubGlobal(
      'confirm',
      vi.fn(() => answers.shift()),
    );
    const pending = deferred<Status>();
    const { server } = renderWithTrpc(<MaintenanceSwitch />, {
      'agent.maintenanceStatus': () => ({ mode: 'notice', at: '', minutes: 30 }),
      'agent.setMaintenance': () => pending.promise,
    });
    // An empty start time reads as 稍后, and without a message the line ends with no brackets.
    expect(await screen.findByText('当前状态：已公示 — 稍后 开始，预计 30 分钟')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '发布预告' }));
    expect(server.callsTo('agent.setMaintenance')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: '发布预告' }));
    // Only the announce button was clicked; the other two must wait for its answer as well.
    await waitFor(() => expect(screen.getByRole('button', { name: '立即开始维护' })).toBeDisabled());
    expect(screen.getByRole('button', { name: '发布预告' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '结束维护 / 取消预告' })).toBeDisabled();
    // With untouched fields the notice carries an empty time and the default 30 minutes, and no
    // message.
    expect(server.callsTo('agent.setMaintenance')[0]?.input).toEqual({ mode: 'notice', at: '', minutes: 30 });
    // Settles the held call, so it isn't left pending when the test ends.
    pending.resolve({ mode: 'notice', at: '', minutes: 30 });
  });
});
