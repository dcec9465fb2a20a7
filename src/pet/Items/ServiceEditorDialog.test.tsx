/*
 * Runs the service editor on one stored service against fake categories, goods and services. The
 * first test changes the billing type, removes the only picture, saves, and examines the payload
 * that was sent. The second works through the consumables search, the refusal of a duplicate and
 * the clean-up of quantities. Both begin with setup, which also records the order in which the
 * dialog reports back.
 */
import '@/lib/core/toast';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { itemRow } from '@/test/itemRecords';
import { dictEntry } from '@/test/staffRecords';
import { ServiceEditorDialog } from './ServiceEditorDialog';

afterEach(() => vi.unstubAllGlobals());

/**
 * Of the two included goods, 7 is in the goods lookup and 99 is not, which covers both the named
 * line and the fallback to the id. Hourly billing makes the 起步 input visible from the start.
 */
const SERVICE = itemRow({
  id: 20,
  kind: 'service',
  name: '深层补水',
  category: '面部',
  price: 19800,
  sortOrder: 5,
  billType: 'hour',
  billMinMinutes: 30,
  images: ['data:image/jpeg;base64,AAA'],
  image: 'data:image/jpeg;base64,AAA',
  includedGoods: [
    { itemId: 7, qty: 2 },
    { itemId: 99, qty: 1 },
  ],
});
const CREAM = itemRow({ id: 7, name: '护手霜', spec: '50ml', unit: '支', price: 1250 });
const MASK = itemRow({ id: 8, name: '面膜', unit: '盒', price: 3000 });

/**
 * The fake item.list answers two kinds of request. A page size of 500 is the lookup that names
 * stored lines; any other size is the search, filtered by keyword, where an empty keyword matches
 * every name.
 */
function setup() {
  const user = userEvent.setup();
  // One shared list for both callbacks, so the test can check their order and not just that they
  // ran.
  const events: string[] = [];
  const view = renderWithTrpc(
    <ServiceEditorDialog
      initial={SERVICE}
      onSaved={() => events.push('saved')}
      onClose={() => events.push('close')}
    />,
    {
      'dict.list': () => [dictEntry('serviceCategory', 1, '面部')],
      'item.list': (input) =>
        input.pageSize === 500
          ? { items: [CREAM, MASK], total: 2, stats: { nostock: 0, low: 0, expiring: 0 } }
          : {
              // The search names no kind, so services and the edited item come back too.
              items: [SERVICE, itemRow({ id: 30, kind: 'service', name: '补水套' }), CREAM, MASK].filter(
                (i) => i.name.includes(input.keyword ?? ''),
              ),
              total: 4,
              stats: { nostock: 0, low: 0, expiring: 0 },
            },
      'item.update': () => ({ ok: true }) as never,
    },
  );
  return { ...view, user, events };
}

describe('ServiceEditorDialog', () => {
  it('names stored lines from the lookup, else by id, and keeps 起步 when going back to a fixed price', async () => {
    const { user, server, events } = setup();
    const table = await screen.findByRole('table');
    // Waiting for this name proves that the lookup has answered, so the #99 below is a real miss
    // and not a loading state.
    await within(table).findByText('护手霜');
    expect(within(table).getByText('#99')).toBeInTheDocument();
    expect(screen.getByLabelText('起步')).toHaveValue(30);
    await user.click(screen.getByRole('button', { name: '固定价' }));
    expect(screen.queryByLabelText('起步')).toBeNull();
    expect(screen.getByText('固定价：按项目价收费，工时只用于房台到点提醒')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '移除服务图片 1' }));
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(events).toEqual(['saved', 'close']));
    const sent = server.callsTo('item.update')[0]?.input as Record<string, unknown>;
    // The 30 is still sent although its input is hidden: switching to a fixed price does not clear
    // it.
    expect(sent).toMatchObject({ id: 20, billType: 'fixed', billMinMinutes: 30, price: 19800 });
    // The line for 99 is kept too, although its name could not be found.
    expect(sent.includedGoods).toEqual([
      { itemId: 7, qty: 2 },
      { itemId: 99, qty: 1 },
    ]);
    // The desktop leaves the pictures out once the last one is removed.
    expect(sent).not.toHaveProperty('images');
    expect(sent).not.toHaveProperty('image');
  });

  it('searches on every keystroke without a kind, lists goods only and refuses a second pick', async () => {
    const { user, server } = setup();
    await user.click(screen.getByRole('button', { name: '选择商品' }));
    const box = screen.getByLabelText('搜索耗材商品');
    expect(box).toHaveFocus();
    await user.type(box, '面');
    // Other item.list calls, such as the lookup, are recorded as well, so only the presence of
    // these two is required. The one with the empty keyword goes out before anything is typed.
    await waitFor(() =>
      expect(server.callsTo('item.list').map((c) => c.input)).toEqual(
        expect.arrayContaining([
          { keyword: '', pageSize: 10 },
          { keyword: '面', pageSize: 10 },
        ]),
      ),
    );
    const results = screen.getByRole('list', { name: '商品搜索结果' });
    await within(results).findByText('面膜');
    expect(
      within(results)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['面膜¥30.00']);
    await user.click(within(results).getByRole('button', { name: /面膜/ }));
    await user.click(within(results).getByRole('button', { name: /面膜/ }));
    expect(await screen.findByText('该商品已添加')).toBeInTheDocument();
    const table = screen.getByRole('table');
    // One header row, the two stored lines and the single 面膜 line.
    expect(within(table).getAllByRole('row')).toHaveLength(4);
    const qty = within(table).getByLabelText('面膜 数量');
    await user.clear(qty);
    expect(qty).toHaveValue(1);
    // Fired directly because typing would pass through intermediate values, each of them corrected
    // on the way. The fraction is cut off, not rounded: 2.7 becomes 2.
    fireEvent.change(qty, { target: { value: '2.7' } });
    expect(qty).toHaveValue(2);
    await user.type(box, '霜霜');
    expect(await screen.findByText('没有匹配的商品')).toBeInTheDocument();
  });
});
