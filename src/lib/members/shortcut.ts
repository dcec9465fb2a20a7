/** The card tab a member detail opens on: 会员卡 or 次卡. */
export type DetailCardTab = 'cards' | 'count';

export const DETAIL_CARD_TABS: Record<DetailCardTab, { label: string; pickerTitle: string }> = {
  cards: { label: '会员卡', pickerTitle: '选择会员 · 办卡充值' },
  count: { label: '次卡', pickerTitle: '选择会员 · 购买次卡' },
};

/** The home shortcuts' `openTab`: absent means no shortcut, `count` the times cards, anything else cards. */
export function shortcutTabOf(openTab: string | null | undefined): DetailCardTab | null {
  if (openTab == null) return null;
  return openTab === 'count' ? 'count' : 'cards';
}
