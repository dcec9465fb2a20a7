/*
 * Checks the two head-office forms, opening a branch and creating its owner's login: first what
 * enables the button, then what is sent. Names and phones are trimmed on the way out, while the
 * password is not.
 */
import { describe, expect, it } from 'vitest';
import {
  branchOwnerInput,
  canCreateOwnerWith,
  canOpenBranchWith,
  EMPTY_BRANCH,
  EMPTY_OWNER,
  openBranchInput,
} from './branchForms';

describe('opening a branch', () => {
  // The length is measured after trimming: " 西 " has three characters but only one counts, below
  // the minimum of 2.
  it.each([
    { name: ' 西 ', ok: false },
    { name: '  ', ok: false },
    { name: '西店', ok: true },
    { name: ' 城西店 ', ok: true },
  ])('name "$name" enables 开通: $ok', ({ name, ok }) => {
    expect(canOpenBranchWith({ ...EMPTY_BRANCH, name })).toBe(ok);
  });

  it('trims, and leaves an empty phone and address out', () => {
    // `toStrictEqual` also fails on a key holding undefined, so this proves the keys are absent.
    expect(openBranchInput({ name: ' 城西店 ', phone: '  ', address: '' })).toStrictEqual({ name: '城西店' });
    expect(openBranchInput({ name: '城西店', phone: ' 0571-1234 ', address: ' 文三路 ' })).toStrictEqual({
      name: '城西店',
      phone: '0571-1234',
      address: '文三路',
    });
  });
});

describe('the branch owner’s login', () => {
  const OK = { name: '李老板', phone: '13900009999', password: '123456' };
  // Each middle case spoils one field of `OK`, just under its limit of 11 or 6 characters for
  // phone and password.
  it.each([
    { case: 'all filled', f: OK, ok: true },
    { case: 'a 10-character phone', f: { ...OK, phone: '1390000999' }, ok: false },
    { case: 'a 5-character password', f: { ...OK, password: '12345' }, ok: false },
    { case: 'a name of spaces', f: { ...OK, name: '   ' }, ok: false },
    { case: 'nothing typed', f: EMPTY_OWNER, ok: false },
  ])('$case: $ok', ({ f, ok }) => {
    expect(canCreateOwnerWith(f)).toBe(ok);
  });

  it('sends the password as typed', () => {
    expect(branchOwnerInput(7, { name: ' 李老板 ', phone: '13900009999 ', password: ' 12345 ' })).toEqual({
      shopId: 7,
      name: '李老板',
      phone: '13900009999',
      password: ' 12345 ',
    });
  });
});
