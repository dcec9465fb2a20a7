/*
 * Tests the phone's shop information page with a fake server that answers the profile, picture
 * upload, mini-program code and login queries. Tests replace single answers to delay the profile,
 * change the user's role or make the code fail. They cover the path from loading to saving, the
 * upload that fills a field without saving, the entries that open other views, and the code card's
 * error and retry. Results are read from the page and from the requests the server recorded.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { MShopInfoPanel } from './MShopInfoPanel';

/**
 * Serves as the server's answer and as the base of the expected request; the test strips the id
 * before comparing.
 */
const INFO = {
  id: 7,
  name: '青檬美肤',
  phone: '0571-88886666',
  address: '文三路 1 号',
  logo: '',
  banner: '/api/shop-img/3',
  businessHours: '09:00-21:00',
  staffNoun: '',
  staffTab: '',
};

/**
 * Handlers passed by a test are spread last and so win over the defaults. By default petAuth.me
 * answers null, meaning that a test about roles must supply its own user.
 */
function setup(handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const open = vi.fn();
  const view = renderWithTrpc(<MShopInfoPanel open={open} />, {
    'settings.shopInfo': () => INFO,
    'settings.updateShop': () => ({ ok: true as const }),
    'settings.uploadShopImage': () => ({ url: '/api/shop-img/9' }),
    'mp.shopQrcode': () => ({ image: 'data:image/png;base64,iVBORw0KGgo=' }),
    'petAuth.me': () => null,
    ...handlers,
  });
  const form = () => screen.getByRole('region', { name: '店铺信息' });
  const field = (name: string) => within(form()).getByRole('textbox', { name });
  const save = () => within(form()).getByRole('button', { name: '保存' });
  const sent = () => view.server.callsTo('settings.updateShop').map((c) => c.input);
  return { ...view, user, open, form, field, save, sent };
}

