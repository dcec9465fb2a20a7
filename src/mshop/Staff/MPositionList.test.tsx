/*
 * Drives the phone position list against a fake tRPC server, from the card through the form sheet
 * to the calls the server receives. `setup` serves one position with one member and can make the
 * member update fail. The confirm sheet is mounted beside the list because a delete waits for its
 * answer.
 */
import '@/lib/core/toast';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MConfirm } from '@/components/mobile/MConfirm';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { staffRow } from '@/test/staffRecords';
import { MPositionList } from './MPositionList';

function setup(setStaffFails = false) {
  const user = userEvent.setup();
  const view = renderWithTrpc(
    <>
      <MPositionList />
      <MConfirm />
    </>,
    {
      'staff.list': () => [staffRow({ id: 1, name: '小美' }), staffRow({ id: 2, name: '阿强' })],
      'role.list': () => ({ builtins: [], customs: [] }),
      'commSet.positionList': () => [
        {
          id: 4,
          name: '店长',
          status: 'active',
          roleKey: 'builtin:manager',
          members: [{ id: 1, name: '小美' }],
        },
      ],
      'commSet.positionSave': () => ({ id: 4 }),
      'commSet.positionSetStaff': () => {
        // Only the member call fails; `commSet.positionSave` still succeeds, so the test sees a
        // save that went through in part.
        if (setStaffFails) throw new Error('员工不存在');
        return { ok: true as const };
      },
      'commSet.positionRemove': () => ({ ok: true as const }),
    },
  );
  return { ...view, user };
}

describe('the phone position list', () => {
  it('marks a bound default role and saves the ticked members from the sheet, which then closes', async () => {
    const { user, server } = setup();
    // The list starts out loading, so the card has to be awaited before it can be tapped.
    const card = await screen.findByRole('button', { name: /店长/ });
    // One entry in `members` and a set `roleKey` produce this line.
    expect(card).toHaveTextContent('1 名员工 · 默认权限已绑定');
    await user.click(card);
    expect(screen.getByRole('dialog', { name: '编辑职位 · 店长' })).toBeInTheDocument();
    await user.click(screen.getByRole('checkbox', { name: '小美' }));
    await user.click(screen.getByRole('button', { name: '保存修改' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The position's only member was ticked from the start, so one tap unticks that box and the
    // list sent is empty, not left out.
    expect(server.callsTo('commSet.positionSetStaff')[0].input).toEqual({ positionId: 4, staffIds: [] });
  });

  it('a failed member update is shown, and the sheet still closes', async () => {
    const { user } = setup(true);
    await user.click(await screen.findByRole('button', { name: /店长/ }));
    await user.click(screen.getByRole('button', { name: '保存修改' }));
    // The message thrown by the fake server is what the user gets to read.
    expect(await screen.findByText('员工不存在')).toBeInTheDocument();
    // Looked up by its title, so another dialog on screen would not disturb the check.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '编辑职位 · 店长' })).toBeNull());
  });

  it('deletes only after the confirm sheet says yes', async () => {
    const { user, server } = setup();
    await user.click(await screen.findByRole('button', { name: /店长/ }));
    await user.click(screen.getByRole('button', { name: '删除' }));
    expect(await screen.findByText('确定删除职位「店长」？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确认' }));
    // The mutation starts only after the confirm promise settles, so the call is awaited instead
    // of being read right after the tap.
    await waitFor(() => expect(server.callsTo('commSet.positionRemove')).toHaveLength(1));
  });
});
