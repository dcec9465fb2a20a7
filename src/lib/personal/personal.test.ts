/*
 * Checks the menu filter, the announcement date and the form helpers by calling them directly,
 * without rendering or a server. The boss's menu is pinned literally first and then serves as the
 * full list against which the other roles are measured. The form tests give each helper a passing
 * input and near misses, or inputs on both sides of a switch.
 */
import { describe, expect, it } from 'vitest';
import {
  canChangePassword,
  canChangePhone,
  canClearData,
  cancelInput,
  feedbackInput,
  passwordMismatch,
  shopFieldsShown,
} from './forms';
import { announcementDay, personalSectionsFor } from './menu';

/**
 * Flattens the visible sections into one list of labels in menu order, so roles can be compared
 * across sections.
 */
const labels = (role: string | undefined) =>
  personalSectionsFor(role).flatMap((s) => s.items.map((i) => i.label));

describe('personal centre menu', () => {
  it('gives the boss all eleven items in order under the four sections', () => {
    expect(personalSectionsFor('boss').map((s) => s.name)).toEqual([
      '门店',
      '账号安全',
      '平台服务',
      '危险操作',
    ]);
    expect(labels('boss')).toEqual([
      '门店资料',
      '批量导入会员信息',
      '修改绑定手机号',
      '修改登录密码',
      '系统公告',
      '意见反馈',
      '关于我们',
      '联系客服',
      '清空数据',
      '注销账号',
      '退出登录',
    ]);
  });

  // Each row is a role and the labels it lacks compared with the boss; 'reception' and a session
  // that has not arrived lose the same four.
  const hidden: [string | undefined, string[]][] = [
    ['manager', ['批量导入会员信息', '清空数据', '注销账号']],
    ['reception', ['门店资料', '批量导入会员信息', '清空数据', '注销账号']],
    [undefined, ['门店资料', '批量导入会员信息', '清空数据', '注销账号']],
  ];
  // The filter runs over the boss's labels, so the expected labels must be listed in menu order.
  it.each(hidden)('hides from %s what the server refuses it', (role, gone) => {
    expect(labels('boss').filter((l) => !labels(role).includes(l))).toEqual(gone);
  });

  it('dates an announcement by its local day, "-" without one', () => {
    // This instant is 04:00 UTC, so the local day is 2 June from UTC-4 eastward; further west it
    // would still be 1 June.
    expect(announcementDay('2025-06-02T12:00:00.000+08:00')).toBe('2025/6/2');
    expect(announcementDay(undefined)).toBe('-');
  });
});

describe('personal centre forms', () => {
  it('enables each button only when its condition holds', () => {
    // Each refused row breaks one condition of the accepted row in its group: five characters
    // instead of six, a differing repetition, a blank within eleven characters, a country prefix,
    // ten digits, or a trailing blank after the confirmation text.
    const cases: [boolean, boolean][] = [
      [canChangePassword('old', '12345', '12345'), false],
      [canChangePassword('old', '123456', '123457'), false],
      [canChangePassword('', '123456', '123456'), false],
      [canChangePassword('old', '123456', '123456'), true],
      [canChangePhone('139 0000123', 'pwd'), false],
      [canChangePhone('8613900001234', 'pwd'), false],
      [canChangePhone('1390000123', 'pwd'), false],
      [canChangePhone('13900001234', ''), false],
      [canChangePhone('13900001234', 'pwd'), true],
      [canClearData('确认清空 ', 'pwd'), false],
      [canClearData('确认清空', ''), false],
      [canClearData('确认清空', 'pwd'), true],
    ];
    expect(cases.map(([got]) => got)).toEqual(cases.map(([, want]) => want));
  });

  it('shows the mismatch only once the repetition has text', () => {
    // A half-typed repetition already counts as a mismatch. The equal pair 'abc' does not,
    // although it is under six characters, because length is canChangePassword's concern.
    expect([
      passwordMismatch('abcdef', ''),
      passwordMismatch('abcdef', 'abc'),
      passwordMismatch('abc', 'abc'),
    ]).toEqual([false, true, false]);
  });

  it('leaves out an empty contact or reason and sends texts as typed', () => {
    // The blanks around the text must survive, so trimming inside the helper would break this.
    expect(feedbackInput('  好用  ', '')).toEqual({ content: '  好用  ' });
    expect(feedbackInput('好用', ' 微信 ')).toEqual({ content: '好用', contact: ' 微信 ' });
    expect(cancelInput('pwd', '')).toEqual({ pwd: 'pwd' });
    expect(cancelInput('pwd', '关店')).toEqual({ pwd: 'pwd', reason: '关店' });
  });

  it('shows the loaded profile until the first edit, then its own copy', () => {
    const loaded = { name: '青檬', phone: '021', address: '南京西路', businessHours: '09:00-21:00' };
    expect(shopFieldsShown(loaded, null)).toEqual(loaded);
    expect(shopFieldsShown(undefined, null)).toEqual({ name: '', phone: '', address: '', businessHours: '' });
    const edits = { ...loaded, name: '新名' };
    // The loaded name changes after editing has begun, and the edits must still win, or a refetch
    // would overwrite what the user typed.
    expect(shopFieldsShown({ ...loaded, name: '服务器又变了' }, edits)).toEqual(edits);
  });
});
