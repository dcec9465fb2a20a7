/*
 * Drives the level editor against a faked server, from the stored table to the saved request. The
 * tests cover how stored values become field texts, how rows are added and removed within their
 * limits, and how the texts are turned back into cents, trimmed names and optional benefits on
 * saving. They also pin down what onClose reports: true after a save, false when the user just
 * closes, and no call at all when a save is stopped or refused. The last group opens the same
 * editor for staff without the right to save.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { couponRow } from '@/test/coupons';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import type { LevelWithCount } from '@/lib/members/levels';
import { LevelSettingsDialog } from './LevelSettingsDialog';

/**
 * Leaves out note, discount and pointsRate, so a test that needs them sets them itself; the coupon
 * ids are null, meaning no coupon.
 */
const level = (over: Partial<LevelWithCount> = {}): LevelWithCount => ({
  name: '银卡',
  minConsume: 0,
  count: 0,
  birthdayCouponId: null,
  upgradeCouponId: null,
  ...over,
});

/**
 * Coupon 5 is off, so it must never be offered, though a level may still hold its id.
 */
const COUPONS = [
  couponRow({ id: 4, name: '生日蛋糕券', status: 'on' }),
  couponRow({ id: 5, name: '停发的券', status: 'off' }),
  couponRow({ id: 6, name: '升级护理券', status: 'on' }),
];

/**
 * The given handlers are spread last and replace the default answers. The editor is editable
 * unless a test says otherwise.
 */
function setup(o: { levels?: LevelWithCount[]; handlers?: FakeHandlers; editable?: boolean } = {}) {
  const user = userEvent.setup();
  const onClose = vi.fn();
  const view = renderWithTrpc(<LevelSettingsDialog editable={o.editable ?? true} onClose={onClose} />, {
    'level.overview': () => ({ levels: o.levels ?? [level()], unassigned: 0 }),
    'coupon.list': () => COUPONS,
    'level.saveConfig': () => ({ ok: true }),
    ...o.handlers,
  });
  return { ...view, user, onClose };
}

/**
 * This one waits, because the dialog appears only after the level table has been answered; the
 * helpers below read at once and need it awaited first.
 */
const dialog = () => screen.findByRole('dialog', { name: '等级设置' });
/**
 * Rows are named by position, counted from 1, so the numbers shift when a row above is deleted.
 */
const rowAt = (n: number) => screen.getByRole('listitem', { name: `${n}级` });
const rowCount = () => screen.getAllByRole('listitem').length;
const saved = (server: { callsTo: (p: string) => { input: unknown }[] }) =>
  server.callsTo('level.saveConfig').map((c) => c.input);
/**
 * Returns the raw field texts in the order of the labels, so '' tells an empty field from a stored
 * 0.
 */
const values = (n: number, labels: string[]) =>
  labels.map((l) => (within(rowAt(n)).getByLabelText(l) as HTMLInputElement).value);

afterEach(() => vi.unstubAllGlobals());

