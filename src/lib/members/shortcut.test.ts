/*
 * Checks which card tab an openTab value leads to, and the picker title found through that tab.
 */
import { describe, expect, it } from 'vitest';
import { DETAIL_CARD_TABS, shortcutTabOf } from './shortcut';

describe('shortcutTabOf', () => {
  // The match is exact: an empty string or COUNT still counts as a shortcut and falls to cards.
  it.each([
    { openTab: null, tab: null },
    { openTab: undefined, tab: null },
    { openTab: 'count', tab: 'count', title: '选择会员 · 购买次卡' },
    { openTab: 'cards', tab: 'cards', title: '选择会员 · 办卡充值' },
    { openTab: '', tab: 'cards', title: '选择会员 · 办卡充值' },
    { openTab: 'COUNT', tab: 'cards', title: '选择会员 · 办卡充值' },
  ])('openTab $openTab opens $tab', ({ openTab, tab, title }) => {
    const got = shortcutTabOf(openTab);
    expect(got).toBe(tab);
    if (got) expect(DETAIL_CARD_TABS[got].pickerTitle).toBe(title);
  });
});
