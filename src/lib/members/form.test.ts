/*
 * Pins what the member form opens with, how tags are edited and what a save sends. A stored record
 * passes through `memberFormValues` into form values and leaves through `memberInput`, whose
 * result depends on create or update, the loaded staff list and trimming. In that result a filled
 * field, a null and an absent key mean different things, and much of the checking is about which
 * one appears. `STAFF` and `values` supply the common starting data.
 */
import { describe, expect, it } from 'vitest';
import {
  addTag,
  dictTagsToOffer,
  memberFormReady,
  memberFormValues,
  memberInput,
  phoneEditable,
  tagsForDict,
  type MemberFormValues,
} from './form';

const STAFF = [
  { id: 3, name: '小美' },
  { id: 5, name: '阿杰' },
];

/**
 * A blank form plus a name and phone that pass `memberFormReady`, so a case states just the fields
 * it is about. The overrides are spread last and win.
 */
function values(over: Partial<MemberFormValues> = {}): MemberFormValues {
  return { ...memberFormValues(null), name: '陈静怡', phone: '13812345678', ...over };
}

describe('memberFormValues', () => {
  it('starts a new member empty, with 未知 and the solar calendar', () => {
    expect(memberFormValues(undefined)).toEqual({
      name: '',
      phone: '',
      gender: '未知',
      birthday: '',
      birthdayType: 'solar',
      carNo: '',
      staffId: '',
      password: '',
      source: '',
      address: '',
      remark: '',
      tags: [],
    });
  });

  // The birthday is cut to its first ten characters without parsing a date, so the device's time
  // zone cannot move the day. The staff id turns from 5 into the text `5`.
  it('fills an edit from the record, never with a password, and copies the tags', () => {
    const tags = ['A客'];
    const v = memberFormValues({
      name: '李婉清',
      phone: '13955556666',
      gender: '女',
      birthday: '1990-03-15T00:00:00.000Z',
      birthdayType: 'lunar',
      carNo: '粤B·88888',
      staffId: 5,
      source: '美团',
      address: '文三路 1 号',
      remark: '怕痛',
      tags,
    });
    expect(v).toEqual({
      name: '李婉清',
      phone: '13955556666',
      gender: '女',
      birthday: '1990-03-15',
      birthdayType: 'lunar',
      carNo: '粤B·88888',
      staffId: '5',
      password: '',
      source: '美团',
      address: '文三路 1 号',
      remark: '怕痛',
      tags: ['A客'],
    });
    // Without the copy in `memberFormValues`, editing tags in the form would also change the
    // record it was opened from.
    v.tags.push('大客户');
    expect(tags).toEqual(['A客']);
  });

  // Stored text outside the three choices falls back to 未知 instead of reaching the form as it is.
  it.each([
    { gender: null, shown: '未知' },
    { gender: '男', shown: '男' },
    { gender: 'x', shown: '未知' },
  ])('gender $gender opens as $shown', ({ gender, shown }) => {
    expect(memberFormValues({ gender }).gender).toBe(shown);
  });
});

describe('memberFormReady (the mobile save button)', () => {
  // Just the trimmed length is tested, not the digits, so the masked `138****5678` passes with its
  // 11 characters while 10 and 12 fail.
  it.each([
    { name: '陈', phone: '13812345678', ready: true },
    { name: '  陈 ', phone: ' 13812345678 ', ready: true },
    { name: '陈', phone: '138****5678', ready: true },
    { name: '   ', phone: '13812345678', ready: false },
    { name: '陈', phone: '1381234567', ready: false },
    { name: '陈', phone: '138123456789', ready: false },
  ])('name "$name", phone "$phone": $ready', ({ name, phone, ready }) => {
    expect(memberFormReady({ name, phone })).toBe(ready);
  });
});

describe('phoneEditable', () => {
  // Masking locks the phone on an edit alone; a new member has no stored number to keep, so the
  // field must stay open.
  it.each([
    { isEdit: false, mask: false, editable: true },
    { isEdit: false, mask: true, editable: true },
    { isEdit: true, mask: false, editable: true },
    { isEdit: true, mask: true, editable: false },
  ])('edit $isEdit, masked $mask: $editable', ({ isEdit, mask, editable }) => {
    expect(phoneEditable(isEdit, mask)).toBe(editable);
  });
});

