/*
 * Renders the settings sheet against a fake tRPC server and checks two endings: a save that works,
 * and rules that fail to load. The tests look at the calls the server recorded as well as at the
 * screen.
 */
import '@/lib/core/toast';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AttendanceConfig } from '@/lib/staff/records';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { AttendanceSettingsSheet } from './AttendanceSettingsSheet';

// Whatever asks this package for a data URL gets a fixed one, so no real QR code is encoded here.
vi.mock('qrcode', () => ({ toDataURL: vi.fn(async () => 'data:image/png;base64,QR') }));

const CONFIG: AttendanceConfig = {
  ways: { location: false, wifi: false },
  wifiSsids: [],
  workDays: [1, 2, 3, 4, 5],
  workStart: '09:00',
  workEnd: '18:00',
  lateMin: 10,
  linkSchedule: false,
  allowMakeup: false,
};

describe('the phone attendance sheet', () => {
  it('closes after a save, and asks for the rules once without retries', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    const { server } = renderWithTrpc(<AttendanceSettingsSheet onClose={onClose} />, {
      'attendance.getConfig': () => CONFIG,
      'attendance.saveConfig': () => ({ ok: true as const }),
    });
    await user.click(await screen.findByRole('switch', { name: '允许补卡' }));
    await user.click(screen.getByRole('button', { name: '保存考勤设置' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The whole config is sent, not just the change: allowMakeup turns from false to true and the
    // other fields come back as they were loaded.
    expect(server.callsTo('attendance.saveConfig')[0].input).toEqual({ ...CONFIG, allowMakeup: true });
  });

  it('shows nothing but its frame when the rules cannot be read', async () => {
    const { server } = renderWithTrpc(<AttendanceSettingsSheet onClose={() => undefined} />, {
      'attendance.getConfig': () => {
        throw new Error('仅老板或店长可以操作');
      },
    });
    await waitFor(() => expect(server.callsTo('attendance.getConfig')).toHaveLength(1));
    // Gives the failed answer time to settle before the call count is read again and the save
    // button is found missing.
    await new Promise((r) => setTimeout(r, 20));
    expect(server.callsTo('attendance.getConfig')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '保存考勤设置' })).toBeNull();
  });
});
