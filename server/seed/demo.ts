/*
 * Fills a new database with a demo shop and a platform operator, deciding on each of the two
 * separately. It first checks what is missing, then settles and hashes the passwords, and finally
 * writes everything in a single transaction. The shop's id is handed from one feature seed to the
 * next, and many of them look up rows by role or name that an earlier one wrote, so the order of
 * the calls matters. Generated passwords travel back to the caller in the result.
 */
import { eq } from 'drizzle-orm';
import { generatePassword } from '../config';
import type { Deps } from '../trpc';
import { agents } from '../db/schema/platform';
import { shops, staff } from '../db/schema/shop';
import { hashPasswordSync } from '../services/password';
import type { StaffRole } from '../../src/lib/staff/roles';
import { seedDemoCommission } from './commission';
import { seedDemoOrg } from './org';
import { seedDemoSettings, seedPlatformContact } from './settings';
import { seedDemoMembers } from './members';
import { seedDemoDicts } from './dict';
import { seedDemoShifts } from './shift';
import { seedDemoStockWork } from './stock';
import { seedDemoCatalog } from './catalog';
import { seedDemoCards, seedMemberOpeningLedger } from './cards';
import { seedDemoPendingBills } from './pendingBills';
import { seedDemoCourse } from './course';
import { seedDemoOrders } from './orders';
import { seedDemoBookings } from './bookings';
import { seedDemoCare } from './care';
import { seedDemoMarketing } from './marketing';
import { seedDemoStaff } from './staff';
import { seedDemoLedger } from './ledger';
import { seedDemoStaffReports } from './staffReports';
import { seedDemoCustapp } from './custapp';
import { seedDemoRemind } from './remind';
import { seedDemoVerify } from './verify';
import { seedDemoAlerts } from './alerts';
import { seedDemoChurn } from './churn';
import { seedDemoRooms } from './rooms';
import { seedPlatformAnnouncements } from './personal';
import { seedDemoChain } from './chain';
import { seedDemoPointMall } from './pointMall';
import { seedDemoActivities } from './activities';
import { seedDemoTriggers } from './triggers';
import { seedDemoTransfers } from './transfers';
import { seedDemoSms } from './sms';
import { seedDemoAgentConsole } from './agentConsole';
import { seedDemoReviews } from './reviews';

export const DEMO_SHOP_NAME = '青檬演示店';
export const DEMO_SHOP_ADDRESS = '上海市静安区南京西路 1266 号';
export const PLATFORM_NAME = '平台管理员';

/** The demo shop's accounts: the boss at the demo phone, then one per other role at the following numbers. */
export const DEMO_STAFF: readonly { role: StaffRole; name: string }[] = [
  { role: 'boss', name: '林晓梅' },
  { role: 'manager', name: '王芳' },
  { role: 'reception', name: '陈思琪' },
  { role: 'beautician', name: '张雨桐' },
  { role: 'salesman', name: '刘佳怡' },
  { role: 'doctor', name: '赵明轩' },
];

/** The phone `offset` numbers after the demo phone: 13800000000 → 13800000001 … */
export function demoPhoneAt(demoPhone: string, offset: number): string {
  // Number drops leading zeros and padStart restores them to the original length: '0138' with
  // offset 1 becomes 139, then '0139'. Digits only are expected, since other text would turn into
  // NaN.
  return String(Number(demoPhone) + offset).padStart(demoPhone.length, '0');
}

export interface SeedResult {
  /** Present only when generated here: start-up prints it once. */
  demoPassword?: string;
  /**
   * Follows the same rule as the demo password: a configured one is not repeated here.
   */
  platformPassword?: string;
}

/**
 * On a database without any shop: the demo shop with one account per built-in role. Without a platform
 * operator: its agent-console account. Synchronous and in one transaction; it runs at start-up before
 * any request, so no other write is open. Passwords are returned, never logged.
 */
