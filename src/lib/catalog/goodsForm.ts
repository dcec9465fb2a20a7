import { parseYuan } from '@/lib/core/format';
import { splitBarcodes, leadingInt, positiveYuanFieldText, yuanFieldText } from './formText';
import type { ItemInput } from './inputs';
import { barcodeText, picturesOf } from './itemRead';
import { shelfLifeUnits, type Item, type ShelfLifeUnit } from './records';

/** The goods editor's state: every field as typed, but the brand and the pictures. */
export interface GoodsForm {
  id?: number;
  sortOrder: string;
  name: string;
  category: string;
  brandId: number | null;
  unit: string;
  specMode: 'single';
  barcode: string;
  price: string;
  memberPrice: string;
  cost: string;
  packFee: string;
  deliveryFee: string;
  images: string[];
  goodsNo: string;
  shelfLife: string;
  shelfLifeUnit: ShelfLifeUnit;
  safetyStock: string;
}

export const goodsFormDefaults: Readonly<GoodsForm> = Object.freeze({
  sortOrder: '',
  name: '',
  category: '',
  brandId: null,
  unit: '',
  specMode: 'single',
  barcode: '',
  price: '',
  memberPrice: '',
  cost: '',
  packFee: '',
  deliveryFee: '',
  images: [],
  goodsNo: '',
  shelfLife: '',
  shelfLifeUnit: '天',
  safetyStock: '',
});

function intText(n: number | null | undefined): string {
  return n === null || n === undefined ? '' : String(n);
}

/** The form an editor opens with: the item's values, or the defaults for a new one. */
export function goodsFormFrom(item?: Item | null): GoodsForm {
  if (!item) return { ...goodsFormDefaults, images: [] };
  return {
    id: item.id,
    sortOrder: intText(item.sortOrder),
    name: item.name,
    category: item.category ?? '',
    brandId: item.brandId ?? null,
    unit: item.unit ?? '',
    specMode: 'single',
    barcode: barcodeText(item),
    price: yuanFieldText(item.price),
    memberPrice: yuanFieldText(item.memberPrice),
    cost: positiveYuanFieldText(item.cost),
    packFee: positiveYuanFieldText(item.packFee),
    deliveryFee: positiveYuanFieldText(item.deliveryFee),
    images: picturesOf(item),
    goodsNo: item.goodsNo ?? '',
    shelfLife: intText(item.shelfLife),
    shelfLifeUnit: shelfLifeUnits.includes(item.shelfLifeUnit as ShelfLifeUnit)
      ? (item.shelfLifeUnit as ShelfLifeUnit)
      : '天',
    safetyStock: intText(item.safetyStock),
  };
}

/** "提交" waits for the four required fields; blanks alone count as filled, the checks catch them. */
export function goodsFormFilled(form: GoodsForm): boolean {
  return form.sortOrder.trim() !== '' && form.name !== '' && form.category !== '' && form.price !== '';
}

/** The first failing check of a save, in order, or null when the form may be sent. */
export function goodsFormProblem(form: GoodsForm): string | null {
  if (form.sortOrder.trim() === '') return '请填写序号';
  if (form.name.trim() === '') return '请填写商品名称';
  if (form.category === '') return '请选择商品分类';
  if (form.price.trim() === '' || Number(form.price) < 0) return '请填写售价';
  return null;
}

function optionalYuan(text: string): number | null {
  return text.trim() === '' ? null : parseYuan(text);
}

function optionalInt(text: string): number | null {
  return text.trim() === '' ? null : leadingInt(text);
}

export type EditorFace = 'desktop' | 'phone';

/**
 * What a goods save sends. The desktop leaves out an empty picture list; the phone sends it empty with a
 * null cover.
 */
export function goodsInput(form: GoodsForm, face: EditorFace): ItemInput {
  const barcodes = splitBarcodes(form.barcode);
  const shelfLife = optionalInt(form.shelfLife);
  const input: ItemInput = {
    kind: 'goods',
    name: form.name,
    category: form.category,
    brandId: form.brandId,
    sortOrder: leadingInt(form.sortOrder),
    price: parseYuan(form.price),
    memberPrice: optionalYuan(form.memberPrice),
    cost: form.cost.trim() === '' ? 0 : parseYuan(form.cost),
    packFee: optionalYuan(form.packFee),
    deliveryFee: optionalYuan(form.deliveryFee),
    goodsNo: form.goodsNo === '' ? null : form.goodsNo,
    shelfLife,
    safetyStock: optionalInt(form.safetyStock),
  };
  if (form.unit !== '') input.unit = form.unit;
  if (barcodes.length > 0) {
    input.barcode = barcodes[0];
    input.barcodes = barcodes;
  }
  if (shelfLife !== null) input.shelfLifeUnit = form.shelfLifeUnit;
  if (form.images.length > 0) {
    input.images = form.images;
    input.image = form.images[0];
  } else if (face === 'phone') {
    input.images = [];
    input.image = null;
  }
  return input;
}

/** The unit select's options: the dictionary's names, and the form's unit last when it is not among them. */
export function unitOptions(names: readonly string[], current: string): string[] {
  return current !== '' && !names.includes(current) ? [...names, current] : [...names];
}
