/*
 * Drives the member form against a fake tRPC server and checks both what the user sees and the
 * input that each save call carries. A test mounts an open dialog through setup, acts by way of
 * the field and button helpers, then reads the recorded calls from the server. Tests that depend
 * on staff, sources or dictionary chips first await loaded, because those lists arrive after the
 * first render. The groups cover creating, editing and the handling of tags.
 */
import '@/lib/core/toast';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { MemberFormDialog, type MemberFormDialogProps } from './MemberFormDialog';
import { DICTS, STAFF, memberRow, sessionOf } from './testRows';

/**
 * Without arguments this opens the create form; a row with an id opens the edit form. A test's own
 * handlers are spread last, so they replace the default of the same name and leave the others
 * answering. The default create answers id 42, the value the tests later expect in onSaved.
 */
function setup(
  initial: MemberFormDialogProps['initial'] = null,
  o: { maskPhone?: boolean; handlers?: FakeHandlers } = {},
) {
  const onClose = vi.fn();
  const onSaved = vi.fn();
  const user = userEvent.setup();
  // The dictionary handler answers by requested type and gives an empty list for a type that DICTS
  // lacks.
  const view = renderWithTrpc(
    <MemberFormDialog open initial={initial} onClose={onClose} onSaved={onSaved} />,
    {
      'petAuth.me': () => sessionOf(),
      'settings.getSettings': () => ({ member: { maskPhone: o.maskPhone ?? false } }),
      'dict.list': (input) => DICTS[(input as { type: string }).type] ?? [],
      'staff.list': () => STAFF,
      'customer.create': () => ({ id: 42 }),
      'customer.update': () => ({ ok: true }),
      'dict.save': () => ({ id: 99 }),
      ...o.handlers,
    },
  );
  return { ...view, user, onClose, onSaved };
}

/**
 * The pattern fits both titles, 新增会员 and 编辑会员, so the helpers below serve create and edit alike.
 */
const dialog = (name = /会员$/) => screen.getByRole('dialog', { name });
/**
 * A string label must match in full: 标签 does not also find the 已选标签 group, and the required fields
 * need their star. The cast only eases typing, since selects and the textarea come through here
 * too.
 */
const field = (label: string) => within(dialog()).getByLabelText(label) as HTMLInputElement;
/**
 * A string name matches in full as well, so 保存 does not find a button that reads 保存中….
 */
const button = (name: string | RegExp) => within(dialog()).getByRole('button', { name });
/** The staff and dictionary choices are in. */
const loaded = () =>
  waitFor(() => {
    // Staff, sources and tags come from three separate requests, so one entry of each is awaited;
    // picking an option before its list is in would throw.
    expect(within(field('归属员工')).getByRole('option', { name: '阿杰' })).toBeInTheDocument();
    expect(within(field('来源')).getByRole('option', { name: '美团' })).toBeInTheDocument();
    expect(button('+ 敏感肌')).toBeInTheDocument();
  });

afterEach(() => vi.unstubAllGlobals());

/**
 * Every optional field that the clearing test empties has a value here, so each null it expects is
 * a real change. hasPassword is set, yet the row carries no password text.
 */
const editRow = memberRow({
  id: 8,
  name: '李婉清',
  phone: '13955556666',
  gender: '女',
  birthday: '1990-03-15',
  birthdayType: 'lunar',
  carNo: '粤B·88888',
  staffId: 5,
  staffName: '阿杰',
  source: '美团',
  address: '文三路 1 号',
  remark: '怕痛',
  tags: ['VIP'],
  hasPassword: true,
});

