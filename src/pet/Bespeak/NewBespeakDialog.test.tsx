/*
 * Exercises the dialog for a new appointment, from an empty form to a saved or refused booking.
 * Setup renders it for a fixed day with two staff members, and supplies one member, two services
 * and one busy hour through the tRPC handlers, which a test may replace. The tests then work the
 * form as a user would and check three things: what it shows, which requests it sends and whether
 * it closes. Real timers are used, so the checks on the service list's delayed closing take actual
 * time.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { itemRow } from '@/test/itemRecords';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { NewBespeakDialog, type NewBespeakDialogProps } from './NewBespeakDialog';

/**
 * The two services carry their length under different fields, durationMin here and duration in the
 * next, and the list has to show 30分钟 for the second as well.
 */
const FACIAL = itemRow({ id: 9, name: '面部护理', kind: 'service', price: 19800, durationMin: 60 });
const MASSAGE = itemRow({ id: 10, name: '肩颈按摩', kind: 'service', price: 8800, duration: 30 });
const STAFF = [
  { id: 4, name: '小美' },
  { id: 5, name: '小丽' },
];
/**
 * Falls on the same day the dialog is opened for, so the busy span from 11:00 to 12:00 is relevant
 * to the times entered.
 */
const at = (h: number, m = 0) =>
  `2027-01-01T${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00+08:00`;

/**
 * Without props the dialog opens as from the toolbar; passing staffId and start stands for opening
 * it from a timetable cell.
 */
function setup(props: Partial<NewBespeakDialogProps> = {}, handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const onClose = vi.fn();
  const view = renderWithTrpc(
    <NewBespeakDialog date="2027-01-01" staff={STAFF} onClose={onClose} {...props} />,
    {
      'customer.globalSearch': () => ({ customers: [{ id: 8, name: '张三', phone: '138****0001' }] }),
      'item.list': () => ({ items: [FACIAL, MASSAGE], total: 2, stats: { nostock: 0, low: 0, expiring: 0 } }),
      'bespeak.staffBusy': () => [{ startAt: at(11), endAt: at(12) }],
      'bespeak.create': () => ({ ok: true as const, id: 1 }),
      ...handlers,
    },
  );
  const dialog = screen.getByRole('dialog', { name: '新增预约' });
  return { ...view, user, onClose, dialog };
}

/**
 * The pattern is anchored only at the start because the label grows with the choice, for example
 * to 提交预约 （¥198.00 · 60分钟）. Being a function, it looks the button up afresh at each use.
 */
