/*
 * Drives the shop list through the screen as a user would, against a fake server that pages a
 * fixed array and records its calls. Most checks compare those recorded inputs, so they pin down
 * what is sent as well as what is shown. mount supplies the answers every case needs, and a case
 * adds or replaces procedures through its last argument.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type ProcedureInput, type ProcedureOutput } from '@/test/fakeTrpc';
import { ShopList } from './ShopList';

// One case replaces window.confirm; without this the stub would stay in place for the cases after
// it.
afterEach(() => vi.unstubAllGlobals());

type Shop = ProcedureOutput<'agent.shopList'>['items'][number];
/**
 * Numbered fixture: shop(1) is 门店1 with the phone 13900000001, as the id is padded to two digits
 * to make eleven in all. Fields in over win, including one set to undefined.
 */
const shop = (id: number, over: Partial<Shop> = {}): Shop => ({
  id,
  name: `门店${id}`,
  address: `地址${id}`,
  boss: { name: `老板${id}`, phone: `139000000${String(id).padStart(2, '0')}` },
  status: 'active',
  statusLabel: '正常',
  agentName: '直营（总部）',
  ...over,
});

/**
 * The fake slices like a paging server: with 21 shops, page 2 takes slice(20, 40) and so holds
 * just 门店21. total counts all the shops, not those on the page.
 */
function mount(isPlatform: boolean, shops: Shop[], more = {}) {
  return renderWithTrpc(<ShopList session={{ isPlatform, name: '测' }} />, {
    'agent.shopList': ({ page = 1, pageSize = 20 }: ProcedureInput<'agent.shopList'>) => ({
      items: shops.slice((page - 1) * pageSize, page * pageSize),
      total: shops.length,
    }),
    'agent.shopStats': () => ({ total: shops.length, active: shops.length, suspended: 0 }),
    'agent.myAccount': () => ({
      id: 2,
      name: '华东代理',
      phone: '13900000001',
      isPlatform: false,
      brandName: '',
    }),
    ...more,
  });
}

/**
 * Waits for the name to appear, then climbs to its table row, so that a button can be picked
 * within one shop's row although other rows have the same button.
 */
const rowOf = async (name: string) => (await screen.findByText(name)).closest('tr')!;

