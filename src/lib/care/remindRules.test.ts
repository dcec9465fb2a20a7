/*
 * Checks that what a rules field shows and what it saves may differ: the draft keeps the typed
 * text beside the number to be stored.
 */
import { describe, expect, it } from 'vitest';
import { draftOf, fieldText, typeField, typedThreshold } from './remindRules';

describe('a typed threshold', () => {
  it.each([
    ['60', 60],
    ['2.5', 2.5],
    ['0', 0],
    ['', 0],
    ['  ', 0],
    ['-5', 0],
    ['abc', 0],
  ])('%j saves %s', (text, saved) => {
    expect(typedThreshold(text)).toBe(saved);
  });
});

describe('the rules draft', () => {
  it('shows 0 for a threshold the answer lacks and leaves it out of the save until typed into', () => {
    // The 0 on screen is a display fallback; writing it into the copy would store a threshold
    // nobody typed.
    const draft = draftOf({ birthdayDays: 7 });
    expect(fieldText(draft, 'absentDays')).toBe('0');
    expect(draft.copy).toEqual({ birthdayDays: 7 });
    expect(typeField(draft, 'absentDays', '60').copy).toEqual({ birthdayDays: 7, absentDays: 60 });
  });

  it('writes back members it does not edit, and shows a minus as the 0 it saves', () => {
    // The cast lets in a member the type does not know, to prove that it survives the edit.
    const cfg = { absentDays: 30, legacy: 'x' } as Parameters<typeof draftOf>[0];
    const typed = typeField(draftOf(cfg), 'absentDays', '-3');
    expect(typed.copy).toEqual({ absentDays: 0, legacy: 'x' });
    expect(fieldText(typed, 'absentDays')).toBe('0');
  });

  it('keeps an emptied field empty on screen while it saves 0', () => {
    // Snapping to "0" here would get in the way of clearing the field to type a new number.
    const typed = typeField(draftOf({ timesBelow: 2 }), 'timesBelow', '');
    expect(fieldText(typed, 'timesBelow')).toBe('');
    expect(typed.copy).toEqual({ timesBelow: 0 });
  });
});
