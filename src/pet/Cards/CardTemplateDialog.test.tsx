/*
 * Drives the template dialog as a user would, against a fake server, and checks the payloads it
 * sends. `setup` renders the dialog with default handlers and records what `onClose` receives;
 * each test then fills fields by their accessible names, saves, and reads the recorded calls.
 * Covered are a stored card, a single-count card, the editing of a shared card, and the two ways a
 * save can stop. Money is typed in yuan and expected in cents.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandlers, type ProcedureInput } from '@/test/fakeTrpc';
import { couponRow } from '@/test/coupons';
import { itemRow } from '@/test/itemRecords';
import type { CardTemplate } from '@/lib/cards/records';
import { CardTemplateDialog } from './CardTemplateDialog';

// Puts back any global that was stubbed during a test, so that one test's stubs do not reach the
// next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Two services and one product, so that the kind tabs and the keyword search each have something
 * to leave out.
 */
const ITEMS = [
  itemRow({ id: 3, name: '肩颈推拿', kind: 'service', price: 12800 }),
  itemRow({ id: 5, name: '补水护理', kind: 'service', price: 9900 }),
  itemRow({ id: 8, name: '玫瑰精油', kind: 'goods', price: 6800 }),
];

/** `item.list` over the fixture: by kind and by a keyword in the name. */
function itemList(input: ProcedureInput<'item.list'>) {
  // A missing kind or keyword filters nothing, so a bare call returns all three items.
  const items = ITEMS.filter(
    (it) => (!input.kind || it.kind === input.kind) && (!input.keyword || it.name.includes(input.keyword)),
  );
  return { items, total: items.length, stats: { nostock: 0, low: 0, expiring: 0 } };
}

/**
 * A complete stored card worth 1000 yuan with 100 yuan as a gift, both in cents; `over` is spread
 * last so a test can turn it into a times card.
 */
function storedTemplate(over: Partial<CardTemplate> = {}): CardTemplate {
  return {
    id: 7,
    name: '金卡',
    kind: 'stored',
    status: 'on',
    price: 100000,
    giftAmount: 10000,
    countType: 'shared',
    giftTimes: 0,
    itemScope: [],
    itemNames: [],
    sort: 0,
    bgColor: '#A96B6B',
    validType: 'forever',
    rechargeRule: 'free',
    deductLimit: 'none',
    giftPoints: 0,
    openCount: 0,
    createdAt: '2026-05-01T00:00:00.000Z',
    ...over,
  };
}

/**
 * Handlers given by a test are spread after the defaults and replace them by name. `closed`
 * gathers every `onClose` argument, so comparing it with `[true]` also proves that the dialog
 * closed exactly once.
 */
function setup(template: CardTemplate | null, handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const closed: boolean[] = [];
  const view = renderWithTrpc(<CardTemplateDialog template={template} onClose={(s) => closed.push(s)} />, {
    'item.list': itemList,
    'coupon.list': () => [couponRow({ id: 2, name: '满100减20' }), couponRow({ id: 4, name: '生日券' })],
    'card.createTemplate': () => ({ id: 50 }),
    'card.updateTemplate': () => ({ ok: true }) as never,
    ...handlers,
  });
  // Looked up afresh on each call and by title, which keeps it on the template dialog while the
  // gift picker is open as well. The title depends on the mode, so the lookup also checks create
  // against edit.
  const dialog = () => within(screen.getByRole('dialog', { name: template ? '编辑卡模板' : '新建卡模板' }));
  return { ...view, user, closed, dialog };
}