describe('ShopList', () => {
  it('pages 21 shops in two, and typing on page 2 asks page 1 with the keyword', async () => {
    const user = userEvent.setup();
    // One more than a page of 20, the smallest count that needs a second page.
    const shops = Array.from({ length: 21 }, (_, i) => shop(i + 1));
    const { server } = mount(true, shops);
    expect(await screen.findByText('共 21 家')).toBeInTheDocument();
    expect(screen.getByText('1 / 2')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '下一页' }));
    // The last shop appearing proves that page 2 is loaded before the typing starts.
    await rowOf('门店21');
    await user.type(screen.getByPlaceholderText('搜门店名/电话/地址'), '晨');
    // Only the latest call matters, since earlier ones asked for pages 1 and 2 without a keyword.
    // Staying on page 2 would ask for a page that the narrower result may not have.
    await waitFor(() =>
      expect(server.callsTo('agent.shopList').at(-1)?.input).toEqual({
        keyword: '晨',
        page: 1,
        pageSize: 20,
      }),
    );
  });

  it('shows no pager for 20 shops, and 归属 only to the platform', async () => {
    // Exactly one full page, the upper limit for having no pager. Only the first shop belongs to
    // an agent, so its agent name is unique in the list.
    const shops = Array.from({ length: 20 }, (_, i) =>
      shop(i + 1, i === 0 ? { agentId: 3, agentName: '华东代理' } : {}),
    );
    const platform = mount(true, shops);
    await rowOf('门店1');
    expect(screen.queryByText(/共 20 家/)).not.toBeInTheDocument();
    expect(screen.getByRole('columnheader', { name: '归属' })).toBeInTheDocument();
    expect(within(await rowOf('门店1')).getByText('华东代理')).toBeInTheDocument();
    // The first list must leave the document, or its 归属 header would still be found in the agent's
    // half of the case.
    platform.unmount();
    mount(false, shops);
    await rowOf('门店1');
    expect(screen.queryByRole('columnheader', { name: '归属' })).not.toBeInTheDocument();
  });

  it('asks before suspending, resumes at once, and resets a password only when one is entered', async () => {
    const user = userEvent.setup();
    // Answers yes, so suspending goes through, and counts how often the user was asked.
    const confirm = vi.fn(() => true);
    vi.stubGlobal('confirm', confirm);
    const { server } = mount(
      true,
      [shop(1), shop(2, { status: 'suspended', statusLabel: '已停用', boss: undefined })],
      {
        'agent.setShopStatus': () => ({ ok: true as const }),
        'agent.resetBossPassword': () => ({ bossPhone: '13900000001' }),
      },
    );
    const active = await rowOf('门店1');
    const suspended = await rowOf('门店2');
    // A shop without an owner shows a dash in the owner cell.
    expect(within(suspended).getByText('-')).toBeInTheDocument();
    await user.click(within(active).getByRole('button', { name: '停用' }));
    expect(confirm).toHaveBeenCalledWith('确认停用「门店1」？停用后该店无法登录');
    await user.click(within(suspended).getByRole('button', { name: '启用' }));
    await waitFor(() =>
      expect(server.callsTo('agent.setShopStatus').map((c) => c.input)).toEqual([
        { shopId: 1, status: 'suspended' },
        { shopId: 2, status: 'active' },
      ]),
    );
    // Two status changes but a single question: resuming did not ask.
    expect(confirm).toHaveBeenCalledTimes(1);

    await user.click(within(suspended).getByRole('button', { name: '重置老板密码' }));
    const prompt = await screen.findByRole('dialog');
    expect(prompt).toHaveTextContent('重置「门店2」老板（）的登录密码（至少6位）：');
    // Confirms with nothing typed. No request may follow, which the final comparison proves by
    // listing only the reset for shop 1.
    await user.click(within(prompt).getByRole('button', { name: '确定' }));
    await user.click(within(active).getByRole('button', { name: '重置老板密码' }));
    const field = within(await screen.findByRole('dialog')).getByLabelText(/重置「门店1」/);
    expect(field).toHaveAttribute('type', 'password');
    // Enter submits the prompt's form, the other way to confirm besides the 确定 button.
    await user.type(field, 'new-pass{Enter}');
    await waitFor(() =>
      expect(server.callsTo('agent.resetBossPassword').map((c) => c.input)).toEqual([
        { shopId: 1, newPassword: 'new-pass' },
      ]),
    );
  });

  it('edits only what changed and keeps the dialog open on a refusal', async () => {
    const user = userEvent.setup();
    // Read by the handler at each call, so one mounted dialog meets first a refusal and then a
    // success.
    let refuse = true;
    const { server } = mount(true, [shop(1)], {
      'agent.updateShop': () => {
        if (refuse) throw new Error('该手机号已注册');
        return { ok: true as const };
      },
    });
    await user.click(within(await rowOf('门店1')).getByRole('button', { name: '编辑（店名/账号/密码）' }));
    const dialog = await screen.findByRole('dialog', { name: '编辑门店 · 门店1' });
    const save = within(dialog).getByRole('button', { name: '保存' });
    // Nothing has been changed yet, so there is nothing to save.
    expect(save).toBeDisabled();
    const phone = within(dialog).getByPlaceholderText('11位手机号');
    await user.clear(phone);
    await user.type(phone, '13911112222');
    expect(within(dialog).getByText('改手机号后，老板需用新手机号登录')).toBeInTheDocument();
    await user.click(save);
    expect(await screen.findByText('该手机号已注册')).toBeInTheDocument();
    expect(dialog).toBeInTheDocument();
    refuse = false;
    await user.clear(phone);
    // This is the phone shop(1) started with. Typing it back makes the phone unchanged again, so
    // the second request carries the password alone.
    await user.type(phone, '13900000001');
    await user.type(within(dialog).getByPlaceholderText('至少6位，不修改请留空'), 'abc123');
    await user.click(save);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(server.callsTo('agent.updateShop').map((c) => c.input)).toEqual([
      { shopId: 1, bossPhone: '13911112222' },
      { shopId: 1, bossPassword: 'abc123' },
    ]);
  });

  it('opens a shop under the agent the platform picks', async () => {
    const user = userEvent.setup();
    const { server } = mount(true, [], {
      'agent.agentList': () => [
        { id: 5, name: '华南代理', phone: '13900000005', status: 'active', shopCount: 0 },
      ],
      'agent.createShop': () => ({ shopId: 9 }),
    });
    expect(await screen.findByText('暂无门店，点右上角「开通门店」发展第一家')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '开通门店' }));
    const dialog = await screen.findByRole('dialog', { name: '开通门店' });
    await user.type(within(dialog).getByPlaceholderText('XX宠物医院'), '晨光美容');
    await user.type(within(dialog).getByPlaceholderText('门店详细地址'), '文三路');
    await user.type(within(dialog).getByPlaceholderText('联系人'), '王');
    await user.type(within(dialog).getByPlaceholderText('登录账号'), '13900003333');
    await user.type(within(dialog).getByPlaceholderText('至少6位，告知老板'), 'abc123');
    // The agents arrive after the dialog has opened; choosing before the option exists would fail.
    await within(dialog).findByRole('option', { name: '华南代理' });
    await user.selectOptions(within(dialog).getByRole('combobox'), '5');
    await user.click(within(dialog).getByRole('button', { name: '确认开通' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The select works with the text '5', but the request must carry the number 5.
    expect(server.callsTo('agent.createShop')[0]?.input).toEqual({
      shopName: '晨光美容',
      address: '文三路',
      bossName: '王',
      bossPhone: '13900003333',
      bossPassword: 'abc123',
      agentId: 5,
    });
  });
});
