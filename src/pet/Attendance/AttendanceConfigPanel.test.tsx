/*
 * Tests the attendance rules panel through its rendered form, with a fake server answering its
 * calls. Each test sets a starting config through setup, acts as a user would, then checks the
 * screen, the recorded save calls or the arguments given to the QR library. The cases cover
 * refusing, correcting and rejecting input as well as filling in the position.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AttendanceConfig } from '@/lib/staff/records';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { staffSession } from '@/test/staffRecords';
import { AttendanceConfigPanel } from './AttendanceConfigPanel';

// Vitest hoists this above the imports, so the panel gets the fake too. The fixed data URL gives
// the image test a known src.
vi.mock('qrcode', () => ({ toDataURL: vi.fn(async () => 'data:image/png;base64,QR') }));

/**
 * The baseline has location punching off and no loc, so a test that needs a point or the location
 * fields must add them.
 */
const CONFIG: AttendanceConfig = {
  ways: { location: false, wifi: true },
  wifiSsids: ['QM-5G'],
  workDays: [1, 2, 3, 4, 5],
  workStart: '09:00',
  workEnd: '18:00',
  lateMin: 10,
  linkSchedule: false,
  allowMakeup: false,
};

/**
 * Pass a changed copy of CONFIG to start from another state. The returned view includes the
 * server, whose callsTo lists what was sent.
 */
function setup(config: AttendanceConfig = CONFIG) {
  const user = userEvent.setup();
  const view = renderWithTrpc(<AttendanceConfigPanel />, {
    'petAuth.me': () => staffSession(),
    'attendance.getConfig': () => config,
    'attendance.saveConfig': () => ({ ok: true as const }),
  });
  return { ...view, user };
}

// Puts back the navigator that the position test replaces.
afterEach(() => vi.unstubAllGlobals());

describe('the attendance rules panel', () => {
  it('refuses location punching without a point, sending nothing', async () => {
    const { user, server } = setup();
    // Each switch row has its own "开启" radio, so the search is narrowed to the location group.
    await user.click(
      within(await screen.findByRole('radiogroup', { name: '地理位置打卡' })).getByRole('radio', {
        name: '开启',
      }),
    );
    await user.click(screen.getByRole('button', { name: '保存考勤设置' }));
    // Waiting for the message first makes the next check meaningful: by then the save has been
    // refused, not merely delayed.
    expect(await screen.findByText('已开启地理位置打卡，请先设置打卡点')).toBeInTheDocument();
    expect(server.callsTo('attendance.saveConfig')).toEqual([]);
  });

  it('saves a radius of 30 as 50, with every other field as it came', async () => {
    const { user, server } = setup({
      ...CONFIG,
      ways: { location: true, wifi: true },
      loc: { lat: 30.1, lng: 120.2, radius: 300 },
    });
    const radius = await screen.findByLabelText('打卡半径');
    await user.clear(radius);
    await user.type(radius, '30');
    // Leaving the field triggers the correction; while typing, 30 is left alone.
    await user.tab();
    expect(radius).toHaveValue(50);
    await user.click(screen.getByRole('button', { name: '保存考勤设置' }));
    await waitFor(() => expect(server.callsTo('attendance.saveConfig')).toHaveLength(1));
    // Comparing the whole input also catches a field that was lost or changed on the way.
    expect(server.callsTo('attendance.saveConfig')[0].input).toEqual({
      ...CONFIG,
      ways: { location: true, wifi: true },
      loc: { lat: 30.1, lng: 120.2, radius: 50 },
    });
  });

  it('warns "已存在" for a listed Wi-Fi name and keeps the list', async () => {
    const { user } = setup();
    // The surrounding spaces show that names are compared trimmed.
    await user.type(await screen.findByLabelText('Wi-Fi 名称'), ' QM-5G ');
    await user.click(screen.getByRole('button', { name: '添加' }));
    expect(await screen.findByText('已存在')).toBeInTheDocument();
    // Each listed name has one remove button, so one button means one name.
    expect(within(screen.getByRole('group', { name: '已添加的 Wi-Fi' })).getAllByRole('button')).toHaveLength(
      1,
    );
    expect(screen.getByLabelText('Wi-Fi 名称')).toHaveValue(' QM-5G ');
  });

  it('fills the point from the device position to 6 decimals', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: {
        // Answers at once with more than six decimals, so rounding shows: 31.23041678 becomes
        // 31.230417 and 121.4737019 becomes 121.473702.
        getCurrentPosition: (ok: PositionCallback) =>
          ok({ coords: { latitude: 31.23041678, longitude: 121.4737019 } } as GeolocationPosition),
      },
    });
    const { user } = setup({ ...CONFIG, ways: { location: true, wifi: false } });
    await user.click(await screen.findByRole('button', { name: '取当前位置' }));
    expect(screen.getByLabelText('纬度')).toHaveValue('31.230417');
    expect(screen.getByLabelText('经度')).toHaveValue('121.473702');
  });

  it('shows the check-in code of this site\u2019s phone app', async () => {
    setup();
    expect(await screen.findByRole('img', { name: '打卡入口' })).toHaveAttribute(
      'src',
      'data:image/png;base64,QR',
    );
    // Importing the module here yields the mock, whose recorded call can then be checked.
    const { toDataURL } = await import('qrcode');
    expect(toDataURL).toHaveBeenCalledWith(`${window.location.origin}/m`, { width: 220, margin: 1 });
  });
});
