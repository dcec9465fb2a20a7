/*
 * Exposes the membership-card operations as typed procedures: templates, opening cards, top-ups,
 * deductions, corrections, refunds and the lists that read them back. A call is checked for the
 * caller's rights, its input is parsed by a schema from ./schemas, and a card service does the
 * work with the database handle. Shop and operator come from the session and not from the input,
 * so a client cannot name another shop. The clock and the UTC offset come from ctx.deps and are
 * handed down as values. Sales run in two steps: a top-up request waits as pending until
 * markPaidByOrder settles it or removePending drops it.
 */
import { crossUsableCards } from '../../services/chain/crossCards';
import {
  bossOrManagerProcedure,
  pageProcedure,
  PREPARED,
  router,
  staffProcedure,
  writePhase,
} from '../../trpc';
import { phoneMaskFor } from '../../services/members';
import { adjustCardBalance, adjustCardTimes, freezeCard, setCardExpire } from '../../services/cards/adjust';
import { cardPasswordForTimes, deductTimesWithPassword } from '../../services/cards/deduct';
import {
  createTemplate,
  deleteTemplate,
  openCard,
  toggleTemplate,
  updateTemplate,
} from '../../services/cards/issue';
import {
  cardLogsOf,
  memberCardList,
  pendingOfCustomer,
  pendingSales,
  templateList,
  usableCardsOf,
} from '../../services/cards/read';
import { rechargeAtCounter, requestRecharge } from '../../services/cards/recharge';
import { refundCard, removePending } from '../../services/cards/restore';
import { markPaidByOrder } from '../../services/cards/sales';
import type {
  CardLog,
  CardTemplate,
  MemberCard,
  PendingByCustomer,
  PendingCardSale,
  UsableCard,
} from '../../../src/lib/cards/records';
import {
  adjustBalanceInput,
  adjustTimesInput,
  cardIdInput,
  createTemplateInput,
  customerIdInput,
  deductTimesInput,
  listInput,
  markPaidInput,
  openInput,
  rechargeDirectInput,
  rechargeInput,
  removePendingInput,
  setExpireInput,
  setStatusInput,
  templateIdInput,
  toggleInput,
  updateTemplateInput,
} from './schemas';

/** Writes that only the cards page makes: refused to a session whose set switches that page off. */
const cardsWrite = pageProcedure('cards');

/**
 * Three levels of access meet here. Reading, opening, topping up, deducting and freezing take any
 * staff procedure session; template writes go through cardsWrite; expiry, manual adjustments and
 * refunds need bossOrManagerProcedure. Moving a procedure to another base changes who may call it,
 * with no other check in this router to catch it.
 */