describe('create', () => {
  it('sends every field, adds only the new tag to the dictionary, then hands back the id and closes', async () => {
    const { user, server, onSaved, onClose } = setup();
    expect(dialog()).toHaveAccessibleName('新增会员');
    // The dictionary must be in as well, or the + VIP chip would not be there to click.
    await loaded();
    await user.type(field('会员姓名 *'), '周新');
    await user.type(field('手机号 *'), '13700001111');
    await user.selectOptions(field('性别'), '女');
    await user.click(button('农历'));
    // Sets the date in one event; a date input holds the yyyy-mm-dd form whatever the locale
    // displays.
    fireEvent.change(field('生日'), { target: { value: '1992-07-08' } });
    await user.type(field('车牌号'), '浙A·12345');
    await user.selectOptions(field('归属员工'), '阿杰');
    await user.type(field('扣卡密码'), '8888');
    await user.selectOptions(field('来源'), '朋友介绍');
    await user.type(field('地址'), '文二路 2 号');
    // VIP comes from a dictionary chip and A客 is typed: both go into the member's tags, but only
    // A客 should lead to a dictionary save.
    await user.click(button('+ VIP'));
    await user.type(field('标签'), 'A客{Enter}');
    await user.type(field('备注'), '喜欢安静');
    await user.click(button('保存'));

    await waitFor(() => expect(onSaved).toHaveBeenCalledWith(42));
    expect(onClose).toHaveBeenCalled();
    // Comparing the whole list of calls also proves that exactly one create was sent. The staff id
    // arrives as the number 5, although the select works with strings.
    expect(server.callsTo('customer.create').map((c) => c.input)).toEqual([
      {
        name: '周新',
        phone: '13700001111',
        gender: '女',
        birthday: '1992-07-08',
        birthdayType: 'lunar',
        carNo: '浙A·12345',
        staffId: 5,
        password: '8888',
        source: '朋友介绍',
        address: '文二路 2 号',
        remark: '喜欢安静',
        tags: ['VIP', 'A客'],
      },
    ]);
    // Awaited on its own, so the test does not depend on whether the dictionary save comes before
    // or after onSaved. The count of 2 further down stands for the two reads at opening, source
    // and tag.
    await waitFor(() =>
      expect(server.callsTo('dict.save').map((c) => c.input)).toEqual([
        { type: 'tag', name: 'A客', sort: 0 },
      ]),
    );
    // Every dictionary answer is read again after the new tag is in.
    await waitFor(() => expect(server.callsTo('dict.list').length).toBeGreaterThan(2));
  });

  it('with name and phone only sends no optional field, but the calendar and an empty tag list', async () => {
    const { user, server } = setup();
    await user.type(field('会员姓名 *'), ' 周新 ');
    await user.type(field('手机号 *'), '137');
    await user.click(button('保存'));
    await waitFor(() => expect(server.callsTo('customer.create')).toHaveLength(1));
    // The name keeps its surrounding spaces and the short phone goes through: the form sends both
    // as typed. toEqual treats an undefined property like an absent one, so this shows that the
    // optional fields carry no value.
    expect(server.callsTo('customer.create')[0].input).toEqual({
      name: ' 周新 ',
      phone: '137',
      birthdayType: 'solar',
      tags: [],
    });
    expect(server.callsTo('dict.save')).toHaveLength(0);
  });

  it('a refusal shows the server message and keeps the dialog with its values', async () => {
    const { user, onSaved, onClose } = setup(null, {
      handlers: {
        'customer.create': () => {
          throw new Error('该手机号已是会员');
        },
      },
    });
    await user.type(field('会员姓名 *'), '周新');
    await user.type(field('手机号 *'), '13700001111');
    await user.click(button('保存'));
    // Waiting for the message first means the refusal has been handled, which gives the negative
    // checks below their weight.
    expect(await screen.findByText('该手机号已是会员')).toBeInTheDocument();
    expect(field('会员姓名 *')).toHaveValue('周新');
    expect(onSaved).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('holds 保存 as 保存中… while the save runs', async () => {
    // Stays open until the test resolves it, which holds the form in its saving state for as long
    // as the checks need.
    const pending = deferred();
    const { user, server } = setup(null, { handlers: { 'customer.create': () => pending.promise } });
    await user.click(button('保存'));
    await waitFor(() => expect(button('保存中…')).toBeDisabled());
    // A click on the disabled button must not start another save; a single create call is expected
    // at the end.
    await user.click(button('保存中…'));
    pending.resolve({ id: 1 });
    await waitFor(() => expect(server.callsTo('customer.create')).toHaveLength(1));
  });

  it('offers the card password as a masked write-only field the browser does not fill', () => {
    setup();
    const password = field('扣卡密码');
    expect(password).toHaveAttribute('type', 'password');
    expect(password).toHaveAttribute('autocomplete', 'new-password');
    expect(password).toHaveAttribute('placeholder', '选填，4位以上');
    // Placeholder and hint have separate wording for create and edit; the edit pair is checked in
    // the update group.
    expect(within(dialog()).getByText('选填；设了之后收银扣卡需输入密码')).toBeInTheDocument();
  });
});

describe('update', () => {
  it('opens with the record, never with its password', async () => {
    setup(editRow);
    expect(dialog()).toHaveAccessibleName('编辑会员');
    await loaded();
    expect(field('会员姓名 *')).toHaveValue('李婉清');
    expect(field('手机号 *')).toHaveValue('13955556666');
    expect(field('性别')).toHaveValue('女');
    expect(button('农历')).toHaveAttribute('aria-pressed', 'true');
    expect(field('生日')).toHaveValue('1990-03-15');
    // The select holds ids as strings, so staff id 5 reads back as '5'.
    expect(field('归属员工')).toHaveValue('5');
    expect(field('来源')).toHaveValue('美团');
    // Blank although the row says a password exists: on an edit, blank means unchanged, not
    // removed.
    expect(field('扣卡密码')).toHaveValue('');
    expect(field('扣卡密码')).toHaveAttribute('placeholder', '留空不修改');
    expect(within(dialog()).getByText('留空则不修改；未设密码的会员收银时不要密码')).toBeInTheDocument();
    expect(within(within(dialog()).getByLabelText('已选标签')).getByText('VIP')).toBeInTheDocument();
  });

  it('sends what the user emptied as null and leaves the untyped password out', async () => {
    const { user, server, onSaved } = setup(editRow);
    await loaded();
    await user.selectOptions(field('性别'), '未知');
    fireEvent.change(field('生日'), { target: { value: '' } });
    await user.clear(field('车牌号'));
    await user.selectOptions(field('归属员工'), '不指定');
    await user.selectOptions(field('来源'), '请选择');
    await user.clear(field('地址'));
    await user.clear(field('备注'));
    await user.click(button('移除标签 VIP'));
    await user.click(button('保存'));
    // An edit hands back no id; the list row already has one.
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith(undefined));
    // On an edit, null means emptied and a missing key means untouched, which is why password does
    // not appear. The calendar has no empty choice, so lunar stays even though the date is gone,
    // and tags become an empty list rather than null.
    expect(server.callsTo('customer.update').map((c) => c.input)).toEqual([
      {
        id: 8,
        name: '李婉清',
        phone: '13955556666',
        gender: null,
        birthday: null,
        birthdayType: 'lunar',
        carNo: null,
        staffId: null,
        address: null,
        source: null,
        remark: null,
        tags: [],
      },
    ]);
  });

  it('sends a typed password, and an owning staff member no longer listed is left out', async () => {
    // Id 404 is not among the staff choices, and loaded makes sure that list is known before the
    // save.
    const { user, server } = setup(memberRow({ ...editRow, staffId: 404, staffName: '已离职' }));
    await loaded();
    await user.type(field('扣卡密码'), '1234');
    await user.click(button('保存'));
    await waitFor(() => expect(server.callsTo('customer.update')).toHaveLength(1));
    const sent = server.callsTo('customer.update')[0].input as Record<string, unknown>;
    expect(sent.password).toBe('1234');
    // Checks the key itself, unlike toEqual. Sending null would be the same as choosing 不指定, so an
    // unlisted owner has to be left out instead.
    expect(sent).not.toHaveProperty('staffId');
    expect(sent).not.toHaveProperty('staffName');
  });

  it('a masked session shows the phone read-only and sends back the masked form', async () => {
    const { user, server } = setup({ ...editRow, phone: '139****6666' }, { maskPhone: true });
    // Awaited because the mask depends on settings that are fetched after mounting.
    await waitFor(() => expect(field('手机号 *')).toHaveAttribute('readonly'));
    expect(field('手机号 *')).toHaveValue('139****6666');
    // Typing appends to the present value, giving 李婉清2, and shows that the locked phone does not
    // block saving other changes.
    await user.type(field('会员姓名 *'), '2');
    await user.click(button('保存'));
    await waitFor(() => expect(server.callsTo('customer.update')).toHaveLength(1));
    expect(server.callsTo('customer.update')[0].input).toMatchObject({
      name: '李婉清2',
      phone: '139****6666',
    });
  });

  it('a masked session may still type the phone of a new member', async () => {
    // The mask setting alone does not lock the field: on a create the number still has to be
    // entered.
    setup(null, { maskPhone: true });
    await waitFor(() => expect(screen.getByRole('dialog')).toBeInTheDocument());
    expect(field('手机号 *')).not.toHaveAttribute('readonly');
  });
});

describe('tags', () => {
  // With no tag chosen the group holds its placeholder text, so an empty choice reads as ['暂无标签'],
  // not as an empty list.
  const chosen = () =>
    within(within(dialog()).getByLabelText('已选标签'))
      .queryAllByText(/./)
      .map((e) => e.textContent);

  it('trims a typed tag, takes at most 10 characters and empties the field', async () => {
    const { user } = setup();
    expect(chosen()).toEqual(['暂无标签']);
    // The limit applies before trimming: of 14 typed characters the field keeps 10, two spaces and
    // eight numerals. Typed without spaces, the 12 numerals are cut to the first ten.
    await user.type(field('标签'), '  一二三四五六七八九十十一');
    expect(field('标签')).toHaveValue('  一二三四五六七八');
    await user.clear(field('标签'));
    await user.type(field('标签'), '一二三四五六七八九十十一');
    await user.click(button('添加'));
    expect(chosen()).toEqual(['一二三四五六七八九十']);
    expect(field('标签')).toHaveValue('');
  });

  it('a tag already chosen is not added again and its text stays in the field', async () => {
    const { user } = setup();
    await user.type(field('标签'), '熟客{Enter}');
    // The spaces show that the comparison runs on the trimmed text, while the refused entry stays
    // exactly as typed.
    await user.type(field('标签'), ' 熟客 {Enter}');
    expect(chosen()).toEqual(['熟客']);
    expect(field('标签')).toHaveValue(' 熟客 ');
  });

  it('Enter in the tag field never saves the member', async () => {
    const { user, server } = setup();
    // Enter is pressed in the name field too, so the check covers a plain field along with the tag
    // field, whose Enter adds a chip.
    await user.type(field('会员姓名 *'), '周新{Enter}');
    await user.type(field('标签'), '熟客{Enter}');
    expect(server.callsTo('customer.create')).toHaveLength(0);
  });

  it('a dictionary chip is never saved again; a new tag removed before saving never reaches it', async () => {
    const { user, server } = setup();
    await loaded();
    await user.click(button('+ 敏感肌'));
    // A chosen tag leaves the offered chips, so it cannot be picked twice.
    expect(within(dialog()).queryByRole('button', { name: '+ 敏感肌' })).not.toBeInTheDocument();
    await user.type(field('标签'), '临时{Enter}');
    // 临时 is in no dictionary, but once removed it is missing from the tags being saved and so
    // causes no dictionary call.
    await user.click(button('移除标签 临时'));
    await user.type(field('会员姓名 *'), '周新');
    await user.type(field('手机号 *'), '13700001111');
    await user.click(button('保存'));
    await waitFor(() => expect(server.callsTo('customer.create')).toHaveLength(1));
    expect(server.callsTo('customer.create')[0].input).toMatchObject({ tags: ['敏感肌'] });
    expect(server.callsTo('dict.save')).toHaveLength(0);
  });

  it('a failed dictionary save is not reported and the member still saves', async () => {
    const { user, onSaved } = setup(null, {
      handlers: {
        'dict.save': () => {
          // Only the dictionary call fails here; the default create still answers, so the two
          // outcomes can be told apart.
          throw new Error('标签「A客」已存在');
        },
      },
    });
    await user.type(field('会员姓名 *'), '周新');
    await user.type(field('手机号 *'), '13700001111');
    await user.type(field('标签'), 'A客{Enter}');
    await user.click(button('保存'));
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith(42));
    // Absence gives nothing to wait for, so a short pause leaves time for a message to show up if
    // one were raised.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('标签「A客」已存在')).not.toBeInTheDocument();
  });
});