describe('the phone shop tile', () => {
  it('waits for the profile before saving, then sends the eight fields as they stand', async () => {
    // Holding the profile back makes the state before its arrival visible: the save button must be
    // disabled, or a form without the shop's data could be sent.
    const info = deferred<typeof INFO>();
    const s = setup({ 'settings.shopInfo': () => info.promise });
    expect(s.save()).toBeDisabled();
    info.resolve(INFO);
    await waitFor(() => expect(s.field('店铺名称 *')).toHaveValue('青檬美肤'));
    // Field groups are compared by label in page order, so a moved field fails as well as a
    // missing one.
    expect(
      within(s.form())
        .getAllByRole('group')
        .map((g) => g.getAttribute('aria-label')),
    ).toEqual([
      '店铺名称 *',
      '联系电话',
      '营业时间',
      '店铺地址',
      '店铺 LOGO',
      '门店头图',
      '人员称呼',
      '人员页签名',
    ]);
    expect(s.field('人员称呼')).toHaveAttribute('placeholder', '手艺人');
    expect(s.field('店铺 LOGO')).toHaveAttribute('placeholder', '上传或粘贴图片地址');
    expect(screen.getByRole('img', { name: '门店头图预览' })).toHaveAttribute('src', '/api/shop-img/3');
    await s.user.clear(s.field('店铺名称 *'));
    await s.user.type(s.field('店铺名称 *'), ' 青檬美肤二店 ');
    await s.user.click(s.save());
    const { id: _id, ...profile } = INFO;
    // The request keeps the spaces around the new name: the form sends the text as typed, and
    // trimming is not its task. The seven other fields go along unchanged.
    await waitFor(() => expect(s.sent()).toEqual([{ ...profile, name: ' 青檬美肤二店 ' }]));
    // The second read shows that a successful save fetches the profile again.
    await waitFor(() => expect(s.server.callsTo('settings.shopInfo')).toHaveLength(2));
  });

  it('an upload fills the logo address and its preview at once, without saving the profile', async () => {
    const s = setup();
    await waitFor(() => expect(s.field('店铺名称 *')).toHaveValue('青檬美肤'));
    const logo = within(s.form()).getByRole('group', { name: '店铺 LOGO' });
    const png = new File([new Uint8Array([137, 80, 78, 71])], 'logo.png', { type: 'image/png' });
    // The input is taken from inside the logo's group, so the file is sure to go to the logo and
    // not to the banner.
    await s.user.upload(logo.querySelector('input[type="file"]') as HTMLInputElement, png);
    await waitFor(() => expect(s.field('店铺 LOGO')).toHaveValue('/api/shop-img/9'));
    expect(screen.getByRole('img', { name: '店铺 LOGO 预览' })).toBeInTheDocument();
    // The picture travels as a data URL together with its kind; the address then shown in the
    // field is the one from the server's answer.
    expect(s.server.callsTo('settings.uploadShopImage')[0].input).toMatchObject({
      kind: 'logo',
      dataUrl: expect.stringMatching(/^data:image\/png;base64,/),
    });
    // Uploading stores the picture alone. The shop's profile still has its old logo until the form
    // is saved.
    expect(s.sent()).toEqual([]);
  });

  it('opens the customer QR overlay and, for the boss and a manager only, the group-buy sheet', async () => {
    // The answer contains just the role, hence the cast past the full user type. Settings are
    // answered too, for the sheet opened below.
    const s = setup({
      'petAuth.me': () => ({ role: 'manager' }) as never,
      'settings.getSettings': () => ({}),
    });
    await s.user.click(screen.getByRole('button', { name: /顾客二维码/ }));
    // The QR page is requested through the open callback, whereas the group-buy sheet appears as a
    // dialog within this page.
    expect(s.open).toHaveBeenCalledWith({ kind: 'custqr' });
    await s.user.click(await screen.findByRole('button', { name: /团购核销接口/ }));
    const sheet = screen.getByRole('dialog', { name: '平台接口设置' });
    await s.user.click(within(sheet).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '平台接口设置' })).not.toBeInTheDocument();
  });

  it('reception sees no group-buy entry', async () => {
    setup({ 'petAuth.me': () => ({ role: 'reception' }) as never });
    expect(await screen.findByRole('button', { name: /顾客二维码/ })).toBeInTheDocument();
    // Waiting for the profile gives the page time to fill; checking for absence on the first
    // render would prove little.
    await waitFor(() => expect(screen.getByRole('textbox', { name: '店铺名称 *' })).toHaveValue('青檬美肤'));
    expect(screen.queryByRole('button', { name: /团购核销接口/ })).not.toBeInTheDocument();
  });

  // The first row has its message replaced by advice to contact head office, while the second
  // passes through unchanged. Each row runs the full failure and retry sequence.
  it.each([
    ['小程序 AppSecret 无效', '小程序 AppSecret 未配置，请联系总部配置后重试'],
    ['门店不存在', '门店不存在'],
  ])('the code card shows %j as %j and asks again on 重试', async (message, shown) => {
    // The handler reads this flag on each call, so flipping it later makes the next request
    // succeed without a new setup.
    let fail = true;
    const s = setup({
      'mp.shopQrcode': () => {
        if (fail) throw new Error(message);
        return { image: 'data:image/png;base64,iVBORw0KGgo=' };
      },
    });
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // One request before the button is pressed: the card does not retry by itself, so the error
    // stays until the user asks again.
    expect(s.server.callsTo('mp.shopQrcode')).toHaveLength(1);
    fail = false;
    await s.user.click(screen.getByRole('button', { name: '重试' }));
    await s.user.click(await screen.findByRole('button', { name: '保存到手机' }));
    // The overlay's name begins with the shop name from the profile, so it also depends on that
    // second query.
    const overlay = screen.getByRole('dialog', { name: '青檬美肤 · 门店小程序码' });
    expect(within(overlay).getByText('长按图片，选择「存储到照片」即可保存')).toBeInTheDocument();
    await s.user.click(within(overlay).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