export function seedIfEmpty(deps: Deps): SeedResult {
  const { config } = deps;
  const db = deps.db.write;
  // Looks for a shop of whatever name, not for the demo shop, so a database already in real use
  // gets no demo data.
  const needShop = db.select({ id: shops.id }).from(shops).limit(1).get() === undefined;
  // An agent without the platform flag does not count; the operator is still created beside it.
  const needPlatform =
    db.select({ id: agents.id }).from(agents).where(eq(agents.isPlatform, true)).limit(1).get() === undefined;
  // The usual path on later starts: two small reads, with no hashing and no transaction.
  if (!needShop && !needPlatform) return {};

  const result: SeedResult = {};
  let demoHash = '';
  if (needShop) {
    const password = config.demoPassword ?? generatePassword();
    if (!config.demoPassword) result.demoPassword = password;
    // One hash for the six accounts: they share the password, and start-up stays quick.
    demoHash = hashPasswordSync(password);
  }
  // Hashed separately from the demo password, as the two may be configured independently. Both
  // hashes are ready before the transaction opens, so the slow work does not lengthen it.
  let platformHash = '';
  if (needPlatform) {
    const password = config.platformPassword ?? generatePassword();
    if (!config.platformPassword) result.platformPassword = password;
    platformHash = hashPasswordSync(password);
  }

  // Read once, so that the seeds date their rows back from the same instant.
  const now = deps.now();
  // transaction() returns a function, and the trailing call runs it. If a seed throws, everything
  // written inside rolls back, so the next start finds no shop and begins again instead of keeping
  // half a demo.
  deps.db.writeRaw.transaction(() => {
    if (needShop) {
      const shop = db
        .insert(shops)
        .values({ name: DEMO_SHOP_NAME, address: DEMO_SHOP_ADDRESS, createdAt: now })
        .returning({ id: shops.id })
        .get();
      // The index in DEMO_STAFF is the phone offset, so reordering that list changes which number
      // belongs to which role.
      db.insert(staff)
        .values(
          DEMO_STAFF.map((s, i) => ({
            shopId: shop.id,
            name: s.name,
            phone: demoPhoneAt(config.demoPhone, i),
            passwordHash: demoHash,
            role: s.role,
            createdAt: now,
          })),
        )
        .run();
      seedDemoStaff(db, shop.id);
      seedDemoSettings(db, shop.id, now);
      seedDemoDicts(db, shop.id, now);
      // Runs before the course seed, which finds its service by name among the items.
      seedDemoCatalog(db, shop.id, now, config.utcOffset);
      // Needs the staff rows above, since a member's owner is looked up by role.
      seedDemoMembers(db, shop.id, now);
      seedMemberOpeningLedger(db, shop.id);
      seedDemoCards(db, shop.id, now, config.utcOffset);
      // Positions and their commission rules before any bill is paid.
      seedDemoOrg(db, shop.id, now, config.utcOffset);
      seedDemoCommission(db, shop.id, now);
      seedDemoPendingBills(db, shop.id, now, config.utcOffset);
      // Finds its card template, member and service by name and returns without a word if one is
      // absent, so moving it above the catalog, member or card seeds would lose the card with no
      // error.
      seedDemoCourse(db, shop.id, now, config.utcOffset);
      seedDemoOrders(db, shop.id, now, config.utcOffset);
      seedDemoVerify(db, shop.id, now, config.utcOffset);
      seedDemoStaffReports(db, shop.id, now, config.utcOffset);
      // Sends coupons to the members with the lowest ids, so the members must already be there.
      seedDemoMarketing(db, shop.id, now, config.utcOffset);
      seedDemoShifts(db, shop.id, now, config.utcOffset);
      seedDemoCare(db, shop.id, now, config.utcOffset);
      seedDemoBookings(db, shop.id, now, config.utcOffset);
      // Signs the booking settings with the boss's id and does nothing if the shop has no boss.
      seedDemoCustapp(db, shop.id, now);
      seedDemoLedger(db, shop.id, now, config.utcOffset);
      seedDemoStockWork(db, shop.id, now, config.utcOffset);
      seedDemoSms(db, shop.id, now);
      seedDemoRemind(db, shop.id, now, config.utcOffset);
      seedDemoAlerts(db, shop.id, now, config.utcOffset);
      seedDemoRooms(db, shop.id, now, config.utcOffset);
      seedDemoPointMall(db, shop.id, now, config.utcOffset);
      seedDemoActivities(db, shop.id, now);
      // Last: the layers follow from every visit seeded before.
      seedDemoChurn(db, shop.id, now, config.utcOffset);
      // The branch's boss takes the first phone after the demo staff: with six accounts at offsets
      // 0 to 5, that is offset 6. Adding a role to DEMO_STAFF moves this number too.
      seedDemoChain(db, shop.id, {
        bossPhone: demoPhoneAt(config.demoPhone, DEMO_STAFF.length),
        passwordHash: demoHash,
        smsCredits: config.smsCredits,
        now,
      });
      seedDemoTransfers(db, shop.id, now, config.utcOffset);
      // The agent's phone counts from the platform phone and the shop owner's from the demo phone.
      // Offset 9 is fixed, so DEMO_STAFF plus the branch boss must stay below it. The hash is the
      // demo one, so these accounts share the demo password.
      seedDemoAgentConsole(db, shop.id, {
        agentPhone: demoPhoneAt(config.platformPhone, 1),
        ownerPhone: demoPhoneAt(config.demoPhone, 9),
        passwordHash: demoHash,
        smsCredits: config.smsCredits,
        now,
      });
      seedDemoTriggers(db, shop.id, now, config.utcOffset);
      seedDemoReviews(db, shop.id, now);
    }
    // Independent of the shop branch: a database with shops but no operator gets just this part.
    if (needPlatform) {
      db.insert(agents)
        .values({
          phone: config.platformPhone,
          name: PLATFORM_NAME,
          isPlatform: true,
          passwordHash: platformHash,
          createdAt: now,
        })
        .run();
      seedPlatformContact(db, now);
      seedPlatformAnnouncements(db, now);
    }
  })();
  // Reached only once the transaction has committed, so a returned password belongs to accounts
  // that exist.
  return result;
}
