/*
 * Drives BookingTab through its steps with a mocked customer API and checks how the flow copes
 * with late answers and with a staff member chosen first. Each test sets its own slots answer, and
 * where needed a staffAt answer, then clicks its way from the list onwards. The catalogue, quote
 * and coupons come from the shared setup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { CustShopInfo, CustSlots } from '@/lib/customer/records';
import { BookingTab } from './BookingTab';

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to be created with
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  bookable: vi.fn(),
  slots: vi.fn(),
  staffAt: vi.fn(),
  quote: vi.fn(),
  usableCoupons: vi.fn(),
}));
vi.mock('@/lib/customer/queries', () => ({ custApi: api }));
const toastError = vi.hoisted(() => vi.fn());
// toast is a function that also carries an error method, hence the Object.assign.
vi.mock('@/lib/core/toast', () => ({ toast: Object.assign(vi.fn(), { error: toastError }) }));

const shop = { id: 1, name: '青檬店', mp: { enabled: true } } as unknown as CustShopInfo;
const item = {
  id: 5,
  name: '深层清洁护理',
  category: '',
  duration: 60,
  booked: 0,
  price: 19800,
  image: false,
};
const xiaomei = { id: 9, name: '小美', served: 3, hasAvatar: false };

function renderTab() {
  render(<BookingTab shop={shop} home={null} refreshHome={vi.fn(async () => undefined)} toMine={vi.fn()} />);
}

const slotsOf = (time: string): CustSlots => ({ slots: [{ time, past: false, free: 2 }] });

beforeEach(() => {
  // Clears the recorded calls, so one test's toast can't satisfy another test's assertion.
  vi.clearAllMocks();
  api.bookable.mockResolvedValue({ items: [item], staff: [xiaomei] });
  api.quote.mockResolvedValue({ base: 19800, memberOff: 0, couponOff: 0, couponName: '', pay: 19800 });
  api.usableCoupons.mockResolvedValue([]);
});

describe('the booking steps', () => {
  it('keeps the slots of the day chosen now when the previous day answers late', async () => {
    const user = userEvent.setup();
    const pending: ((v: CustSlots) => void)[] = [];
    // Collects the resolvers in call order: pending[0] belongs to the day opened on entry,
    // pending[1] to the tap on 明天.
    api.slots.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    renderTab();
    await user.click(await screen.findByRole('button', { name: '预约' }));
    await user.click(screen.getByRole('button', { name: /^明天/ }));
    // Answering in reverse order creates the race. The older answer for 09:00 arrives last and
    // must not replace 14:00.
    pending[1](slotsOf('14:00'));
    pending[0](slotsOf('09:00'));
    expect(await screen.findByRole('button', { name: /^14:00/ })).toBeEnabled();
    // Gives the late answer a full turn of the event loop. Without it the absence check could pass
    // before the answer was even handled.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByRole('button', { name: /^09:00/ })).toBeNull();
    expect(screen.getByText('选择时间')).toBeInTheDocument();
  });

  it('goes back from the confirmation to the day when the staff member was chosen first', async () => {
    const user = userEvent.setup();
    api.slots.mockResolvedValue(slotsOf('10:00'));
    api.staffAt.mockResolvedValue([{ ...xiaomei, busy: false }]);
    renderTab();
    await user.click(await screen.findByRole('tab', { name: '先选手艺人' }));
    await user.click(screen.getByRole('button', { name: /小美/ }));
    await user.click(screen.getByRole('button', { name: '预约' }));
    await user.click(await screen.findByRole('button', { name: /^10:00/ }));
    expect(await screen.findByRole('heading', { name: '订单确认' })).toBeInTheDocument();
    expect(screen.getByText(/老师：小美/)).toBeInTheDocument();

    // The staff list was skipped on the way in, so going back has to land on the day with its
    // slots still there.
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('button', { name: /^10:00/ })).toBeInTheDocument();
    expect(screen.getByText('手艺人：小美')).toBeInTheDocument();
  });

  it('refuses a staff member chosen first who is busy at the time, and stays on the day', async () => {
    const user = userEvent.setup();
    api.slots.mockResolvedValue(slotsOf('10:00'));
    api.staffAt.mockResolvedValue([{ ...xiaomei, busy: true }]);
    renderTab();
    await user.click(await screen.findByRole('tab', { name: '先选手艺人' }));
    await user.click(screen.getByRole('button', { name: /小美/ }));
    await user.click(screen.getByRole('button', { name: '预约' }));
    await user.click(await screen.findByRole('button', { name: /^10:00/ }));
    expect(toastError).toHaveBeenCalledWith('手艺人此时段已有安排，换个时间吧');
    // The seven day buttons are still on screen, so the refusal left the customer on the day step.
    expect(within(screen.getByRole('group', { name: '选择日期' })).getAllByRole('button').length).toBe(7);
  });
});
