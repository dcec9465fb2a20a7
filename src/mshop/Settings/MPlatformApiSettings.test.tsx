/*
 * Checks the phone's platform credentials sheet against fake settings calls: what it shows on
 * opening, what it sends on saving, and when it closes. A shared setup renders the sheet and
 * returns helpers for finding a field and reading the saved inputs, so each test states only its
 * own steps. A test can replace a handler to make the server refuse.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { MPlatformApiSettings } from './MPlatformApiSettings';

/**
 * Secrets appear only as flags saying that one is set. The Douyin keys are absent from
 * platformVerify on purpose, so the save has to fill them in as empty strings.
 */
const STORED = {
  qiaoyanVerify: { appId: 'QY-APP', secretSet: true, mtOpBizCode: 'MT-TEST', dyOpBizCode: '' },
  platformVerify: { meituanAppKey: 'mk', meituanAppSecretSet: true, meituanShopId: 'm1' },
};

function setup(handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const onClose = vi.fn();
  // The handlers passed in are spread last, so they replace the defaults of the same name.
  const view = renderWithTrpc(<MPlatformApiSettings onClose={onClose} />, {
    'settings.getSettings': () => STORED,
    'settings.saveSettings': () => ({ ok: true as const }),
    ...handlers,
  });
  // The group and the input inside it carry the same label, so the group is found first and the
  // input is looked up within it.
  const field = (label: string) => within(screen.getByRole('group', { name: label })).getByLabelText(label);
  const saves = () => view.server.callsTo('settings.saveSettings').map((c) => c.input);
  return { ...view, user, onClose, field, saves };
}

describe('the phone platform API sheet', () => {
  it('shows the stored values, never a secret, and writes both sections whole, partner first', async () => {
    const s = setup();
    // The stored values arrive asynchronously; typing before they show would race with the load.
    await waitFor(() => expect(s.field('APPID')).toHaveValue('QY-APP'));
    expect(s.field('SECRET')).toHaveValue('');
    expect(s.field('SECRET')).toHaveAttribute('type', 'password');
    expect(s.field('SECRET')).toHaveAttribute('placeholder', '巧验后台「我的APP」SECRET');
    // While the official section is folded its inputs are not in the document at all, not merely
    // hidden.
    expect(screen.queryByRole('group', { name: '美团 AppKey' })).not.toBeInTheDocument();
    // A space typed at either end is gone at once; a pasted value keeps its inner ones.
    await s.user.type(s.field('抖音门店ID'), 'DY ');
    expect(s.field('抖音门店ID')).toHaveValue('DY');
    await s.user.clear(s.field('抖音门店ID'));
    await s.user.click(s.field('抖音门店ID'));
    await s.user.paste(' DY 01 ');
    expect(s.field('抖音门店ID')).toHaveValue('DY 01');
    await s.user.click(screen.getByRole('button', { name: '保存配置' }));
    await waitFor(() => expect(s.onClose).toHaveBeenCalled());
    // The array order is the call order, so this destructuring also proves that the partner
    // section was sent first.
    const [partner, official] = s.saves() as { key: string; value: Record<string, unknown> }[];
    // An empty secret beside secretSet true is how an untouched secret is sent.
    expect(partner).toEqual({
      key: 'qiaoyanVerify',
      value: { appId: 'QY-APP', secret: '', secretSet: true, mtOpBizCode: 'MT-TEST', dyOpBizCode: 'DY 01' },
    });
    // Never unfolded: the official section still goes, whole, with what is stored.
    expect(official).toEqual({
      key: 'platformVerify',
      value: {
        meituanAppKey: 'mk',
        meituanAppSecret: '',
        meituanAppSecretSet: true,
        meituanShopId: 'm1',
        douyinClientKey: '',
        douyinClientSecret: '',
        douyinPoiId: '',
      },
    });
  });

  it('a refused partner section stops before the official one and keeps the sheet open with its entries', async () => {
    const s = setup({
      'settings.saveSettings': () => {
        // Refuses each save, so the first section already fails.
        throw new Error('仅老板或店长可以操作');
      },
    });
    await waitFor(() => expect(s.field('APPID')).toHaveValue('QY-APP'));
    await s.user.click(screen.getByRole('button', { name: /展开/ }));
    await s.user.type(s.field('美团 AppSecret'), 'new-secret');
    await s.user.click(screen.getByRole('button', { name: '保存配置' }));
    expect(await screen.findByText('仅老板或店长可以操作')).toBeInTheDocument();
    // One call means the official section was never attempted after the refusal.
    expect(s.saves()).toHaveLength(1);
    expect(s.onClose).not.toHaveBeenCalled();
    // The unsaved secret must survive the failure, so the user can press save again without
    // retyping it.
    expect(s.field('美团 AppSecret')).toHaveValue('new-secret');
    expect(screen.getByRole('button', { name: '保存配置' })).toBeEnabled();
  });

  it('a tap outside the column closes, one inside does not', async () => {
    const s = setup();
    // This heading lies inside the column, so its click bubbles up to the dialog with a different
    // target. The next click hits the dialog element itself and closes the sheet.
    await s.user.click(screen.getByText('巧验团购（推荐）'));
    expect(s.onClose).not.toHaveBeenCalled();
    await s.user.click(screen.getByRole('dialog', { name: '平台接口设置' }));
    expect(s.onClose).toHaveBeenCalledTimes(1);
  });
});