export const cardRouter = router({
  templateList: staffProcedure.query(({ ctx }): CardTemplate[] =>
    templateList(ctx.db, ctx.staff.shopId, ctx.deps.config.utcOffset),
  ),

  createTemplate: cardsWrite
    .input(createTemplateInput)
    .mutation(({ ctx, input }) =>
      createTemplate(ctx.db, ctx.staff.shopId, input, { role: ctx.staff.role, now: ctx.deps.now() }),
    ),

  /** Replaces the editable fields whole; the kind of an existing template never changes. */
  updateTemplate: cardsWrite.input(updateTemplateInput).mutation(({ ctx, input }) => {
    // The whole parsed input goes down, id included. The role travels with it so that the service
    // can take the caller's rank into account. The ok reply is reached when the service returns
    // without throwing.
    updateTemplate(ctx.db, ctx.staff.shopId, input, { role: ctx.staff.role, now: ctx.deps.now() });
    return { ok: true as const };
  }),

  toggleTemplate: cardsWrite
    .input(toggleInput)
    .mutation(({ ctx, input }) => toggleTemplate(ctx.db, ctx.staff.shopId, input, ctx.deps.now())),

  /** Cards opened from it keep everything they copied and stay usable. */
  deleteTemplate: cardsWrite.input(templateIdInput).mutation(({ ctx, input }) => {
    // The shop id goes with the template id, since an id from the client says nothing about which
    // shop owns it.
    deleteTemplate(ctx.db, ctx.staff.shopId, input.id);
    return { ok: true as const };
  }),

  /** Newest first; the status filter reads the status a card shows today. */
  memberCardList: staffProcedure.input(listInput).query(({ ctx, input }): MemberCard[] =>
    memberCardList(ctx.db, ctx.staff.shopId, input, {
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
      mask: phoneMaskFor(ctx),
    }),
  ),

  openCard: staffProcedure.input(openInput).mutation(({ ctx, input }) =>
    openCard(ctx.db, {
      shopId: ctx.staff.shopId,
      customerId: input.customerId,
      templateId: input.templateId,
      remark: input.remark,
      operatorId: ctx.staff.id,
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
    }),
  ),

  recharge: staffProcedure.input(rechargeInput).mutation(({ ctx, input }) => {
    // This records a request to be paid for later, unlike rechargeDirect, which credits at once.
    // The credit follows when markPaidByOrder receives this request's id.
    const recharge = requestRecharge(ctx.db, {
      shopId: ctx.staff.shopId,
      cardId: input.cardId,
      amount: input.amount,
      giftAmount: input.giftAmount,
      operatorId: ctx.staff.id,
      operatorRole: ctx.staff.role,
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
    });
    // logId is the handle for the next step: the client sends it back in rechargeLogIds to settle
    // the top-up, or as rechargeLogId to drop it. The amounts are read from the service's result,
    // not echoed from the input.
    return { logId: recharge.id, amount: recharge.amount, giftAmount: recharge.giftAmount };
  }),

  /** Credited at once and booked as a top-up payment by the way the money came in. */
  rechargeDirect: staffProcedure.input(rechargeDirectInput).mutation(({ ctx, input }) =>
    rechargeAtCounter(ctx.db, {
      shopId: ctx.staff.shopId,
      cardId: input.cardId,
      amount: input.amount,
      giftAmount: input.giftAmount,
      payMethod: input.payMethod,
      remark: input.remark,
      operatorId: ctx.staff.id,
      operatorRole: ctx.staff.role,
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
    }),
  ),

  pendingList: staffProcedure.query(({ ctx }): PendingCardSale[] =>
    pendingSales(ctx.db, ctx.staff.shopId, { mask: phoneMaskFor(ctx) }),
  ),

  pendingByCustomer: staffProcedure
    .input(customerIdInput)
    .query(({ ctx, input }): PendingByCustomer =>
      pendingOfCustomer(ctx.db, ctx.staff.shopId, input.customerId),
    ),

  removePending: staffProcedure.input(removePendingInput).mutation(({ ctx, input }) => {
    // Exactly one of cardId and rechargeId is set here, because removePendingInput refuses both
    // and neither. The input's rechargeLogId is passed under the service's name, rechargeId.
    removePending(ctx.db, {
      shopId: ctx.staff.shopId,
      cardId: input.cardId,
      rechargeId: input.rechargeLogId,
      now: ctx.deps.now(),
    });
    return { ok: true as const };
  }),

  /**
   * After the order that sold them is paid: ties the sales to the order's card-sale lines and
   * activates the cards and credits the top-ups. A second call for the same order does nothing.
   */
  markPaidByOrder: staffProcedure.input(markPaidInput).mutation(({ ctx, input }) =>
    markPaidByOrder(ctx.db, {
      shopId: ctx.staff.shopId,
      orderId: input.orderId,
      orderNo: input.orderNo,
      cardIds: input.cardIds,
      rechargeIds: input.rechargeLogIds,
      operatorId: ctx.staff.id,
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
    }),
  ),

  /** Prepared: the card password is hashed before the write. */
  deductTimes: staffProcedure
    .meta(PREPARED)
    .input(deductTimesInput)
    .mutation(async ({ ctx, input }) => {
      // Built once and used by both phases, so the password check and the write see the same card,
      // count and moment. Calling now() again in the write phase could put the two on different
      // sides of midnight.
      const args = {
        shopId: ctx.staff.shopId,
        cardId: input.cardId,
        itemId: input.itemId,
        times: input.times,
        password: input.memberPwd,
        operatorId: ctx.staff.id,
        now: ctx.deps.now(),
        offset: ctx.deps.config.utcOffset,
      };
      // The slow asynchronous work is awaited here, before the write phase opens. Its result is
      // carried over as proof, which lets the callback below run without awaiting a hash.
      const proof = await cardPasswordForTimes(ctx.db, args);
      // The callback must use the db it is given, not ctx.db, so that its statements belong to the
      // write phase. The procedure's PREPARED meta goes together with this call.
      return writePhase(ctx, (db) => deductTimesWithPassword(db, args, proof));
    }),

  setStatus: staffProcedure.input(setStatusInput).mutation(({ ctx, input }) => {
    // The same call freezes and unfreezes: the schema lets through 'frozen' or 'active' and no
    // other status.
    freezeCard(ctx.db, {
      shopId: ctx.staff.shopId,
      cardId: input.cardId,
      status: input.status,
      operatorId: ctx.staff.id,
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
    });
    return { ok: true as const };
  }),

  setExpire: bossOrManagerProcedure.input(setExpireInput).mutation(({ ctx, input }) => {
    // expireAt may be null, which the schema accepts as an explicit value, and it is passed on
    // unchanged.
    setCardExpire(ctx.db, {
      shopId: ctx.staff.shopId,
      cardId: input.cardId,
      expireAt: input.expireAt,
      operatorId: ctx.staff.id,
      now: ctx.deps.now(),
    });
    return { ok: true as const };
  }),

  adjustTimes: bossOrManagerProcedure.input(adjustTimesInput).mutation(({ ctx, input }) => {
    // delta is signed and not zero: 3 adds three times, -3 takes three away. itemId is optional
    // and names the item whose count is meant.
    adjustCardTimes(ctx.db, {
      shopId: ctx.staff.shopId,
      cardId: input.cardId,
      delta: input.delta,
      itemId: input.itemId,
      remark: input.remark,
      operatorId: ctx.staff.id,
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
    });
    return { ok: true as const };
  }),

  adjustBalance: bossOrManagerProcedure.input(adjustBalanceInput).mutation(({ ctx, input }) => {
    // The signed change is passed, not the new balance, so two corrections in a row add up instead
    // of the second overwriting the first.
    adjustCardBalance(ctx.db, {
      shopId: ctx.staff.shopId,
      cardId: input.cardId,
      delta: input.delta,
      remark: input.remark,
      operatorId: ctx.staff.id,
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
    });
    return { ok: true as const };
  }),

  refundCard: bossOrManagerProcedure.input(cardIdInput).mutation(({ ctx, input }) =>
    refundCard(ctx.db, {
      shopId: ctx.staff.shopId,
      cardId: input.cardId,
      operatorId: ctx.staff.id,
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
    }),
  ),

  /** The journal, newest first. */
  cardLogs: staffProcedure
    .input(cardIdInput)
    .query(({ ctx, input }): CardLog[] =>
      cardLogsOf(ctx.db, ctx.staff.shopId, input.cardId, ctx.deps.config.utcOffset),
    ),

  /** The member's own cards, then those the same phone holds at other chain shops when the branch may take them. */
  usableCards: staffProcedure.input(customerIdInput).query(({ ctx, input }): UsableCard[] => {
    // One moment is shared by both lookups, so a card expiring around now is judged by the same
    // clock in either list.
    const opts = { now: ctx.deps.now(), offset: ctx.deps.config.utcOffset };
    // The order is part of the answer: own cards come before those of other shops. The lists are
    // joined as they are, with no sorting or removal of duplicates here.
    return [
      ...usableCardsOf(ctx.db, ctx.staff.shopId, input.customerId, opts),
      ...crossUsableCards(ctx.db, ctx.staff.shopId, input.customerId, opts),
    ];
  }),
});
