/*
 * Serves the shop's review page and the customer's review link over one router. Staff procedures
 * go through the marketing page check and take the shop id from the session, while the two public
 * ones identify an order by its id and key. Input is shaped and bounded here by zod, then handed
 * to the read or write service along with the current time where it matters.
 */
import { z } from 'zod';
import { pageProcedure, publicProcedure, router } from '../trpc';
import { zId, zInt, zText } from '../lib/input';
import { recentReviewOrders, reviewList, reviewStats } from '../services/reviews/read';
import { replyToReview, reviewInfo, submitReview } from '../services/reviews/write';
import {
  REVIEW_CONTENT_MAX,
  REVIEW_REPLY_MAX,
  REVIEW_TAGS,
  type Review,
  type ReviewInfo,
  type ReviewOrder,
  type ReviewStat,
} from '../../src/lib/marketing/reviews';

/**
 * Shared base for the staff procedures, so each one needs the marketing page permission.
 */
const staffPage = pageProcedure('marketing');

/**
 * The whole object may be left out; the list query then passes an empty filter.
 */
const listInput = z
  .object({
    staffId: zId('员工').optional(),
    maxRating: zInt('评分', { min: 1, max: 5 }).optional(),
  })
  .optional();

/**
 * The outer cap sits 50 above the real limit, which is applied after the trim, so a full-length
 * reply with a few stray spaces still passes. A reply of blanks trims to nothing and is refused.
 */
const replyInput = z.object({
  id: zId('评价'),
  reply: zText('回复', { max: REVIEW_REPLY_MAX + 50 })
    .transform((v) => v.trim())
    .refine((v) => v.length > 0, '请填写回复内容')
    .refine((v) => v.length <= REVIEW_REPLY_MAX, `回复不能超过 ${REVIEW_REPLY_MAX} 个字`),
});

/** The link's key is checked by the service, so a missing one reads like a wrong one. */
const linkFields = {
  orderId: zInt('订单'),
  key: z.string({ error: '链接有误' }).max(64, '链接有误').optional(),
};

/**
 * Typed as a set of plain strings so that unchecked input can be looked up in it.
 */
const TAG_SET = new Set<string>(REVIEW_TAGS);

/**
 * Tags must come from the fixed list without repeats, so their number can't exceed the list's
 * length; leaving them out gives an empty array. Content may be absent or blank, unlike a reply.
 */
const submitInput = z.object({
  ...linkFields,
  staffId: zId('技师'),
  rating: zInt('评分', { min: 1, max: 5 }),
  tags: z
    .array(z.string({ error: '标签有误' }), { error: '标签有误' })
    .max(REVIEW_TAGS.length, '标签有误')
    .refine((tags) => tags.every((t) => TAG_SET.has(t)), '请从给出的标签中选择')
    .refine((tags) => new Set(tags).size === tags.length, '标签不能重复')
    .default([]),
  content: zText('评价内容', { max: REVIEW_CONTENT_MAX + 100 })
    .transform((v) => v.trim())
    .refine((v) => v.length <= REVIEW_CONTENT_MAX, `评价内容不能超过 ${REVIEW_CONTENT_MAX} 个字`)
    .optional(),
});

export const reviewRouter = router({
  stats: staffPage.query(({ ctx }): ReviewStat[] => reviewStats(ctx.db, ctx.staff.shopId)),

  /** Newest first, at most 200. */
  list: staffPage
    .input(listInput)
    .query(({ ctx, input }): Review[] => reviewList(ctx.db, ctx.staff.shopId, input ?? {})),

  reply: staffPage.input(replyInput).mutation(({ ctx, input }) => {
    // The shop id goes along with the review id, so the service can tie the reply to the caller's
    // own shop.
    replyToReview(ctx.db, ctx.staff.shopId, input.id, input.reply, ctx.deps.now());
    return { ok: true as const };
  }),

  recentOrders: staffPage.query(({ ctx }): Promise<ReviewOrder[]> =>
    recentReviewOrders(ctx.deps.db, ctx.staff.shopId, ctx.deps.now()),
  ),

  /** The customer page, without a session: the link's key opens one order. */
  info: publicProcedure
    .input(z.object(linkFields))
    .query(({ ctx, input }): ReviewInfo => reviewInfo(ctx.db, input, ctx.deps.now())),

  submit: publicProcedure
    .input(submitInput)
    .mutation(({ ctx, input }) => submitReview(ctx.db, input, ctx.deps.now())),
});
