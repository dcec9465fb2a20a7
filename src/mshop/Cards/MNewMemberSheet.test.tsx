/*
 * Fills in the new-member sheet against a fake tRPC server and checks when saving is allowed, how
 * tags are collected, and what is sent and reported. Setup provides one staff member, one
 * dictionary tag and one source, plus a create call that answers with id 88. The full save is
 * followed through its whole path: the member is created, the parent is told, and new tags are
 * added to the dictionary. The last case makes the server refuse.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { dictEntry, staffRow } from '@/test/staffRecords';
import { MNewMemberSheet } from './MNewMemberSheet';

/**
 * dict.list serves two dictionaries, so the fake answers by the requested type. Handlers given by
 * a test come last and replace the defaults.
 */
function setup(handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const onCreated = vi.fn();
  const onClose = vi.fn();
  const view = renderWithTrpc(<MNewMemberSheet onClose={onClose} onCreated={onCreated} />, {
    'staff.list': () => [staffRow({ id: 3, name: '小美' })],
    'dict.list': (input) =>
      input.type === 'tag' ? [dictEntry('tag', 1, 'VIP')] : [dictEntry('source', 2, '朋友介绍')],
    'customer.create': () => ({ id: 88 }),
    'dict.save': () => ({ id: 9 }) as never,
    ...handlers,
  });
  return { ...view, user, onCreated, onClose };
}

/**
 * These are functions so that each use looks at the current screen, not at an element from an
 * earlier render.
 */
const sheet = () => screen.getByRole('dialog', { name: '新增会员' });
const save = () => within(sheet()).getByRole('button', { name: '保存' });
const tagField = () => screen.getByLabelText('标签');

// Undoes stubs and spies after each test so that none carries over into the next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the new-member sheet of a card sale', () => {
  // One rule per row: ten digits are too few, eleven digits starting with 2 are no mobile number,
  // and a name of spaces counts as empty. Spaces around a real name do no harm.
  it.each([
    { name: '周若彤', phone: '1381234567', ready: false },
    { name: '周若彤', phone: '23812345678', ready: false },
    { name: '   ', phone: '13812345678', ready: false },
    { name: ' 周若彤 ', phone: '13812345678', ready: true },
  ])('保存 with name "$name" and phone $phone: $ready', async ({ name, phone, ready }) => {
    const { user } = setup();
    // Checked before typing as well, since an untouched sheet must not be savable.
    expect(save()).toBeDisabled();
    await user.type(screen.getByLabelText('会员姓名 *'), name);
    await user.type(screen.getByLabelText('手机号 *'), phone);
    expect(save()).toHaveProperty('disabled', !ready);
  });

  it('adds a typed tag once, keeps a repeated text, and offers the dictionary tags not chosen', async () => {
    const { user } = setup();
    const chosen = () => screen.getByRole('group', { name: '已选标签' });
    expect(chosen()).toHaveTextContent('暂无标签');
    // The spaces are deliberate: the second entry without them is recognised as a repeat, so the
    // first must have been trimmed when it was added.
    await user.type(tagField(), ' 大客户 ');
    await user.click(screen.getByRole('button', { name: '添加' }));
    expect(tagField()).toHaveValue('');
    await user.type(tagField(), '大客户{Enter}');
    // An accepted tag empties the field, as seen above, while a repeat leaves its text in place
    // and adds nothing.
    expect(tagField()).toHaveValue('大客户');
    expect(within(chosen()).getAllByText('大客户')).toHaveLength(1);
    await user.click(await screen.findByRole('button', { name: '+ VIP' }));
    // A chosen tag is no longer on offer, so it cannot be added a second time from the
    // suggestions.
    expect(screen.queryByRole('button', { name: '+ VIP' })).toBeNull();
    await user.click(within(chosen()).getByRole('button', { name: '移除标签 大客户' }));
    expect(chosen()).toHaveTextContent('VIP');
    expect(chosen()).not.toHaveTextContent('大客户');
  });

  it('creates the member with what was filled, adds the new tags to the dictionary and reports the member', async () => {
    const { user, server, onCreated } = setup();
    await user.type(screen.getByLabelText('会员姓名 *'), ' 周若彤 ');
    await user.type(screen.getByLabelText('手机号 *'), '13812345678');
    // The group holds one button that opens the choices; the choices are then looked up on the
    // whole screen.
    await user.click(within(screen.getByRole('group', { name: '归属员工' })).getByRole('button'));
    await user.click(await screen.findByRole('button', { name: '小美' }));
    await user.click(within(screen.getByRole('group', { name: '性别' })).getByRole('button'));
    await user.click(await screen.findByRole('button', { name: '女' }));
    await user.type(screen.getByLabelText('扣卡密码'), '1234');
    await user.type(tagField(), '新客{Enter}');
    await user.click(await screen.findByRole('button', { name: '+ VIP' }));
    await user.click(save());

    // The id comes from the server's answer, while name and phone come from the form, with the
    // name already trimmed.
    await waitFor(() =>
      expect(onCreated).toHaveBeenCalledWith({ id: 88, name: '周若彤', phone: '13812345678' }),
    );
    // toStrictEqual refuses any additional key, so fields left blank, such as the source, must be
    // absent from the request. birthdayType is sent as solar although nothing was picked, and the
    // tags keep the order in which they were added.
    expect(server.callsTo('customer.create').map((c) => c.input)).toStrictEqual([
      {
        name: '周若彤',
        phone: '13812345678',
        gender: '女',
        birthdayType: 'solar',
        staffId: 3,
        password: '1234',
        tags: ['新客', 'VIP'],
      },
    ]);
    // VIP is already in the dictionary, so 新客 is the one tag saved. It travels in a request of its
    // own, hence the separate wait.
    await waitFor(() =>
      expect(server.callsTo('dict.save').map((c) => c.input)).toStrictEqual([
        { type: 'tag', name: '新客', sort: 0 },
      ]),
    );
  });

  it('a refusal shows the server message and keeps the sheet as filled', async () => {
    const { user, onCreated } = setup({
      'customer.create': () => {
        // Stands in for the server turning the phone number down; the thrown message is what the
        // sheet has to show.
        throw new Error('该手机号已是会员');
      },
    });
    await user.type(screen.getByLabelText('会员姓名 *'), '周若彤');
    await user.type(screen.getByLabelText('手机号 *'), '13812345678');
    await user.click(save());
    expect(await screen.findByText('该手机号已是会员')).toBeInTheDocument();
    expect(onCreated).not.toHaveBeenCalled();
    // The input survives the refusal, so staff can correct the number without typing everything
    // again.
    expect(screen.getByLabelText('会员姓名 *')).toHaveValue('周若彤');
  });
});
