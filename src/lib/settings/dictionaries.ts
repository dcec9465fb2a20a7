/** The six lists the dictionary page edits, in its order; goods units are added from the goods forms only. */
export const dictTypeTabs = [
  { key: 'tag', label: '会员标签' },
  { key: 'source', label: '客户来源' },
  { key: 'goodsCategory', label: '商品分类' },
  { key: 'serviceCategory', label: '服务分类' },
  { key: 'payMethod', label: '支付方式' },
  { key: 'ledgerItem', label: '记账项目' },
] as const;

/** Entries listed after the lists under "促销与提成"; they host an editor and ask for no list. */
export const dictExtraTabs = [
  { key: '__promo', label: '满减活动' },
  { key: '__commission', label: '提成规则' },
] as const;

export type DictPageType = (typeof dictTypeTabs)[number]['key'];
export type DictExtraKey = (typeof dictExtraTabs)[number]['key'];
export type DictPageKey = DictPageType | DictExtraKey;

export const DICT_PAGE_FIRST: DictPageKey = 'tag';
export const DICT_EXTRA_HEADING = '促销与提成';
export const DICT_EMPTY_TEXT = '暂无条目，在上方添加';
export const DICT_NOTE =
  '这些字典项会在全系统对应的下拉框/标签选择中生效（如：会员标签、商品分类、支付方式）。';

/** A key beginning with two underscores is never a list. */
export function dictTypeOf(key: DictPageKey): DictPageType | null {
  return key.startsWith('__') ? null : (key as DictPageType);
}

export function dictLabelOf(key: DictPageKey): string {
  return [...dictTypeTabs, ...dictExtraTabs].find((t) => t.key === key)?.label ?? key;
}

/** "新增会员标签…". */
export function dictAddPlaceholder(type: DictPageType): string {
  return `新增${dictLabelOf(type)}…`;
}
