/*
 * Checks how the picture chosen in the phone staff form ends up in the create and update calls.
 * The downscaler is mocked, so each test decides whether reading an image works, and the fake
 * server records what is sent. Three outcomes are covered: a data URL for a picked picture, null
 * for a stored one that was removed, and no `avatar` key for a new account left without one.
 */
import '@/lib/core/toast';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { DEPARTMENTS, POSITIONS, ROLE_LIST, staffAccount } from '@/test/orgRecords';
import type { Staff } from '@/lib/staff/records';
import { MStaffFormSheet } from './MStaffFormSheet';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a mock that `vi.hoisted`
 * creates just as early.
 */
const downscale = vi.hoisted(() => vi.fn());
vi.mock('@/lib/core/image', () => ({ downscaleImage: downscale }));

/**
 * Without `edit` the sheet opens for a new account, so its submit button reads 创建 instead of 保存.
 */
function setup(edit?: Staff) {
  const onClose = vi.fn();
  const user = userEvent.setup();
  const view = renderWithTrpc(<MStaffFormSheet edit={edit} onClose={onClose} />, {
    'role.list': () => ROLE_LIST,
    'commSet.departmentList': () => DEPARTMENTS,
    'commSet.positionList': () => POSITIONS,
    'staff.create': () => ({ id: 40 }),
    'staff.update': () => ({ ok: true }),
  });
  return { ...view, user, onClose };
}

/**
 * Fires the change on the hidden file input directly, with no file dialog. The content need not be
 * a real image, as the downscaler is mocked.
 */
const pick = (name = 'me.png') =>
  fireEvent.change(screen.getByLabelText('选择头像图片'), {
    target: { files: [new File(['x'], name, { type: 'image/png' })] },
  });

afterEach(() => {
  vi.unstubAllGlobals();
  // A reset also drops queued one-time results, so one that a test did not use cannot reach the
  // next test.
  downscale.mockReset();
});

describe('phone staff form picture', () => {
  it('removing the stored picture of an account sends avatar null', async () => {
    const { user, server, onClose } = setup(staffAccount({ id: 4, name: '小美', hasAvatar: true }));
    // With a stored picture and no new choice, the address is built from the account's id, here 4.
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', '/api/staff-img/4');
    expect(screen.getByRole('button', { name: '更换头像' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '移除' }));
    expect(screen.queryByRole('img', { name: '头像' })).toBeNull();
    expect(screen.getByRole('button', { name: '上传头像' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // Tapping 移除 changes only the form; the null goes out with the save.
    expect(server.callsTo('staff.update')[0].input).toMatchObject({ id: 4, avatar: null });
  });

  it('a picked picture is shrunk to 256 px on white and sent; an unreadable one keeps the choice', async () => {
    // The results are used in order: the first pick below gets the data URL, the second gets the
    // rejection.
    downscale.mockResolvedValueOnce('data:image/jpeg;base64,NEW').mockRejectedValueOnce(new Error('bad'));
    const { user, server } = setup();
    pick();
    await waitFor(() =>
      expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', 'data:image/jpeg;base64,NEW'),
    );
    expect(downscale).toHaveBeenCalledWith(expect.any(File), 256, 'white', 0.85);
    pick('broken.png');
    expect(await screen.findByText('图片读取失败，换一张试试')).toBeInTheDocument();
    // The failed read threw before the form value was set, so the first picture is still the
    // choice.
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', 'data:image/jpeg;base64,NEW');

    // Name, phone and password are the text fields the sheet marks as required for a new account.
    await user.type(screen.getByLabelText(/姓名/), '小美');
    await user.type(screen.getByLabelText(/手机号/), '13700000002');
    await user.type(screen.getByLabelText(/登录密码/), '123456');
    await user.click(screen.getByRole('button', { name: '创建' }));
    await waitFor(() => expect(server.callsTo('staff.create')).toHaveLength(1));
    expect(server.callsTo('staff.create')[0].input).toMatchObject({ avatar: 'data:image/jpeg;base64,NEW' });
  });

  it('a picture chosen and removed on a new account sends no avatar', async () => {
    downscale.mockResolvedValueOnce('data:image/jpeg;base64,NEW');
    const { user, server } = setup();
    pick();
    // This button exists only once a picture is set, so finding it also waits for the downscaler
    // to finish.
    await user.click(await screen.findByRole('button', { name: '移除' }));
    await user.type(screen.getByLabelText(/姓名/), '小美');
    await user.type(screen.getByLabelText(/手机号/), '13700000002');
    await user.type(screen.getByLabelText(/登录密码/), '123456');
    await user.click(screen.getByRole('button', { name: '创建' }));
    await waitFor(() => expect(server.callsTo('staff.create')).toHaveLength(1));
    // The key itself must be missing; null would fail here. A new account has no stored picture to
    // clear.
    expect(server.callsTo('staff.create')[0].input).not.toHaveProperty('avatar');
  });
});
