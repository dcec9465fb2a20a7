/**
 * The entries of the marketing hubs, in the order each app shows them. The pages pick the icons and
 * colours; what an entry opens is the page's switch over these keys.
 */

export const MARKETING_HUB_TAB_KEYS = [
  'care',
  'autovisit',
  'coupon',
  'fullcut',
  'rebate',
  'referral',
  'crowd',
  'reviews',
  'sms',
  'wx',
  'mp',
  'pointmall',
  'mall',
] as const;
export type MarketingHubTab = (typeof MARKETING_HUB_TAB_KEYS)[number];

export interface MarketingHubEntry<K extends string> {
  key: K;
  label: string;
  /** A small marker beside the label, for a tool that only announces itself. */
  marker?: string;
}

/** The desktop hub's side menu; it opens on the first entry. */
export const marketingHubTabs: readonly MarketingHubEntry<MarketingHubTab>[] = [
  { key: 'care', label: '客情维护' },
  { key: 'autovisit', label: '自动回访' },
  { key: 'coupon', label: '优惠券' },
  { key: 'fullcut', label: '店铺满减' },
  { key: 'rebate', label: '消费返利' },
  { key: 'referral', label: '推荐返利' },
  { key: 'crowd', label: '项目众筹' },
  { key: 'reviews', label: '顾客评价' },
  { key: 'sms', label: '短信群发' },
  { key: 'wx', label: '微通知群发', marker: '筹备中' },
  { key: 'mp', label: '小程序活动' },
  { key: 'pointmall', label: '积分商城' },
  { key: 'mall', label: '商城订单' },
];

export const MARKETING_HUB_TILE_KEYS = [
  'couponSend',
  'fullcut',
  'rebate',
  'referral',
  'autovisit',
  'mp',
  'sms',
  'crowd',
  'reviews',
  'wx',
] as const;
export type MarketingHubTile = (typeof MARKETING_HUB_TILE_KEYS)[number];

/** The phone hub's tiles that open a sub-page; the points mall follows them as an overlay of its own. */
export const marketingHubTiles: readonly MarketingHubEntry<MarketingHubTile>[] = [
  { key: 'couponSend', label: '送优惠券' },
  { key: 'fullcut', label: '满减活动' },
  { key: 'rebate', label: '消费返利' },
  { key: 'referral', label: '推荐返利' },
  { key: 'autovisit', label: '自动回访' },
  { key: 'mp', label: '小程序活动' },
  { key: 'sms', label: '短信群发' },
  { key: 'crowd', label: '项目众筹' },
  { key: 'reviews', label: '顾客评价' },
  { key: 'wx', label: '微通知' },
];

/** The last tile of the phone grid: it opens the points mall overlay instead of a sub-page. */
export const POINT_MALL_TILE_LABEL = '积分商城';
