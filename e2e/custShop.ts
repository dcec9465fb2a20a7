import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { callMutation, callQuery, createdId, expect, freshPhone, latestCode, openShift } from './fixtures';

/** A phone at the size the customer mini-site is laid out for. */
export const CUSTOMER_PHONE_VIEW = { viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true };

export interface BookingShop {
  shopId: number;
  itemId: number;
  staffNames: [string, string];
}

/**
 * The newly registered shop set up as the demo shop is: online booking open for services and staff,
 * paid online or at the shop; two bookable technicians and 深层清洁护理 at ¥198.00, bookable.
 */
export async function openBookingShop(request: APIRequestContext): Promise<BookingShop> {
  await callMutation(request, 'settings.saveSettings', {
    key: 'mpBooking',
    value: {
      enabled: true,
      ways: ['item', 'staff'],
      allowNoStaff: true,
      selfCancel: true,
      showPrice: true,
      payWays: ['online', 'store'],
    },
  });
  // The owner serves no bookings here: the two technicians are the shop's bookable staff.
  const boss = (await callQuery(request, 'petAuth.me')) as { id: number };
  await callMutation(request, 'staff.update', { id: boss.id, bookable: false });
  const staffNames: [string, string] = ['小美', '阿芳'];
  for (const name of staffNames) {
    await createdId(request, 'staff.create', {
      name,
      phone: freshPhone(),
      password: '123456',
      role: 'beautician',
      title: '美容师',
      bookable: true,
    });
  }
  const itemId = await createdId(request, 'item.create', {
    kind: 'service',
    name: '深层清洁护理',
    category: '面部护理',
    price: 198_00,
    duration: 60,
  });
  await callMutation(request, 'item.setBookable', { id: itemId, bookable: true });
  const { id: shopId } = (await callQuery(request, 'settings.shopInfo')) as { id: number };
  return { shopId, itemId, staffNames };
}

/** A member with ¥300.00 in the account; with `timesCard`, also a paid card of ten uses of the item. */
export async function memberWithMoney(
  request: APIRequestContext,
  itemId: number,
  { timesCard = false }: { timesCard?: boolean } = {},
): Promise<{ customerId: number; phone: string }> {
  const phone = freshPhone();
  const customerId = await createdId(request, 'customer.create', { name: '王女士', phone });
  await openShift(request);
  await callMutation(request, 'customer.recharge', { customerId, amount: 300_00, payMethod: '现金' });
  if (timesCard) {
    const templateId = await createdId(request, 'card.createTemplate', {
      name: '深层清洁10次卡',
      kind: 'count',
      countType: 'shared',
      price: 1500_00,
      totalTimes: 10,
      itemIds: [itemId],
    });
    const cardId = await createdId(request, 'card.openCard', { customerId, templateId });
    const { orderId } = (await callMutation(request, 'cashier.create', {
      customerId,
      items: [
        {
          customName: '开卡-深层清洁10次卡',
          qty: 1,
          price: 1500_00,
          bizType: 'timecardSale',
          cardOpenId: cardId,
        },
      ],
    })) as { orderId: number };
    await callMutation(request, 'cashier.pay', { orderId, payMethod: '现金' });
    await callMutation(request, 'card.markPaidByOrder', { orderId, cardIds: [cardId] });
  }
  return { customerId, phone };
}

/** Logs in on the mini-site with the code the outbox holds for the phone. */
export async function smsLogin(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: '60秒后重发' })).toBeVisible();
  await page.getByPlaceholder('短信验证码').fill(await latestCode(phone));
  await page.getByRole('button', { name: '登录 / 注册' }).click();
}

/** From the service list to the staff step of 深层清洁护理, tomorrow at 10:00. */
export async function chooseTomorrowAtTen(page: Page): Promise<void> {
  await page
    .getByRole('listitem')
    .filter({ hasText: '深层清洁护理' })
    .getByRole('button', { name: '预约' })
    .click();
  await page.getByRole('button', { name: /^明天/ }).click();
  await expect(page.getByRole('button', { name: /^明天/ })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: /^10:00/ }).click();
}

export const payOption = (page: Page, label: string): Locator =>
  page.getByRole('radio', { name: new RegExp(`^${label}`) });

/** The desktop board of tomorrow, at a desktop size. */
export async function boardOfTomorrow(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/bespeak');
  await page.getByRole('button', { name: '后一天' }).click();
}

export const boardCard = (page: Page, text: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${text}`) });
