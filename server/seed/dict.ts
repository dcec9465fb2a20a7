import type { Db } from '../db/index';
import { insertDictEntries, type DictSeed, type DictType } from '../services/dict';

/** The demo shop's dictionaries: what a beauty shop's pick lists offer on the first day. */
export const DEMO_DICTS: Record<DictType, readonly DictSeed[]> = {
  tag: ['VIP', '老客', '新客', '敏感肌', 'A客', '大客户', '学生'].map((name) => ({ name })),
  source: ['门店自然进店', '朋友介绍', '美团', '大众点评', '抖音', '小红书', '路过'].map((name) => ({
    name,
  })),
  goodsCategory: [
    { name: '护肤品' },
    { name: '彩妆' },
    { name: '洗护用品' },
    { name: '院装耗材', extra: { remark: '护理时消耗，不对外销售' } },
  ],
  serviceCategory: ['面部护理', '身体护理', '皮肤管理', '美甲美睫', '美发造型'].map((name) => ({ name })),
  // The keys are the ledger's own pay-method codes, so its entries find their labels here.
  payMethod: [
    { name: '现金', key: 'cash' },
    { name: '微信', key: 'wechat' },
    { name: '支付宝', key: 'alipay' },
    { name: '银行卡', key: 'card' },
  ],
  ledgerItem: ['房租', '水电费', '商品采购', '员工工资', '杂项收入'].map((name) => ({ name })),
  goodsUnit: ['瓶', '支', '盒', '套', '片', '个'].map((name) => ({ name })),
};

export function seedDemoDicts(db: Db, shopId: number, now: number): void {
  for (const [type, entries] of Object.entries(DEMO_DICTS) as [DictType, readonly DictSeed[]][]) {
    insertDictEntries(db, shopId, type, entries, now);
  }
}