describe('opening the editor', () => {
  it('fills the rows from the stored table; no discount (100) and a multiplier of 1 open empty', async () => {
    setup({
      levels: [
        level({ name: '银卡', minConsume: 150000, discount: 100, pointsRate: 1 }),
        level({ name: '金卡', minConsume: 300050, note: '年度', discount: 95, pointsRate: 1.5 }),
      ],
    });
    await dialog();
    const labels = ['等级名', '累计消费门槛', '备注', '等级折扣', '积分倍率'];
    // 150000 cents read 1500 yuan. The discount of 100 and the multiplier of 1 change nothing, so
    // both fields are empty.
    expect(values(1, labels)).toEqual(['银卡', '1500', '', '', '']);
    // 300050 cents read 3000.5, without a padded second decimal.
    expect(values(2, labels)).toEqual(['金卡', '3000.5', '年度', '95', '1.5']);
  });

  it('shows nothing until the table is there', async () => {
    const pending = deferred();
    setup({ handlers: { 'level.overview': () => pending.promise } });
    await waitFor(() => expect(screen.queryByText('加一级')).not.toBeInTheDocument());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    pending.resolve({ levels: [level()], unassigned: 0 });
    expect(await dialog()).toBeInTheDocument();
  });

  it('offers 不送 and the coupons that are on; a stored coupon no longer on shows 不送', async () => {
    setup({ levels: [level({ birthdayCouponId: 5, upgradeCouponId: 6 })] });
    await dialog();
    const birthday = within(rowAt(1)).getByLabelText('生日券') as HTMLSelectElement;
    // The coupons come from their own request, so the options can fill in after the dialog has
    // opened.
    await waitFor(() =>
      expect(Array.from(birthday.options).map((o) => o.text)).toEqual(['不送', '生日蛋糕券', '升级护理券']),
    );
    // The stored id 5 matches none of the options, so the field falls back to the first one.
    expect(birthday.selectedOptions[0].text).toBe('不送');
    expect((within(rowAt(1)).getByLabelText('升级礼包') as HTMLSelectElement).selectedOptions[0].text).toBe(
      '升级护理券',
    );
  });

  it('without a coupon list only 不送 is offered', async () => {
    const { server } = setup({
      handlers: {
        'coupon.list': () => {
          throw new Error('接口不存在');
        },
      },
    });
    await dialog();
    // The failing request is made three times, so waiting for the third call checks the options
    // after the retries and not before the first failure.
    await waitFor(() => expect(server.callsTo('coupon.list')).toHaveLength(3));
    const birthday = within(rowAt(1)).getByLabelText('生日券') as HTMLSelectElement;
    expect(Array.from(birthday.options).map((o) => o.text)).toEqual(['不送']);
  });
});

describe('rows', () => {
  it('adds empty rows up to ten, then 加一级 is gone', async () => {
    // Eight stored levels leave room for exactly two more before the limit of ten.
    const { user } = setup({
      levels: Array.from({ length: 8 }, (_, i) => level({ name: `L${i + 1}`, minConsume: i * 1000 })),
    });
    await dialog();
    await user.click(screen.getByRole('button', { name: '加一级' }));
    expect(rowCount()).toBe(9);
    expect(values(9, ['等级名', '累计消费门槛', '等级折扣'])).toEqual(['', '', '']);
    await user.click(screen.getByRole('button', { name: '加一级' }));
    expect(rowCount()).toBe(10);
    expect(screen.queryByRole('button', { name: '加一级' })).not.toBeInTheDocument();
  });

  it('deletes any row but the last one left', async () => {
    const { user } = setup({ levels: [level({ name: '银卡' }), level({ name: '金卡' })] });
    await dialog();
    await user.click(within(rowAt(1)).getByRole('button', { name: '删除1级' }));
    // 金卡 was the second row and moves up to 1级. As the last one left, it has no delete button.
    expect(values(1, ['等级名'])).toEqual(['金卡']);
    expect(within(rowAt(1)).queryByRole('button', { name: /^删除/ })).not.toBeInTheDocument();
  });

  it('a shop without levels starts from one empty row', async () => {
    setup({ levels: [] });
    await dialog();
    expect(rowCount()).toBe(1);
    expect(values(1, ['等级名'])).toEqual(['']);
  });
});