// Long typed roads: room for a busy machine.
describe('CardTemplateDialog', { timeout: 20_000 }, () => {
  it('creates a stored card with discounts, points, picked gifts and a coupon given once', async () => {
    const { user, server, closed, dialog } = setup(null);
    await user.type(dialog().getByLabelText('卡名称 *'), ' 金卡 ');
    await user.type(dialog().getByLabelText('售价（元）*'), '1000');
    await user.type(dialog().getByLabelText('赠送金额（元）'), '100');
    await user.type(dialog().getByLabelText('统一折扣'), '8.5');
    await user.type(dialog().getByLabelText('商品折扣'), '8.55');
    await user.type(dialog().getByLabelText('赠送积分'), '12.5');

    await user.click(dialog().getByRole('button', { name: '选择赠送商品/服务' }));
    const picker = within(screen.getByRole('dialog', { name: '选择赠送商品/服务' }));
    // Nothing is ticked yet, and an empty choice cannot be confirmed.
    expect(picker.getByRole('button', { name: '确定' })).toBeDisabled();
    await user.click(await picker.findByRole('checkbox', { name: /补水护理/ }));
    await user.clear(picker.getByLabelText('补水护理数量'));
    await user.type(picker.getByLabelText('补水护理数量'), '2');
    // Changing tabs must keep the service already ticked; the confirm button below counts 2 items,
    // one from each tab.
    await user.click(picker.getByRole('tab', { name: '商品' }));
    await user.click(await picker.findByRole('checkbox', { name: /玫瑰精油/ }));
    await user.click(picker.getByRole('button', { name: '确定（已选 2 项）' }));
    expect(screen.queryByRole('dialog', { name: '选择赠送商品/服务' })).toBeNull();
    expect(dialog().getByText('补水护理×2')).toBeInTheDocument();

    const coupons = dialog().getByRole('combobox', { name: '赠送优惠券' });
    await within(coupons).findByRole('option', { name: '生日券' });
    // Chosen twice on purpose: the payload must still hold the coupon once, with a quantity of 1.
    // The select then returns to its empty prompt.
    await user.selectOptions(coupons, '生日券');
    await user.selectOptions(coupons, '生日券');
    expect(coupons).toHaveValue('');
    await user.click(dialog().getByRole('button', { name: '创建' }));

    await waitFor(() => expect(closed).toEqual([true]));
    // The whole payload is compared, so a stray field with a value would fail. The name loses its
    // outer spaces, 8.5 折 becomes 85, 8.55 rounds to 86, and 12.5 points become 1250. The service
    // discount was left blank and is absent.
    expect(server.callsTo('card.createTemplate')[0]?.input).toEqual({
      name: '金卡',
      kind: 'stored',
      countType: 'shared',
      price: 100000,
      giftAmount: 10000,
      discount: 85,
      goodsDiscount: 86,
      rechargeRule: 'free',
      deductLimit: 'none',
      giftPoints: 1250,
      giftItems: [
        { itemId: 5, name: '补水护理', qty: 2 },
        { itemId: 8, name: '玫瑰精油', qty: 1 },
      ],
      giftCoupons: [{ id: 4, name: '生日券', qty: 1 }],
      validType: 'forever',
      sort: 0,
      bgColor: '#A96B6B',
    });
  });

  it('prices a single-count card from its rows and sends a duration in days', async () => {
    const { user, server, dialog } = setup(null);
    await user.type(dialog().getByLabelText('卡名称 *'), '肩颈疗程');
    // Typed while the card is still a stored one, to show at the end that the switch to a times
    // card keeps it out of the payload.
    await user.type(dialog().getByLabelText('赠送金额（元）'), '30');
    await user.click(dialog().getByRole('button', { name: '次卡' }));
    await user.click(dialog().getByRole('radio', { name: '单项计次' }));
    await user.click(await dialog().findByRole('checkbox', { name: /肩颈推拿/ }));
    await user.click(dialog().getByRole('checkbox', { name: /补水护理/ }));
    await user.clear(dialog().getByLabelText('肩颈推拿次数'));
    await user.type(dialog().getByLabelText('肩颈推拿次数'), '10');
    await user.clear(dialog().getByLabelText('肩颈推拿总金额'));
    await user.type(dialog().getByLabelText('肩颈推拿总金额'), '100.00');
    await user.clear(dialog().getByLabelText('补水护理总金额'));
    await user.type(dialog().getByLabelText('补水护理总金额'), '50.00');
    await user.click(dialog().getByRole('radio', { name: '自动计算售价' }));
    // The two row amounts, 100.00 and 50.00, add up to 150, and the field is closed to typing
    // because the price is now derived.
    expect(dialog().getByLabelText('售价（元）*')).toHaveValue(150);
    expect(dialog().getByLabelText('售价（元）*')).toBeDisabled();
    // Ten uses of the first item and the untouched default of one for the second.
    expect(dialog().getByLabelText('总次数（各项目合计）')).toHaveValue('11');

    await user.selectOptions(dialog().getByLabelText('次卡有效期'), '开卡后N天有效');
    await user.type(dialog().getByLabelText('有效时长'), '2');
    // A month counts as 30 days, so 2 月 is sent as 60.
    await user.selectOptions(dialog().getByLabelText('时长单位'), '月');
    await user.click(dialog().getByRole('button', { name: '创建' }));

    await waitFor(() => expect(server.callsTo('card.createTemplate')).toHaveLength(1));
    const input = server.callsTo('card.createTemplate')[0].input as Record<string, unknown>;
    expect(input).toMatchObject({
      kind: 'count',
      countType: 'single',
      price: 15000,
      giftTimes: 0,
      itemTimes: [
        { itemId: 3, name: '肩颈推拿', times: 10, amount: 10000 },
        { itemId: 5, name: '补水护理', times: 1, amount: 5000 },
      ],
      itemIds: [3, 5],
      validType: 'days',
      validDays: 60,
    });
    // The gift amount typed before the switch belongs to stored cards only.
    expect('giftAmount' in input).toBe(false);
  });

  it('edits a shared card: chips named, kind locked, the update carries the id', async () => {
    // Item 3 exists in the fixture under another name and item 99 does not exist there, which
    // separates the two sources a chip's name can come from.
    const template = storedTemplate({
      kind: 'count',
      name: '洗护卡',
      price: 50000,
      totalTimes: 10,
      giftTimes: 2,
      itemScope: [3, 99],
      itemNames: ['旧名推拿', '已删项目'],
      validType: 'days',
      validDays: 60,
    });
    const { user, server, closed, dialog } = setup(template);
    expect(dialog().getByRole('button', { name: '储值卡' })).toBeDisabled();
    // A stored duration comes back in days: 60 日, not 2 月.
    expect(dialog().getByLabelText('有效时长')).toHaveValue(60);
    expect(dialog().getByLabelText('时长单位')).toHaveValue('日');
    // The current name from the item list wins over the saved 旧名推拿, while item 99 falls back to
    // its saved name.
    expect(await dialog().findByText('肩颈推拿')).toBeInTheDocument();
    expect(dialog().getByText('已删项目')).toBeInTheDocument();

    await user.type(dialog().getByLabelText('搜索项目添加'), '补水');
    await user.click(await dialog().findByRole('button', { name: /补水护理/ }));
    // Adding a result clears the search, which also takes the result list away.
    expect(dialog().getByLabelText('搜索项目添加')).toHaveValue('');
    await user.click(dialog().getByRole('button', { name: '移除已删项目' }));
    await user.click(dialog().getByRole('button', { name: '保存' }));

    await waitFor(() => expect(closed).toEqual([true]));
    // Item 99 was removed and item 5 added, so the scope goes from 3 and 99 to 3 and 5.
    expect(server.callsTo('card.updateTemplate')[0]?.input).toMatchObject({
      id: 7,
      kind: 'count',
      countType: 'shared',
      totalTimes: 10,
      giftTimes: 2,
      itemIds: [3, 5],
      validDays: 60,
    });
    // Pins that at least one item query asks for 500 rows in a page.
    expect(server.callsTo('item.list').some((c) => (c.input as { pageSize: number }).pageSize === 500)).toBe(
      true,
    );
  });

  it('stops at a failed check without a call, and keeps the form open on a refusal', async () => {
    const { user, server, closed, dialog } = setup(null, {
      'card.createTemplate': () => {
        // Stands for a refusal by the server; its message has to reach the screen unchanged.
        throw new Error('赠送金额超过售价，需店长或老板操作');
      },
    });
    await user.click(dialog().getByRole('button', { name: '创建' }));
    expect(await screen.findByText('请填写卡名称')).toBeInTheDocument();
    await user.type(dialog().getByLabelText('卡名称 *'), '银卡');
    await user.click(dialog().getByRole('button', { name: '创建' }));
    expect(await screen.findByText('请填写售价')).toBeInTheDocument();
    // Both failed checks, first the name and then the price, stopped before the network.
    expect(server.callsTo('card.createTemplate')).toHaveLength(0);

    await user.type(dialog().getByLabelText('售价（元）*'), '100');
    await user.click(dialog().getByRole('button', { name: '创建' }));
    expect(await screen.findByText('赠送金额超过售价，需店长或老板操作')).toBeInTheDocument();
    // A refused save must neither close the dialog nor clear what was typed.
    expect(closed).toEqual([]);
    expect(dialog().getByLabelText('卡名称 *')).toHaveValue('银卡');
  });
});