const submitButton = (dialog: HTMLElement) => within(dialog).getByRole('button', { name: /^提交预约/ });

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the new-appointment dialog', () => {
  it('starts from the toolbar with no staff and 10:00, asking no busy time', async () => {
    const { dialog, server, user } = setup();
    // The value 0 stands for no staff member chosen.
    expect(within(dialog).getByLabelText('美容师 *')).toHaveValue('0');
    expect(within(dialog).getByLabelText('到店时间 *')).toHaveValue('10:00');
    await user.click(within(dialog).getByLabelText('预约内容'));
    await user.click(await within(dialog).findByRole('button', { name: /面部护理/ }));
    // A service and a time are set by now, so the missing staff member is what keeps the button
    // disabled. It also means there is nobody to ask the busy time for.
    expect(submitButton(dialog)).toBeDisabled();
    expect(server.callsTo('bespeak.staffBusy')).toEqual([]);
  });

  it('books a member from a cell, checking the busy time, and sends what the form holds', async () => {
    const { dialog, server, user, onClose } = setup({ staffId: 4, start: '10:00' });
    expect(within(dialog).getByLabelText('美容师 *')).toHaveValue('4');
    // Contacts typed before a member is chosen are not sent.
    await user.type(within(dialog).getByLabelText('联系人'), '路人');
    await user.type(within(dialog).getByPlaceholderText('搜索会员姓名/手机号'), '张');
    await user.click(await within(dialog).findByRole('button', { name: /张三/ }));
    // Choosing a member removes the contact field, and the text typed into it must not turn up in
    // the request checked at the end.
    expect(within(dialog).queryByLabelText('联系人')).not.toBeInTheDocument();

    await user.click(within(dialog).getByLabelText('预约内容'));
    const list = await within(dialog).findByRole('list', { name: '服务项目' });
    expect(within(list).getByRole('button', { name: /肩颈按摩/ })).toHaveTextContent('¥88.00 · 30分钟');
    await user.click(within(list).getByRole('button', { name: /面部护理/ }));
    expect(within(dialog).queryByRole('list', { name: '服务项目' })).not.toBeInTheDocument();
    // The end is derived from the start and the chosen length: 10:00 plus 60 minutes.
    expect(within(dialog).getByText('60分钟（至 11:00）')).toBeInTheDocument();
    await waitFor(() => expect(submitButton(dialog)).toHaveAccessibleName('提交预约 （¥198.00 · 60分钟）'));
    expect(submitButton(dialog)).toBeEnabled();

    // 10:30 for an hour runs into the span from 11:00.
    const time = within(dialog).getByLabelText('到店时间 *');
    await user.clear(time);
    await user.type(time, '10:30');
    expect(await within(dialog).findByText('该美容师此时段已有预约，请调整时间')).toBeInTheDocument();
    expect(submitButton(dialog)).toBeDisabled();
    await user.clear(time);
    await user.type(time, '10:00');
    // From 10:00 the hour ends exactly when the busy span begins. Touching ends are no clash, so
    // the warning has to go.
    expect(within(dialog).queryByText('该美容师此时段已有预约，请调整时间')).not.toBeInTheDocument();

    await user.selectOptions(within(dialog).getByLabelText('预约方式'), 'phone');
    await user.click(submitButton(dialog));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(server.callsTo('bespeak.staffBusy')[0].input).toEqual({ staffId: 4, date: '2027-01-01' });
    // Comparing the whole array proves that exactly one booking was sent, and a contact with a
    // value would make it fail.
    expect(server.callsTo('bespeak.create').map((c) => c.input)).toEqual([
      {
        customerId: 8,
        way: 'phone',
        staffId: 4,
        date: '2027-01-01',
        time: '10:00',
        items: [{ itemId: 9, name: '面部护理', price: 19800, durationMin: 60 }],
      },
    ]);
  });

  it('keeps the list open for the ad-hoc form past the blur, and adds its line', async () => {
    // The late start is chosen so that an hour passes midnight: 23:30 plus 60 minutes has to read
    // 00:30, not 24:30.
    const { dialog, user } = setup({ staffId: 4, start: '23:30' });
    await user.click(within(dialog).getByLabelText('预约内容'));
    await user.click(await within(dialog).findByRole('button', { name: '+ 添加临时预约内容' }));
    const form = within(dialog).getByRole('group', { name: '临时预约内容' });
    // The focus has moved from the search field into the form, which is the blur that would
    // otherwise close the list.
    expect(within(form).getByLabelText('内容名称')).toHaveFocus();
    // Well past the blur timer, the form is still there.
    await new Promise((r) => setTimeout(r, 200));
    // Nothing has been typed yet, and without a name the line cannot be added.
    expect(within(form).getByRole('button', { name: '添加' })).toBeDisabled();
    await user.type(within(form).getByLabelText('内容名称'), '  头皮护理 ');
    await user.type(within(form).getByLabelText('单价'), '12.5');
    // With the length cleared, the added line falls back to 60 minutes. The price typed as 12.5 is
    // shown as ¥12.50.
    await user.clear(within(form).getByLabelText('时长'));
    await user.click(within(form).getByRole('button', { name: '添加' }));
    expect(within(dialog).queryByRole('group', { name: '临时预约内容' })).not.toBeInTheDocument();
    const row = within(dialog).getByRole('cell', { name: '头皮护理' }).closest('tr')!;
    expect(row).toHaveTextContent('头皮护理¥12.5060分钟');
    expect(within(dialog).getByText('60分钟（至 00:30）')).toBeInTheDocument();
  });

  it('closes the service list 150 ms after the field loses the focus', async () => {
    const { dialog, user } = setup();
    await user.click(within(dialog).getByLabelText('预约内容'));
    await within(dialog).findByRole('list', { name: '服务项目' });
    await user.click(within(dialog).getByLabelText('预约备注'));
    // Right after the focus has moved the list is still there, since closing waits for the timer;
    // the check that follows polls until it has gone.
    expect(within(dialog).getByRole('list', { name: '服务项目' })).toBeInTheDocument();
    await waitFor(() =>
      expect(within(dialog).queryByRole('list', { name: '服务项目' })).not.toBeInTheDocument(),
    );
  });

  it('shows the refusal and stays open as it was', async () => {
    // The busy time is empty here, so the form's own check lets 14:00 through and the refusal can
    // only come from the create call.
    const { dialog, user, onClose } = setup(
      { staffId: 4, start: '14:00' },
      {
        'bespeak.staffBusy': () => [],
        'bespeak.create': () => {
          throw new Error('该美容师此时段已有预约，请调整时间');
        },
      },
    );
    await user.click(within(dialog).getByLabelText('预约内容'));
    await user.click(await within(dialog).findByRole('button', { name: /面部护理/ }));
    await user.click(submitButton(dialog));
    expect(await screen.findByText('该美容师此时段已有预约，请调整时间')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    // The chosen service is still in the form, so the user can change the time and submit again
    // without starting over.
    expect(within(dialog).getByRole('cell', { name: '面部护理' })).toBeInTheDocument();
  });
});
