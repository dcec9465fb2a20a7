/*
 * Checks the labels of statuses and ways, and that unknown or missing values still get a usable
 * entry.
 */
import { describe, expect, it } from 'vitest';
import { bespeakStatusEntry, bespeakStatusMeta, bespeakWayEntry, bespeakWayMeta } from './vocabulary';

describe('status and way tables', () => {
  it.each([
    ['pending', '待确认'],
    ['confirmed', '已确认'],
    ['arrived', '已到店'],
    ['done', '已完成'],
    ['cancelled', '已取消'],
  ])('%s reads %s', (status, label) => {
    expect(bespeakStatusEntry(status).label).toBe(label);
  });

  // toBe compares identity, so the fallback must be the shared pending entry itself, not a copy.
  it.each([['paused'], [''], [null], [undefined]])('an unknown status %s is drawn as pending', (status) => {
    expect(bespeakStatusEntry(status)).toBe(bespeakStatusMeta.pending);
  });

  it.each([
    ['phone', '电话'],
    ['wechat', '微信'],
    ['store', '到店'],
    ['mini', '到店'],
    [undefined, '到店'],
  ])('way %s reads %s', (way, label) => {
    expect(bespeakWayEntry(way).label).toBe(label);
  });

  // A Set drops duplicates, so two ways sharing an icon would make it smaller than the list.
  it('every way has an icon of its own', () => {
    const icons = Object.values(bespeakWayMeta).map((w) => w.icon);
    expect(new Set(icons).size).toBe(icons.length);
  });
});