describe('saving', () => {
  it('sends every row in the order shown, money in cents and benefits only where they apply', async () => {
    // The stored birthday coupon 5 is off and shows as 不送, which sets up the check that saving
    // does not erase it.
    const { user, server, onClose } = setup({
      levels: [level({ name: '金卡', minConsume: 300000, birthdayCouponId: 5 })],
    });
    await dialog();
    await user.click(screen.getByRole('button', { name: '加一级' }));
    await user.click(screen.getByRole('button', { name: '加一级' }));
    // Types at the end of whatever a field holds and waits for each entry, so the fields are
    // filled strictly one after another.
    const fill = async (n: number, texts: Record<string, string>) => {
      for (const [label, text] of Object.entries(texts))
        await user.type(within(rowAt(n)).getByLabelText(label), text);
    };
    // Both values mean no benefit, so the request must leave discount and pointsRate out of this
    // row.
    await fill(1, { 等级折扣: '100', 积分倍率: '1' });
    // The spaces around name and remark must be gone in the request, and 1500 yuan become 150000
    // cents.
    await fill(2, { 等级名: ' 银卡 ', 累计消费门槛: '1500', 备注: ' 新客 ', 等级折扣: '95', 积分倍率: '2' });
    // 8000.5 yuan become 800050 cents. A discount of 0 is left out of the request, just like 100.
    await fill(3, { 等级名: '钻石卡', 累计消费门槛: '8000.5', 等级折扣: '0' });
    await user.selectOptions(within(rowAt(3)).getByLabelText('生日券'), '生日蛋糕券');
    await user.selectOptions(within(rowAt(3)).getByLabelText('升级礼包'), '升级护理券');
    await user.click(screen.getByRole('button', { name: '保存' }));

    // 金卡 at 3000 yuan stays ahead of 银卡 at 1500, so the rows are sent as shown and not sorted by
    // threshold.
    await waitFor(() =>
      expect(saved(server)).toEqual([
        {
          levels: [
            // The coupon that is no longer on travels back as stored.
            { name: '金卡', minConsume: 300000, birthdayCouponId: 5, upgradeCouponId: null },
            {
              name: '银卡',
              minConsume: 150000,
              note: '新客',
              discount: 95,
              pointsRate: 2,
              birthdayCouponId: null,
              upgradeCouponId: null,
            },
            { name: '钻石卡', minConsume: 800050, birthdayCouponId: 4, upgradeCouponId: 6 },
          ],
        },
      ]),
    );
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // The table is read once on opening and once more after the save.
    expect(server.callsTo('level.overview')).toHaveLength(2);
  });

  it('an empty name stops the save with 等级名不能为空', async () => {
    const { user, server, onClose } = setup({ levels: [level({ name: '银卡' })] });
    await dialog();
    await user.click(screen.getByRole('button', { name: '加一级' }));
    // Three spaces count as an empty name, so the check works on the trimmed text.
    await user.type(within(rowAt(2)).getByLabelText('等级名'), '   ');
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('等级名不能为空')).toBeInTheDocument();
    expect(saved(server)).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('保存 is disabled while the save runs; a refusal shows the server message and keeps the rows', async () => {
    const answer = deferred();
    const { user, onClose } = setup({ handlers: { 'level.saveConfig': () => answer.promise } });
    await dialog();
    // The editor lets 95.5 through: the rule about whole percentages reaches the user as the
    // server's refusal.
    await user.type(within(rowAt(1)).getByLabelText('等级折扣'), '95.5');
    await user.click(screen.getByRole('button', { name: '保存' }));
    // The answer is still held back here, so the save is running and a second press is impossible.
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
    answer.reject(new Error('等级折扣应为整数百分比，如 95'));
    expect(await screen.findByText('等级折扣应为整数百分比，如 95')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
    // The rejected text has to stay in the field so that the user can correct it.
    expect(values(1, ['等级折扣'])).toEqual(['95.5']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closing by the corner button reports no save', async () => {
    const { user, onClose } = setup();
    await dialog();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    // False tells the owner that nothing was saved, in contrast to the true after a successful
    // save.
    expect(onClose).toHaveBeenCalledWith(false);
  });
});

describe('the editor for staff who may not save', () => {
  it('shows the table read-only: no 保存, 加一级 or row deletion, fields and coupons fixed', async () => {
    const { user, server } = setup({
      editable: false,
      levels: [level(), level({ name: '金卡', minConsume: 300000, discount: 95, birthdayCouponId: 4 })],
    });
    // The buttons are searched for only once the dialog is shown; before that, their absence would
    // prove nothing.
    const shown = await dialog();
    for (const name of ['保存', '加一级', '删除1级', '删除2级']) {
      expect(within(shown).queryByRole('button', { name })).toBeNull();
    }
    expect(values(2, ['等级名', '累计消费门槛', '等级折扣'])).toEqual(['金卡', '3000', '95']);
    // Typing into the name must leave it unchanged, which is how the test proves the field is
    // read-only.
    await user.type(within(rowAt(2)).getByLabelText('等级名'), '卡');
    expect(values(2, ['等级名'])).toEqual(['金卡']);
    const birthday = within(rowAt(2)).getByLabelText('生日券');
    expect(birthday).toHaveDisplayValue('生日蛋糕券');
    // The select still shows its stored coupon but is disabled, so the choice can be seen and not
    // altered.
    expect(birthday).toBeDisabled();
    expect(server.callsTo('level.saveConfig')).toEqual([]);
  });
});
