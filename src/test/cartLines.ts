import type { CartLine } from '@/lib/cashier/pricing';

/** A cart line of one service unit at ¥100 without staff; tests override what they look at. */
export function cartLine(over: Partial<CartLine> & Pick<CartLine, 'itemId'>): CartLine {
  return {
    name: `项目${over.itemId}`,
    kind: 'service',
    price: 10000,
    memberPrice: null,
    qty: 1,
    stock: 999,
    category: null,
    rate: 100,
    joinPromotion: true,
    splits: [],
    ...over,
  };
}
