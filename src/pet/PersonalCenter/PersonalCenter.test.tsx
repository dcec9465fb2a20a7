/*
 * Tests the shop profile and member import dialogs against a fake tRPC server. `renderWithTrpc`
 * mounts a dialog with one handler per procedure, the test acts as a user would, and
 * `server.callsTo` then shows what was sent.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type ProcedureOutput } from '@/test/fakeTrpc';
import { MemberImportDialog } from '../Members/MemberImportDialog';
import { ShopProfileDialog } from './AccountDialogs';

afterEach(() => vi.unstubAllGlobals());

type ShopInfo = ProcedureOutput<'settings.shopInfo'>;
/**
 * Only name, phone, address and business hours come back in the expected update; the other fields
 * must not be sent.
 */
const INFO: ShopInfo = {
  id: 1,
  name: '青檬',
  phone: '021-1234',
  address: '南京西路',
  logo: '',
  banner: '',
  businessHours: '09:00-21:00',
  staffNoun: '',
  staffTab: '',
};

describe('ShopProfileDialog', () => {
  it('waits for the profile before "保存", then sends the name trimmed and the rest as typed', async () => {
    const user = userEvent.setup();
    // A promise the test resolves itself, which keeps the dialog in its waiting state long enough
    // to check the button.
    const profile = deferred<ShopInfo>();
    const onClose = vi.fn();
    const { server } = renderWithTrpc(<ShopProfileDialog onClose={onClose} />, {
      'settings.shopInfo': () => profile.promise,
      'settings.updateShop': () => ({ ok: true as const }),
      'petAuth.me': () => null,
    });
    const save = screen.getByRole('button', { name: '保存' });
    expect(save).toBeDisabled();
    profile.resolve(INFO);
    const name = await screen.findByDisplayValue('青檬');
    await user.clear(name);
    // Three spaces are not empty text, but trim to nothing, so saving must stay blocked.
    await user.type(name, '   ');
    expect(save).toBeDisabled();
    // Typing appends to what is there: the name becomes three spaces, `新店名` and two more, and is
    // sent as `新店名`. The address keeps its trailing space.
    await user.type(name, '新店名  ');
    await user.type(screen.getByLabelText('门店地址'), ' 1 号 ');
    await user.click(save);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(server.callsTo('settings.updateShop').map((c) => c.input)).toEqual([
      { name: '新店名', phone: '021-1234', address: '南京西路 1 号 ', businessHours: '09:00-21:00' },
    ]);
  });
});

describe('MemberImportDialog', () => {
  // Starts with a byte order mark and a header line, neither of which may count as a member.
  const csv = (lines: string[]) =>
    new File([`\uFEFF姓名,手机号\n${lines.join('\n')}`], 'm.csv', { type: 'text/csv' });
  // The padded index gives distinct 11-digit phones: index 7 becomes `13500000007`.
  const members = (n: number) =>
    Array.from({ length: n }, (_, i) => `会员${i},135${String(i).padStart(8, '0')},女,,10`);

  it('previews 50 of 51 rows, imports all of them, and keeps them after a refusal', async () => {
    const user = userEvent.setup();
    // Flipped later, so the same open dialog meets first a refusal and then a success.
    let refuse = true;
    const onClose = vi.fn();
    const { server } = renderWithTrpc(<MemberImportDialog onClose={onClose} />, {
      'personal.importMembers': () => {
        if (refuse) throw new Error('第 3 条：没有名为「美甲」的次卡或服务项目');
        return { added: 51, cardsOpened: 0, skipped: 0 };
      },
    });
    await user.upload(screen.getByLabelText('选择 CSV 文件'), csv([...members(51), '坏行,1']));
    expect((await screen.findByText(/^解析出/)).textContent).toBe(
      '解析出 51 条有效数据（1 条格式错误已忽略）：',
    );
    const dialog = screen.getByRole('dialog', { name: '批量导入会员信息' });
    // One header row plus the 50 previewed members.
    expect(within(dialog).getAllByRole('row')).toHaveLength(51);
    expect(within(dialog).getByText('…共 51 条，仅预览前 50 条')).toBeVisible();

    await user.click(screen.getByRole('button', { name: '确认导入 51 条' }));
    expect(await screen.findByText('第 3 条：没有名为「美甲」的次卡或服务项目')).toBeVisible();
    expect(onClose).not.toHaveBeenCalled();
    refuse = false;
    await user.click(screen.getByRole('button', { name: '确认导入 51 条' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const sent = server
      .callsTo('personal.importMembers')
      .map((c) => (c.input as { rows: unknown[] }).rows.length);
    // Both attempts carry all 51 rows: neither the preview limit nor the refusal drops one.
    expect(sent).toEqual([51, 51]);
  });

  it('keeps the earlier preview when a file has more than 500 rows', async () => {
    const user = userEvent.setup();
    renderWithTrpc(<MemberImportDialog onClose={() => {}} />, {});
    const input = screen.getByLabelText('选择 CSV 文件');
    await user.upload(input, csv(members(2)));
    expect(await screen.findByRole('button', { name: '确认导入 2 条' })).toBeEnabled();
    await user.upload(input, csv(members(501)));
    expect(await screen.findByText('单次最多导入 500 条，请拆分文件')).toBeVisible();
    // The button still counts 2, so the refused file has not replaced the earlier rows.
    expect(screen.getByRole('button', { name: '确认导入 2 条' })).toBeEnabled();
  });
});
