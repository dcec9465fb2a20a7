/*
 * Exercises the member form sheet through its visible labels and buttons, against a fake server
 * that records every call. One setup function renders the sheet with default answers, which a test
 * can override, and returns the spies for closing and finishing. Tests that depend on the staff
 * list or the dictionaries first wait for those to answer. They then check what is sent for a new
 * and for an edited member, how tags reach the dictionary, and when the sheet closes.
 */
import '@/lib/core/toast';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { dictEntry, staffRow, staffSession, type DictEntry } from '@/test/staffRecords';
import { MMemberFormSheet, type MMemberFormSheetProps } from './MMemberFormSheet';

/**
 * Answers for dict.list by type. VIP is already chosen by the edited member below and 敏感肌 is not,
 * so the latter is on offer in both create and edit tests.
 */
const DICTS: Record<string, DictEntry[]> = {
  tag: [dictEntry('tag', 1, 'VIP'), dictEntry('tag', 2, '敏感肌')],
  source: [dictEntry('source', 11, '美团'), dictEntry('source', 12, '朋友介绍')],
};
/**
 * Two staff members, so that choosing 阿杰 proves the second id, 5, is sent and not simply the
 * first.
 */
const STAFF = [staffRow({ id: 3, name: '小美' }), staffRow({ id: 5, name: '阿杰' })];

/** A member as the list row hands it to the edit form, every optional field filled. */
const EDITED = {
  id: 9,
  name: '李婉清',
  phone: '13955556666',
  gender: '女',
  birthday: '1990-03-15',
  birthdayType: 'lunar',
  carNo: '粤B·88888',
  staffId: 5,
  source: '美团',
  address: '文三路 1 号',
  remark: '怕痛',
  tags: ['VIP'],
};

/**
 * Everything is optional; without an initial member the sheet opens for creating.
 */
interface Setup {
  initial?: MMemberFormSheetProps['initial'];
  maskPhone?: boolean;
  handlers?: FakeHandlers;
}

/**
 * The test's own handlers are spread last, so they replace a default answer of the same name while
 * the rest stay in place. The default create answers with id 42, which the tests expect to see in
 * onDone.
 */
function setup({ initial, maskPhone = false, handlers }: Setup = {}) {
  const user = userEvent.setup();
  const onClose = vi.fn();
  const onDone = vi.fn();
  const view = renderWithTrpc(<MMemberFormSheet initial={initial} onClose={onClose} onDone={onDone} />, {
    'petAuth.me': () => staffSession({ role: 'boss' }),
    'settings.getSettings': () => ({ member: { maskPhone } }),
    'dict.list': (input) => DICTS[(input as { type: string }).type] ?? [],
    'staff.list': () => STAFF,
    'customer.create': () => ({ id: 42 }),
    'customer.update': () => ({ ok: true }),
    'dict.save': () => ({ id: 99 }),
    ...handlers,
  });
  return { ...view, user, onClose, onDone };
}

/**
 * The pattern fits both 新增会员 and 编辑会员 but not the choice dialog 请选择, so it still finds the form
 * while a picker is open.
 */
const sheet = () => screen.getByRole('dialog', { name: /会员$/ });
const TAG_LABEL = '标签（自定义，如 A客、大客户）';
/**
 * Searches inside the form alone and looks it up anew on each call. Required fields carry the star
 * in their label, hence names such as '* 手机号'.
 */
const field = (label: string | RegExp) => within(sheet()).getByLabelText(label);
/**
 * Matches by the start of the text, so the button is still found when it reads 保存中….
 */
const saveButton = () => within(sheet()).getByRole('button', { name: /^保存/ });
/**
 * Lets 30 ms of real time pass inside act, so that answers without a visible sign of their own are
 * rendered before the test goes on.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

/** Waits until the staff, the sources and the tags have answered, so choices and the dictionary are known. */
async function loaded() {
  // This chip can appear only after the tag dictionary has answered; the short wait after it
  // covers the staff and the sources.
  await within(sheet()).findByRole('button', { name: '+ 敏感肌' });
  await settle();
}

