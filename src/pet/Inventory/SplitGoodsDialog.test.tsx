/*
 * Specifies the splitting dialog through a fake tRPC server: the order of its validation messages,
 * the exact input of the split call, and what is expected after a refusal and after a success.
 * Tests render through renderDialog, find inputs by their visible labels and refill them with
 * retype. The server's record of calls is then compared with what was typed. A last case covers
 * goods kept by batch, where a batch has to be chosen and sent along.
 */
import '@/lib/core/toast';
import { screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import type { SplitParent } from '@/lib/stock/splitParent';
import { SplitGoodsDialog } from './SplitGoodsDialog';

/**
 * Money is in hundredths of a yuan, so 12_00 is ¥12.00. The stock of 8 is the limit quoted in the
 * second message below, so the two have to change together.
 */
const PARENT: SplitParent = { id: 4, name: '面膜', stock: 8, unit: '盒', cost: 12_00 };

/**
 * Renders the dialog with working answers for both procedures. The caller's handlers are spread
 * last, so a test replaces just the procedure it cares about, for example to make the split fail.
 */
function renderDialog(item: SplitParent = PARENT, handlers: FakeHandlers = {}) {
  const onClose = vi.fn();
  const onDone = vi.fn();
  const view = renderWithTrpc(<SplitGoodsDialog item={item} onClose={onClose} onDone={onDone} />, {
    'inventory.split': () => ({ totalChild: 20, parentStock: 6, childId: 9, childStock: 20, orderNo: 'RK1' }),
    'inventory.batches': () => [
      {
        id: 3,
        itemId: 4,
        itemName: '面膜',
        batchNo: '',
        produceAt: '',
        expireAt: '2027-02-01',
        remainDays: 31,
        qty: 5,
        cost: 12_00,
      },
    ],
    ...handlers,
  });
  return { ...view, onClose, onDone, user: userEvent.setup() };
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Listed in the order in which the rules are expected to speak: a message shows when the rules
 * before it hold. The tests refer to them by index, so reordering the list changes what they
 * check.
 */
const MESSAGES = [
  '请填写拆散数量',
  '拆散数量不能超过现有库存（8）',
  '拆散后数量至少为 2（每一单位分解为多少小单位）',
  '请填写拆散后商品名称',
  '请填写拆散后单位',
  '请填写拆散后零售价',
];
/**
 * Collects whichever of the known messages are on screen, so a comparison with a one-element list
 * also proves that no second message shows beside it.
 */
const shownMessage = () => screen.queryAllByText((t) => MESSAGES.includes(t)).map((e) => e.textContent);

/**
 * Clears first because typing appends to what the field already holds; an empty text leaves the
 * field cleared.
 */
async function retype(user: UserEvent, label: string, text: string) {
  await user.clear(field(label));
  if (text) await user.type(field(label), text);
}

afterEach(() => vi.unstubAllGlobals());

describe('the splitting dialog', () => {
  it('shows one message at a time, each rule in turn from the opening', async () => {
    const { user } = renderDialog();
    expect(screen.getByRole('dialog', { name: '商品拆散：面膜' })).toBeInTheDocument();
    expect(field('拆散后商品名称 *')).toHaveValue('面膜(拆)');
    const submit = screen.getByRole('button', { name: '提交' });
    // Each step builds on the fields left by the one before. With 2 and 10 typed, the prefilled
    // name already passes, so the missing unit (index 4) is reported; emptying the name brings
    // back index 3, which ranks earlier, and restoring it returns to index 4.
    const steps: [string, string, string | null][] = [
      ['拆散数量 *', '', MESSAGES[0]],
      ['拆散数量 *', '9', MESSAGES[1]],
      ['拆散数量 *', '2', MESSAGES[2]],
      ['拆散后数量 *', '10', MESSAGES[4]],
      ['拆散后商品名称 *', '', MESSAGES[3]],
      ['拆散后商品名称 *', '面膜(拆)', MESSAGES[4]],
      ['拆散后单位 *', '片', MESSAGES[5]],
      ['零售价（元）*', '3', null],
    ];
    // Before any typing the third rule is the one reported, so the quantity is expected to open
    // with a valid value.
    expect(shownMessage()).toEqual([MESSAGES[2]]);
    for (const [label, text, message] of steps) {
      await retype(user, label, text);
      expect(shownMessage()).toEqual(message ? [message] : []);
      if (message) expect(submit).toBeDisabled();
    }
    expect(submit).toBeEnabled();
    // 2 pieces of 10 units each give 20. The suggested cost is the parent's ¥12.00 divided by 10,
    // hence 1.20.
    expect(screen.getByText('本次将拆出', { exact: false })).toHaveTextContent('本次将拆出 20 个「片」');
    expect(field('进货价（元）')).toHaveAttribute('placeholder', '默认 1.20');
  });

  it('sends the split, then reports done and closes; a refusal keeps the form', async () => {
    // Read by the handler at call time, so flipping it later lets the same rendered form succeed
    // on its second submit.
    let refuse = true;
    const { user, server, onClose, onDone } = renderDialog(PARENT, {
      'inventory.split': () => {
        if (refuse) throw new Error('「面膜」库存不足');
        return { totalChild: 20, parentStock: 6, childId: 9, childStock: 20, orderNo: 'RK1' };
      },
    });
    await retype(user, '拆散数量 *', '2');
    await retype(user, '拆散后数量 *', '10');
    await retype(user, '拆散后单位 *', '片');
    await retype(user, '零售价（元）*', '3');
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('「面膜」库存不足')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(field('拆散后单位 *')).toHaveValue('片');

    refuse = false;
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(onDone).toHaveBeenCalled();
    // The last call is taken because the refused one is recorded too. The typed price of 3 yuan is
    // expected as 300, and the texts of the number fields as numbers.
    expect(server.callsTo('inventory.split').at(-1)?.input).toEqual({
      itemId: 4,
      qty: 2,
      perUnit: 10,
      childName: '面膜(拆)',
      childUnit: '片',
      price: 300,
    });
    // Goods without batches ask for none.
    expect(server.callsTo('inventory.batches')).toHaveLength(0);
  });

  it('offers the batches of goods kept by batch and sends the chosen one', async () => {
    const { user, server } = renderDialog({ ...PARENT, needBatch: true });
    const batch = field('选择拆解批次');
    // The option arrives with the server's answer, so it must be awaited before it can be
    // selected. The fake batch has an empty batchNo, and the expected label names it by its id,
    // #3.
    await screen.findByRole('option', { name: '#3（现有库存 5，2027-02-01到期）' });
    expect(server.callsTo('inventory.batches')[0].input).toEqual({ itemId: 4, mode: 'active' });
    await user.selectOptions(batch, '3');
    await retype(user, '拆散后数量 *', '2');
    await retype(user, '拆散后单位 *', '片');
    await retype(user, '零售价（元）*', '1');
    await user.click(screen.getByRole('button', { name: '提交' }));
    // Just the batch is compared here; the full input is covered by the previous test. The select
    // yields the text '3', while the call is expected to carry the number 3.
    await waitFor(() => expect(server.callsTo('inventory.split')[0]?.input).toMatchObject({ batchId: 3 }));
  });
});
