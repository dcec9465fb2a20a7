/*
 * Tests the settings page through its roles and labels, with fake handlers answering in place of
 * the server. `setup` renders the page beside a small reader of the session, keeps saved sections
 * in a local store and lets a test replace single handlers. The tests then compare what is on
 * screen with what was sent. Queries answer asynchronously, so most steps wait for a value or a
 * call count before going on.
 */
import '@/lib/core/toast';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ShopSettings } from '@/lib/settings/sections';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { trpc } from '@/lib/core/trpc';
import { SettingsPage } from './Settings';

/** The header's reading of the session. */
function SessionName() {
  // Shows a new shop name only if this query is fetched again after the save, which is what the
  // rename test relies on.
  const me = trpc.petAuth.me.useQuery();
  return <div data-testid="session-shop">{me.data?.shop.name}</div>;
}

/**
 * Eight profile fields plus `id`. The save test drops `id` and expects all the others to be sent,
 * so a field added here joins that expectation.
 */
const PROFILE = {
  id: 7,
  name: '青檬美甲',
  phone: '0571-1234',
  address: '西湖路 1 号',
  logo: '',
  banner: '',
  businessHours: '09:00-21:00',
  staffNoun: '',
  staffTab: '',
};

/** A server that keeps each saved section whole, as the real one does. */
function setup(initial: ShopSettings = {}, handlers: FakeHandlers = {}) {
  let stored: Record<string, unknown> = { ...initial };
  const user = userEvent.setup();
  let shopName = PROFILE.name;
  // The caller's handlers are spread last, so one with the same name replaces the default.
  const view = renderWithTrpc(
    <>
      <SessionName />
      <SettingsPage />
    </>,
    {
      'petAuth.me': () => ({ shop: { name: shopName } }) as never,
      'settings.getPrint': () => ({ cashier: { fields: {} }, recharge: { fields: {} } }),
      'settings.getSettings': () => stored as ShopSettings,
      'settings.saveSettings': (input) => {
        const { key, value } = input as { key: string; value: unknown };
        // The section is replaced, not merged: saving `points` as { consumeRate: 0 } would lose a
        // stored deductRate of 100, so a form that sends only its changes is caught.
        stored = { ...stored, [key]: value };
        return { ok: true as const };
      },
      'settings.shopInfo': () => PROFILE,
      'settings.updateShop': (input) => {
        // Later `petAuth.me` answers carry this name; an input without a name leaves the old one.
        shopName = input.name ?? shopName;
        return { ok: true as const };
      },
      'mp.shopQrcode': () => ({ image: 'data:image/png;base64,QUJD' }),
      ...handlers,
    },
  );
  // Read afresh at each call, so it can be polled inside `waitFor`.
  const saved = () => view.server.callsTo('settings.saveSettings').map((c) => c.input);
  const tab = (label: string) => user.click(screen.getByRole('tab', { name: label }));
  return { ...view, user, saved, tab };
}

const card = (title: string) => screen.getByRole('region', { name: title });
/**
 * Looked up inside the named card, so a save button elsewhere on the page can't be hit by mistake.
 */
const save = (title: string) => within(card(title)).getByRole('button', { name: '保存' });

afterEach(() => vi.unstubAllGlobals());

