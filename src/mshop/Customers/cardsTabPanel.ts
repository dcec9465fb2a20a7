import { lazyPanel } from '@/lib/core/lazyPanel';

/** The card tabs belong to the cards page; the member detail hosts them. */
export const cardsTabPanel = lazyPanel(() => import('../Cards/MCustomerCardsTab'), 'MCustomerCardsTab');
