import type { Item, ItemListAnswer } from '@/lib/catalog/records';

/** A list row of the catalog as `item.list` answers it: a goods item for sale unless told otherwise. */
export function itemRow(over: Partial<Item> & Pick<Item, 'id' | 'name'>): Item {
  return {
    kind: 'goods',
    sortOrder: null,
    price: 1250,
    memberPrice: null,
    cost: 0,
    packFee: null,
    deliveryFee: null,
    spec: '',
    brandId: null,
    barcodes: [],
    goodsNo: null,
    shelfLife: null,
    safetyStock: null,
    stock: 0,
    needBatch: false,
    isPrescription: false,
    images: [],
    image: null,
    salable: true,
    mallStatus: false,
    mallSales: 0,
    bookable: true,
    duration: null,
    billType: 'fixed',
    billMinMinutes: null,
    billRoundMinutes: null,
    repurchaseDays: null,
    repurchaseRemind: false,
    revisitDays: null,
    joinMemberDiscount: true,
    genServiceRecord: true,
    applicableType: '不限',
    includedGoods: [],
    remark: '',
    serviceDesc: '',
    ...over,
  };
}

/** An `item.list` answer of these rows, `total` as many unless told, no chip counts unless told. */
export function itemListAnswer(items: Item[], over: Partial<ItemListAnswer> = {}): ItemListAnswer {
  return { items, total: items.length, stats: { nostock: 0, low: 0, expiring: 0 }, ...over };
}