describe('tags', () => {
  // The text is trimmed, then cut, and only then compared, so ` A客` is a duplicate of `A客`. The
  // 12-character tag is kept as its first 10. An empty or duplicate entry returns the list
  // unchanged.
  it.each([
    { tags: [], typed: '  A客 ', result: 'added', after: ['A客'] },
    { tags: ['A客'], typed: '大客户', result: 'added', after: ['A客', '大客户'] },
    { tags: [], typed: '一二三四五六七八九十十一', result: 'added', after: ['一二三四五六七八九十'] },
    { tags: [], typed: '   ', result: 'empty', after: [] },
    { tags: ['A客', '大客户'], typed: ' A客', result: 'duplicate', after: ['A客', '大客户'] },
  ])('adding "$typed" to $tags is $result', ({ tags, typed, result, after }) => {
    expect(addTag(tags, typed)).toEqual({ tags: after, result });
  });

  it('offers the dictionary tags not yet chosen, in dictionary order', () => {
    expect(dictTagsToOffer(['VIP', 'A客', '敏感肌'], ['A客'])).toEqual(['VIP', '敏感肌']);
  });

  // The subtraction runs the other way from `dictTagsToOffer`: dictionary tags the member does not
  // carry are ignored, so a member without tags adds nothing.
  it('saves to the dictionary only the sent tags it lacks', () => {
    expect(tagsForDict(['A客', '新客', '敏感肌'], ['A客', '敏感肌'])).toEqual(['新客']);
    expect(tagsForDict([], ['A客'])).toEqual([]);
  });
});

describe('memberInput', () => {
  const filled = values({
    gender: '女',
    birthday: '1990-03-15',
    birthdayType: 'lunar',
    carNo: '粤B·88888',
    staffId: '5',
    password: '1234',
    source: '美团',
    address: '文三路 1 号',
    remark: '怕痛',
    tags: ['A客', 'VIP'],
  });

  // With no field empty, create and update must send the same thing. The staff id goes in as the
  // text `5` and comes out as the number found in `STAFF`.
  it.each([{ isEdit: false }, { isEdit: true }])('sends every filled field (edit: $isEdit)', ({ isEdit }) => {
    expect(memberInput(filled, { isEdit, staff: STAFF })).toEqual({
      name: '陈静怡',
      phone: '13812345678',
      gender: '女',
      birthday: '1990-03-15',
      birthdayType: 'lunar',
      carNo: '粤B·88888',
      staffId: 5,
      password: '1234',
      source: '美团',
      address: '文三路 1 号',
      remark: '怕痛',
      tags: ['A客', 'VIP'],
    });
  });

  // On a create an empty field becomes undefined and its key is then deleted; 未知 counts as an
  // empty gender.
  it('a create leaves empty fields out but always sends the calendar and the tags', () => {
    expect(memberInput(values(), { isEdit: false, staff: STAFF })).toEqual({
      name: '陈静怡',
      phone: '13812345678',
      birthdayType: 'solar',
      tags: [],
    });
  });

  // Null asks the update to clear a field, while an absent key leaves it as stored. The password
  // is never sent as null, so an edit that does not retype it cannot clear it.
  it('an update sends emptied fields as null and leaves an untyped password out', () => {
    expect(memberInput(values(), { isEdit: true, staff: STAFF })).toEqual({
      name: '陈静怡',
      phone: '13812345678',
      gender: null,
      birthday: null,
      birthdayType: 'solar',
      carNo: null,
      staffId: null,
      address: null,
      source: null,
      remark: null,
      tags: [],
    });
  });

  // An id that cannot be matched is not the same as 不指定: sending null would remove the owning
  // staff member just because the list was late or no longer held that person.
  it.each([
    { case: 'a staff id the list lacks', staffId: '9', staff: STAFF },
    { case: 'a staff list not loaded yet', staffId: '5', staff: undefined },
  ])('an update with $case leaves the owning staff out', ({ staffId, staff }) => {
    const input = memberInput(values({ staffId }), { isEdit: true, staff });
    expect(input).not.toHaveProperty('staffId');
    expect(input).not.toHaveProperty('staffName');
  });

  // Trimming comes before the empty check, so a `carNo` of two blanks becomes null with `trim` and
  // travels as two blanks without it.
  it.each([
    { trim: false, name: ' 陈 ', carNo: '  ', sentName: ' 陈 ', sentCarNo: '  ' },
    { trim: true, name: ' 陈 ', carNo: '  ', sentName: '陈', sentCarNo: null },
  ])('trim $trim: texts as "$sentName" / $sentCarNo', ({ trim, name, carNo, sentName, sentCarNo }) => {
    const input = memberInput(values({ name, carNo, password: ' 12 34 ' }), {
      isEdit: true,
      staff: STAFF,
      trim,
    });
    expect(input.name).toBe(sentName);
    expect(input.carNo).toBe(sentCarNo);
    // The password bypasses trimming in both modes, since blanks may be part of it.
    expect(input.password).toBe(' 12 34 ');
  });
});
