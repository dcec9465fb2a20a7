/*
 * Drives the card template sheet the way a user does, by label and button text, against faked tRPC
 * handlers. Both tests mount it through one setup helper, fill in the form, press the submit
 * button, wait for the close callback and then read the recorded request. What is typed is in
 * yuan, tenths of the price and whole points, while the expected requests hold the stored units,
 * so the tests fix the conversion between form and server as well as the fields sent.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type ProcedureInput } from '@/test/fakeTrpc';
import { couponRow } from '@/test/coupons';
import { itemRow } from '@/test/itemRecords';
import type { CardTemplate } from '@/lib/cards/records';
import { MCardTemplateSheet } from './MCardTemplateSheet';

afterEach(() => vi.unstubAllGlobals());

/**
 * The goods item is not salable on purpose: finding it through the gift search shows that the
 * search isn't limited to salable items.
 */
const ITEMS = [
  itemRow({ id: 3, name: '肩颈推拿', kind: 'service', price: 12800 }),
  itemRow({ id: 8, name: '玫瑰精油', kind: 'goods', price: 6800, salable: false }),
];

/**
 * Applies kind and keyword only when they are given and ignores pageSize. For keyword 精油 without a
 * kind it returns item 8 alone, with a total of 1.
 */
function itemList(input: ProcedureInput<'item.list'>) {
  const items = ITEMS.filter(
    (it) => (!input.kind || it.kind === input.kind) && (!input.keyword || it.name.includes(input.keyword)),
  );
  return { items, total: items.length, stats: { nostock: 0, low: 0, expiring: 0 } };
}

function setup(template: CardTemplate | null = null) {
  const user = userEvent.setup();
  const onClose = vi.fn();
  const view = renderWithTrpc(<MCardTemplateSheet template={template} onClose={onClose} />, {
    'item.list': itemList,
    'coupon.list': () => [couponRow({ id: 2, name: '满100减20' })],
    'card.templateList': () => [],
    'card.createTemplate': () => ({ id: 50 }),
    'card.updateTemplate': () => ({ ok: true }) as never,
  });
  // Looks the dialog up again at each call and by its title, because an open MSel adds a second
  // dialog to the screen.
  const sheet = () => within(screen.getByRole('dialog', { name: template ? '编辑卡模板' : '新建卡模板' }));
  /** Opens an MSel by its current text and picks an option. */
  const choose = async (current: string, option: string) => {
    await user.click(sheet().getByRole('button', { name: current }));
    // The options are searched from the whole screen, in the dialog named 请选择, and not inside the
    // sheet.
    await user.click(
      within(screen.getByRole('dialog', { name: '请选择' })).getByRole('button', { name: option }),
    );
  };
  return { ...view, user, onClose, sheet, choose };
}

// Long typed roads: room for a busy machine.
describe('MCardTemplateSheet', { timeout: 20_000 }, () => {
  it('creates a stored card: gifts by search, one coupon, ratio and limit beside their selects', async () => {
    const { user, server, onClose, sheet, choose } = setup();
    await user.type(sheet().getByLabelText(/卡名称/), '金卡');
    await user.type(sheet().getByLabelText(/售价/), '1000');
    await user.type(sheet().getByLabelText('统一折扣'), '8.5');
    await user.type(sheet().getByLabelText('赠送积分'), '12.5');
    expect(sheet().getByText('赠送商品/服务（搜下方添加）')).toBeInTheDocument();
    // Picking the same item twice must raise its quantity to 2 instead of adding a second chip.
    // The word is typed again in the second round because a pick empties the search box.
    for (let i = 0; i < 2; i++) {
      await user.type(sheet().getByLabelText('搜索赠送项目'), '精油');
      await user.click(await sheet().findByRole('button', { name: '玫瑰精油' }));
    }
    expect(sheet().getByText('玫瑰精油×2')).toBeInTheDocument();
    // The coupon is picked twice too, yet the request below expects one entry with qty 1, unlike
    // the gift item. The same text opens the select both times because its value stays empty.
    await choose('＋ 赠送优惠券…', '满100减20');
    await choose('＋ 赠送优惠券…', '满100减20');
    await choose('自由续充（赠送手填）', '按比例赠送');
    // This input exists only once the ratio rule is chosen, so the select has to come first.
    await user.type(sheet().getByLabelText('赠送%'), '10');
    await choose('无限制', '每单最多抵扣占比');
    await user.type(sheet().getByLabelText('占比%'), '30');
    await user.click(sheet().getByRole('button', { name: '创建卡模板' }));

    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Price and points go out times 100 (1000 becomes 100000, 12.5 becomes 1250) and the discount
    // times 10 (8.5 becomes 85). The gift amount was left empty and is expected as 0.
    expect(server.callsTo('card.createTemplate')[0]?.input).toMatchObject({
      kind: 'stored',
      price: 100000,
      giftAmount: 0,
      discount: 85,
      giftPoints: 1250,
      giftItems: [{ itemId: 8, name: '玫瑰精油', qty: 2 }],
      giftCoupons: [{ id: 2, name: '满100减20', qty: 1 }],
      rechargeRule: 'ratio',
      rechargeGiftRate: 10,
      deductLimit: 'percent',
      deductLimitValue: 30,
    });
    // The gift search asks every kind, salable or not.
    expect(server.callsTo('item.list').at(-1)?.input).toEqual({ keyword: '精油', pageSize: 20 });
  });

  it('edits a shared times card: scope by search, a year reopened in days, the update with its id', async () => {
    const template: CardTemplate = {
      id: 9,
      name: '洗护卡',
      kind: 'count',
      status: 'on',
      price: 50000,
      giftAmount: 0,
      countType: 'shared',
      totalTimes: 10,
      giftTimes: 0,
      itemScope: [],
      itemNames: [],
      sort: 3,
      bgColor: '#71A7A7',
      validType: 'days',
      validDays: 365,
      rechargeRule: 'free',
      deductLimit: 'none',
      giftPoints: 0,
      openCount: 2,
      createdAt: '2026-05-01T00:00:00.000Z',
    };
    const { user, server, onClose, sheet } = setup(template);
    // 365 days reopen as 365 with the unit 日, not as one of a larger unit.
    expect(sheet().getByLabelText('有效时长')).toHaveValue('365');
    expect(sheet().getByRole('button', { name: '日' })).toBeInTheDocument();
    expect(sheet().getByText('未选择时，全店项目都可用这张卡')).toBeInTheDocument();
    await user.type(sheet().getByLabelText('搜索项目添加'), '推拿');
    await user.click(await sheet().findByRole('button', { name: /肩颈推拿/ }));
    expect(sheet().getByText('肩颈推拿')).toBeInTheDocument();
    await user.clear(sheet().getByLabelText(/总次数/));
    await user.type(sheet().getByLabelText(/总次数/), '12');
    await user.click(sheet().getByRole('button', { name: '保存' }));

    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // toEqual fails on additional defined fields, so the template's stored-card values, such as
    // rechargeRule and giftPoints, must stay out of a times card's update. The picked item is sent
    // as its id.
    expect(server.callsTo('card.updateTemplate')[0]?.input).toEqual({
      id: 9,
      name: '洗护卡',
      kind: 'count',
      countType: 'shared',
      price: 50000,
      totalTimes: 12,
      giftTimes: 0,
      itemIds: [3],
      validType: 'days',
      validDays: 365,
      sort: 3,
      bgColor: '#71A7A7',
    });
  });
});
