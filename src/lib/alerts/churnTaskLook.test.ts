/*
 * Pins the look of an open to-do row over four level and phone pairs: an unknown level falls back
 * to the lost style, and only a present, unmasked phone gets a number to dial.
 */
import { describe, expect, it } from 'vitest';
import { churnLevelStyles } from './churnLayers';
import { churnTaskLook } from './churnTaskLook';

describe('churnTaskLook', () => {
  it.each([
    ['a known level with a plain phone', 'high', '13800001234', '高危流失', 'high', '13800001234'],
    ['an unknown level is drawn as 已流失', 'sleeping', '13800001234', '已流失', 'lost', '13800001234'],
    ['a masked phone gets no dial', 'watch', '138****1234', '需关注', 'watch', null],
    ['no phone gets no dial', 'active', '', '活跃', 'active', null],
  ] as const)('%s', (_, level, phone, label, styleKey, dial) => {
    expect(churnTaskLook({ level, phone })).toEqual({
      style: churnLevelStyles[styleKey],
      levelLabel: label,
      dial,
    });
  });
});