describe('the settings page', () => {
  it('lists the fourteen tabs in order and opens on the shop profile', async () => {
    setup();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '店铺信息',
      '积分设置',
      '会员设置',
      '提成设置',
      '员工设置',
      '库存设置',
      '预约设置',
      '房台设置',
      '收银设置',
      '短信设置',
      '短信充值',
      '服务号通知',
      '打印设置',
      '参数字典',
    ]);
    expect(screen.getByRole('tab', { name: '店铺信息' })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByDisplayValue('青檬美甲')).toBeInTheDocument();
  });

  it('holds 保存 of the shop form until the profile has answered, then sends the eight fields as typed', async () => {
    // The answer is held back by hand, so the disabled button can be checked before the profile
    // exists.
    const profile = deferred<typeof PROFILE>();
    const { user, server } = setup({}, { 'settings.shopInfo': () => profile.promise });
    expect(save('店铺信息')).toBeDisabled();
    profile.resolve(PROFILE);
    await waitFor(() => expect(save('店铺信息')).toBeEnabled());
    const name = screen.getByRole('textbox', { name: '店铺名称 *' });
    await user.clear(name);
    await user.type(name, ' 青檬美甲二店 ');
    await user.click(save('店铺信息'));
    await waitFor(() => expect(server.callsTo('settings.updateShop')).toHaveLength(1));
    // The whole input is compared: the spaces around the name are kept and `id` is not sent.
    expect(server.callsTo('settings.updateShop')[0].input).toEqual({
      ...Object.fromEntries(Object.entries(PROFILE).filter(([k]) => k !== 'id')),
      name: ' 青檬美甲二店 ',
    });
    // The session is read again, so the header follows the new name.
    await waitFor(() => expect(screen.getByTestId('session-shop')).toHaveTextContent('青檬美甲二店'));
    // One call from opening the page and one after the save.
    await waitFor(() => expect(server.callsTo('settings.shopInfo')).toHaveLength(2));
  });

  it('saves a cleared number as 0 and keeps another tab’s unsaved edits across the save', async () => {
    // The stored rate of 2 differs from the default of 1 that the next test expects, so seeing 2
    // proves the stored settings have arrived.
    const { user, saved, tab, server } = setup({ points: { consumeRate: 2, deductRate: 100 } });
    await tab('收银设置');
    // Ticked but left unsaved, to see whether the save on the other tab disturbs it.
    await user.click(await screen.findByRole('checkbox', { name: '收银后自动打印小票' }));
    await tab('积分设置');
    const rate = await screen.findByRole('spinbutton', { name: '消费送积分' });
    await waitFor(() => expect(rate).toHaveValue(2));
    await user.clear(rate);
    await user.click(save('积分设置'));
    // The second read follows the save. Waiting for it means the checks below run after the
    // settings were asked for again, the moment at which an unsaved edit could be overwritten.
    await waitFor(() => expect(server.callsTo('settings.getSettings')).toHaveLength(2));
    expect(saved()).toEqual([{ key: 'points', value: { consumeRate: 0, deductRate: 100 } }]);
    expect(screen.getByRole('spinbutton', { name: '消费送积分' })).toHaveValue(0);

    await tab('收银设置');
    expect(screen.getByRole('checkbox', { name: '收银后自动打印小票' })).toBeChecked();
    await user.click(save('收银设置'));
    await waitFor(() => expect(saved()).toHaveLength(2));
    // Nothing was stored for this section, so the value holds just the edited field.
    expect(saved()[1]).toEqual({ key: 'cashier', value: { autoPrint: true } });
  });

  it('shows the defaults of a shop that saved nothing, and the refusal of a negative rate', async () => {
    const { user, tab } = setup(
      {},
      {
        'settings.saveSettings': () => {
          throw new Error('积分抵扣不能小于 0');
        },
      },
    );
    await tab('积分设置');
    const rates = ['消费送积分', '充值送积分', '积分抵扣', '单笔抵扣上限'].map(
      (n) => screen.getByRole('spinbutton', { name: n }) as HTMLInputElement,
    );
    // The defaults in the order of the labels above: 1 for the first rate, 0 for the other three.
    await waitFor(() => expect(rates.map((r) => r.valueAsNumber)).toEqual([1, 0, 0, 0]));
    // Set in one step, because typing would first pass through a lone '-', which a number input
    // reports as an empty value.
    fireEvent.change(rates[2], { target: { value: '-5' } });
    await user.click(save('积分设置'));
    expect(await screen.findByText('积分抵扣不能小于 0')).toBeInTheDocument();
    // The refused value stays in the field, so the user can correct it.
    expect(rates[2]).toHaveValue(-5);

    await tab('库存设置');
    expect(screen.getByRole('spinbutton', { name: '临期提醒' })).toHaveValue(30);
    await tab('短信设置');
    expect(screen.getByRole('combobox', { name: '短信服务商' })).toHaveDisplayValue('模拟发送（测试）');
    // Reached through its group, since a password input has no textbox role to query by.
    const secret = screen.getByRole('group', { name: 'AccessKey Secret' }).querySelector('input');
    expect(secret).toHaveAttribute('type', 'password');
    expect(secret).toHaveValue('');
  });

  it('an uploaded picture fills the address and the preview; nothing is saved until 保存', async () => {
    const { user, server } = setup({}, { 'settings.uploadShopImage': () => ({ url: '/api/shop-img/31' }) });
    await screen.findByDisplayValue('青檬美甲');
    const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'logo.png', { type: 'image/png' });
    await user.upload(screen.getByLabelText('选择 LOGO 图片'), png);
    expect(await screen.findByRole('img', { name: '店铺 LOGO预览' })).toHaveAttribute(
      'src',
      '/api/shop-img/31',
    );
    expect(screen.getByRole('textbox', { name: '店铺 LOGO地址' })).toHaveValue('/api/shop-img/31');
    const sent = server.callsTo('settings.uploadShopImage')[0].input as { dataUrl: string; kind: string };
    expect(sent.kind).toBe('logo');
    expect(sent.dataUrl).toMatch(/^data:image\/png;base64,/);
    // The upload is a call of its own; the new address sits in the form and the profile is not yet
    // touched.
    expect(server.callsTo('settings.updateShop')).toHaveLength(0);
  });

  // The first message is replaced by a text for the user, the second is shown unchanged.
  it.each([
    ['AppSecret not configured', '小程序 AppSecret 未配置，请联系总部配置后重试'],
    ['生成失败', '生成失败'],
  ])('the code card shows its failure for “%s”, and 重试 asks again', async (message, shown) => {
    const { user, server } = setup(
      {},
      {
        'mp.shopQrcode': () => {
          throw new Error(message);
        },
      },
    );
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // Exactly one call by the time the failure shows, so the second one below can be put down to
    // the button.
    expect(server.callsTo('mp.shopQrcode')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(server.callsTo('mp.shopQrcode')).toHaveLength(2));
  });
});
