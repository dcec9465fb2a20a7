import type { CardKind } from './records';

/** What the phone's cards overlay shows for its param. */
export type PhoneCardsView =
  { view: 'templates' } | { view: 'recharge' } | { view: 'open'; kindFilter?: CardKind };

/** The home shortcuts name the view; any other text sells from every template on sale. */
export function phoneCardsView(mode: string | undefined): PhoneCardsView {
  if (!mode) return { view: 'templates' };
  if (mode === 'recharge') return { view: 'recharge' };
  if (mode === 'stored' || mode === 'count') return { view: 'open', kindFilter: mode };
  return { view: 'open' };
}