/**
 * Opens the picker through the only button in the group, then takes the option from the dialog.
 * That dialog is searched for on the whole screen because it has its own name, apart from the
 * form's.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, group: string, option: string) {
  await user.click(within(within(sheet()).getByRole('group', { name: group })).getByRole('button'));
  await user.click(
    within(screen.getByRole('dialog', { name: '请选择' })).getByRole('button', { name: option }),
  );
}

// Puts stubbed globals back, so no test passes its stubs on to the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('保存 on the phone', () => {
  // Saving needs both a name that is more than spaces and a full phone: ten digits keep the button
  // disabled, eleven enable it, and spaces around a real name do no harm.
  it.each([
    { name: '陈静怡', phone: '1381234567', enabled: false },
    { name: '   ', phone: '13812345678', enabled: false },
    { name: '', phone: '13812345678', enabled: false },
    { name: '陈静怡', phone: '', enabled: false },
    { name: ' 陈静怡 ', phone: '13812345678', enabled: true },
  ])('name "$name" with phone "$phone": enabled $enabled', async ({ name, phone, enabled }) => {
    const { user } = setup();
    if (name) await user.type(field('* 会员姓名'), name);
    if (phone) await user.type(field('* 手机号'), phone);
    if (enabled) expect(saveButton()).toBeEnabled();
    else expect(saveButton()).toBeDisabled();
  });

  it('takes no more than 11 characters of phone', async () => {
    const { user } = setup();
    // Twelve digits are typed and the last one is dropped.
    await user.type(field('* 手机号'), '138123456789');
    expect(field('* 手机号')).toHaveValue('13812345678');
  });

  it('reads 保存中… and stays disabled while the save runs', async () => {
    // A promise held open by the test keeps the save running long enough to look at the button and
    // press it again.
    const pending = deferred();
    const { user, server, onDone } = setup({ handlers: { 'customer.create': () => pending.promise } });
    await loaded();
    await user.type(field('* 会员姓名'), '陈静怡');
    await user.type(field('* 手机号'), '13812345678');
    await user.click(saveButton());
    await waitFor(() => expect(saveButton()).toHaveTextContent('保存中…'));
    expect(saveButton()).toBeDisabled();
    // The second click meets a disabled button, so the count below stays at one call.
    await user.click(saveButton());
    expect(server.callsTo('customer.create')).toHaveLength(1);
    pending.resolve({ id: 42 });
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(42));
  });
});

describe('creating a member', () => {
  it('sends the trimmed texts and the chosen values, and leaves empty fields out', async () => {
    const { user, server, onDone } = setup();
    await loaded();
    expect(within(sheet()).getByRole('heading')).toHaveTextContent('新增会员');
    expect(field(/^扣卡密码/)).toHaveAttribute('placeholder', '选填，设了之后收银扣卡需输入密码');
    await user.type(field('* 会员姓名'), '  陈静怡 ');
    await user.type(field('* 手机号'), '13812345678');
    await user.click(within(within(sheet()).getByRole('group', { name: '性别' })).getByText('女'));
    await user.click(within(within(sheet()).getByRole('group', { name: '生日历法' })).getByText('农历'));
    // Sets the date in one change event, instead of typing it piece by piece into a date input.
    fireEvent.change(field('生日'), { target: { value: '1992-08-01' } });
    // Spaces alone count as empty, so carNo is missing from the expected input, just like the
    // untouched address.
    await user.type(field('车牌号'), '  ');
    await choose(user, '归属员工', '阿杰');
    await choose(user, '来源', '朋友介绍');
    await user.type(field(/^扣卡密码/), ' 1234');
    await user.type(field('备注'), ' 怕痛 ');
    await user.click(saveButton());

    await waitFor(() => expect(onDone).toHaveBeenCalledWith(42));
    // Name and remark arrive trimmed, but the password keeps its leading space because it is sent
    // as typed. The staff choice arrives as the number 5, although the picker works with strings,
    // and the tags are sent even when empty.
    expect(server.callsTo('customer.create').map((c) => c.input)).toEqual([
      {
        name: '陈静怡',
        phone: '13812345678',
        gender: '女',
        birthday: '1992-08-01',
        birthdayType: 'lunar',
        staffId: 5,
        password: ' 1234',
        source: '朋友介绍',
        remark: '怕痛',
        tags: [],
      },
    ]);
  });

  it('shows the server refusal and keeps the sheet and its values', async () => {
    const { user, onDone } = setup({
      handlers: {
        'customer.create': () => {
          // A refusal as the server would give it; its message has to reach the user word for
          // word.
          throw new Error('该手机号已是会员');
        },
      },
    });
    await loaded();
    await user.type(field('* 会员姓名'), '陈静怡');
    await user.type(field('* 手机号'), '13812345678');
    await user.click(saveButton());
    expect(await screen.findByText('该手机号已是会员')).toBeInTheDocument();
    // onDone would make the parent close the sheet, so it must not run after a failed save. The
    // name is still there and the button works again, so the user can correct the phone and retry.
    expect(onDone).not.toHaveBeenCalled();
    expect(field('* 会员姓名')).toHaveValue('陈静怡');
    expect(saveButton()).toBeEnabled();
  });
});

describe('tags', () => {
  it('adds a typed tag on Enter, trimmed and at most 10 characters, and empties the field every time', async () => {
    const { user } = setup();
    await loaded();
    const input = field(TAG_LABEL);
    // Three entries test three rules: spaces are trimmed, twelve characters are cut to ten, and a
    // repeated A客 adds nothing. The field must be empty even after the repeat.
    await user.type(input, '  A客 {Enter}');
    await user.type(input, '一二三四五六七八九十十一{Enter}');
    await user.type(input, 'A客{Enter}');
    expect(input).toHaveValue('');
    const chosen = within(sheet()).getByRole('group', { name: '已选标签' });
    // Reads the chosen tags from the labels of their remove buttons, which also pins their order
    // to the order of entry.
    expect(
      within(chosen)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['移除标签 A客', '移除标签 一二三四五六七八九十']);
  });

  it('saves to the dictionary only the new tags still chosen at the save', async () => {
    const { user, server, onDone } = setup();
    await loaded();
    await user.type(field('* 会员姓名'), '陈静怡');
    await user.type(field('* 手机号'), '13812345678');
    await user.click(within(sheet()).getByRole('button', { name: '+ 敏感肌' }));
    // A chosen dictionary tag must no longer be offered, or it could be tapped a second time.
    expect(within(sheet()).queryByRole('button', { name: '+ 敏感肌' })).not.toBeInTheDocument();
    await user.type(field(TAG_LABEL), '新客{Enter}');
    await user.type(field(TAG_LABEL), '临时{Enter}');
    await user.click(within(sheet()).getByRole('button', { name: '移除标签 临时' }));
    // Adding and removing tags in the form writes nothing to the dictionary; that waits for the
    // save.
    expect(server.callsTo('dict.save')).toHaveLength(0);
    await user.click(saveButton());

    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(server.callsTo('customer.create')[0].input).toMatchObject({ tags: ['敏感肌', '新客'] });
    // Waits separately because the dictionary call need not have been made when onDone runs. Only
    // 新客 is expected: 敏感肌 is in the dictionary already and 临时 was removed before saving.
    await waitFor(() =>
      expect(server.callsTo('dict.save').map((c) => c.input)).toEqual([
        { type: 'tag', name: '新客', sort: 0 },
      ]),
    );
  });
});

describe('editing a member', () => {
  it('starts from the record, never with its password', async () => {
    setup({ initial: EDITED });
    await loaded();
    expect(within(sheet()).getByRole('heading')).toHaveTextContent('编辑会员');
    expect(field('* 会员姓名')).toHaveValue('李婉清');
    expect(field('生日')).toHaveValue('1990-03-15');
    expect(within(sheet()).getByRole('button', { name: '农历' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet()).getByRole('button', { name: '女' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet()).getByRole('group', { name: '归属员工' })).toHaveTextContent('阿杰');
    expect(within(sheet()).getByRole('group', { name: '来源' })).toHaveTextContent('美团');
    expect(field('扣卡密码（留空则不修改）')).toHaveValue('');
    expect(field(/^扣卡密码/)).toHaveAttribute('type', 'password');
    expect(field(/^扣卡密码/)).toHaveAttribute('autocomplete', 'new-password');
  });

  it('sends what the user emptied as null and no password unless one is typed', async () => {
    const { user, server, onDone } = setup({ initial: EDITED });
    await loaded();
    // 未知 stands for no gender, so it is expected as null below.
    await user.click(within(sheet()).getByRole('button', { name: '未知' }));
    fireEvent.change(field('生日'), { target: { value: '' } });
    await user.clear(field('车牌号'));
    await choose(user, '归属员工', '不指定');
    // The empty choice carries the same text as the dialog's title, and picking it clears the
    // source.
    await choose(user, '来源', '请选择');
    await user.clear(field('地址'));
    await user.clear(field('备注'));
    // A remark of spaces alone must count as emptied and be sent as null, not as text.
    await user.type(field('备注'), '   ');
    await user.click(within(sheet()).getByRole('button', { name: '移除标签 VIP' }));
    await user.click(saveButton());

    // An edit reports no id, in contrast to a create, which hands over the new one.
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(undefined));
    // Emptied fields go out as null here, whereas a create leaves them out: an update has to tell
    // a cleared field from one not mentioned. The calendar type stays lunar even without a
    // birthday, and no password key is expected.
    expect(server.callsTo('customer.update').map((c) => c.input)).toEqual([
      {
        id: 9,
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

  it('sends a typed password as typed', async () => {
    const { user, server, onDone } = setup({ initial: EDITED });
    await loaded();
    await user.type(field(/^扣卡密码/), '8888');
    await user.click(saveButton());
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(server.callsTo('customer.update')[0].input).toMatchObject({ id: 9, password: '8888' });
  });

  it('keeps an owning staff member the staff list no longer has', async () => {
    // Id 77 is not among the staff answers, which hold 3 and 5. The update must then leave staffId
    // out, since sending null would ask for the owner to be cleared.
    const { user, server, onDone } = setup({ initial: { ...EDITED, staffId: 77 } });
    await loaded();
    await user.click(saveButton());
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(server.callsTo('customer.update')[0].input).not.toHaveProperty('staffId');
  });

  it.each([
    { maskPhone: true, shown: '139****6666', readOnly: true },
    { maskPhone: false, shown: '13955556666', readOnly: false },
  ])(
    'with masking $maskPhone the phone shows $shown, read-only $readOnly',
    async ({ maskPhone, shown, readOnly }) => {
      // The server masks too: a masked session gets the masked phone in the record and sends it back.
      const phone = maskPhone ? '139****6666' : '13955556666';
      // The record's phone and the masking setting change together, matching what one session
      // would see.
      const { user, server, onDone } = setup({ initial: { ...EDITED, phone }, maskPhone });
      await loaded();
      const input = field('* 手机号');
      // The setting arrives from the server after the first render, so the field is given time to
      // reach its final state.
      await waitFor(() => expect(input).toHaveValue(shown));
      if (readOnly) expect(input).toHaveAttribute('readonly');
      else expect(input).not.toHaveAttribute('readonly');
      expect(within(sheet()).queryByText('手机号已打码，保存时保留原号码') !== null).toBe(readOnly);
      await user.click(saveButton());
      await waitFor(() => expect(onDone).toHaveBeenCalled());
      // The phone goes back exactly as the record held it, so a masked session sends 139****6666
      // and not an empty or altered number.
      expect(server.callsTo('customer.update')[0].input).toMatchObject({ phone });
    },
  );
});

describe('closing', () => {
  it('closes by ✕ and by a tap beside the form, not by a tap inside it', async () => {
    const { user, onClose } = setup();
    // A click on a field bubbles up through the dialog, and that must not count as a tap beside
    // the form.
    await user.click(field('* 会员姓名'));
    expect(onClose).not.toHaveBeenCalled();
    // Clicks the dialog element itself, which here stands for the area around the form. The spy
    // does not unmount the sheet, so the ✕ can be tried afterwards and brings the count to two.
    await user.click(sheet());
    expect(onClose).toHaveBeenCalledTimes(1);
    await user.click(within(sheet()).getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
