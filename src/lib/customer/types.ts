/*
 * Names the answers by lookup in the router's types through `CustAnswer`, so a changed procedure
 * shape shows up here at compile time.
 */
import type { CustAnswer } from './queries';

/** The answers the mini-site's screens hold, named as the screens use them. */
export type CustShop = CustAnswer<'shopInfo'>;
export type CustHomeInfo = CustAnswer<'home'>;
export type Bookable = CustAnswer<'bookable'>;
/**
 * Indexing with `number` gives the type of one array element.
 */
export type BookableItem = Bookable['items'][number];
export type BookableStaff = Bookable['staff'][number];
export type SlotsAnswer = CustAnswer<'slots'>;
export type TimeSlot = SlotsAnswer['slots'][number];
export type StaffAtTime = CustAnswer<'staffAt'>[number];
export type Quote = CustAnswer<'quote'>;
export type UsableCoupon = CustAnswer<'usableCoupons'>[number];
export type BookAnswer = CustAnswer<'book'>;
