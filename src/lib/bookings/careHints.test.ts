/*
 * Checks when a member's profile counts as care history and which hint lines it gives, with their
 * order, wording and tone.
 */
import { describe, expect, it } from 'vitest';
import type { CareProfile } from '../members/careRecords';
import { careHintLines, hasCareHistory } from './careHints';

/**
 * Spread into other profiles, so a case sets only the fields it tests.
 */
const EMPTY: CareProfile = { prefs: { drink: '', taboo: '', contra: '' }, lastOrderItems: [] };

describe('care hints', () => {
  it('sees no history in an empty profile', () => {
    expect(hasCareHistory(EMPTY)).toBe(false);
    expect(careHintLines(EMPTY)).toEqual([]);
  });

  it('lists each present value in its order', () => {
    const p: CareProfile = {
      prefs: { drink: '温白开水', taboo: '感情', contra: '腰椎' },
      last: {
        items: ['面部护理', '肩颈'],
        staffName: '小美',
        plan: '两周一次',
        satisfaction: '满意',
        unresolved: '补睫毛',
      },
      lastOrderItems: ['面膜'],
    };
    // The profile also holds a last order, yet 面膜 must not appear: services named in the last
    // record win over it.
    expect(careHintLines(p).map((l) => [l.label + l.text, l.tone])).toEqual([
      ['上次项目：面部护理、肩颈（小美）', 'plain'],
      ['方案：两周一次', 'plain'],
      ['喜欢喝：温白开水', 'plain'],
      ['忌聊：感情', 'plain'],
      ['身体禁忌：腰椎', 'strong-alert'],
      ['上次反馈：满意', 'plain'],
      ['上次未解决：补睫毛', 'alert'],
    ]);
  });

  it('falls back to the last order when the last record names no service', () => {
    const p: CareProfile = { ...EMPTY, last: { items: [] }, lastOrderItems: ['面膜', '精华'] };
    // A last record counts as history even when it names no service.
    expect(hasCareHistory(p)).toBe(true);
    expect(careHintLines(p).map((l) => l.label + l.text)).toEqual(['上次消费：面膜、精华']);
  });
});
