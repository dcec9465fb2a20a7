/*
 * Seeds a full demo shop into a fresh harness and looks at the open group it leaves from two
 * sides: the stored rows, and the list another customer of the shop gets through their own
 * session. The session token is made directly for that customer, so no login is involved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { and, eq, sql } from 'drizzle-orm';
import { createHarness, type Harness } from '../test/harness';
import { customers } from '../db/schema/member';
import { balanceLogs } from '../db/schema/memberLogs';
import { activityLaunches } from '../db/schema/activities';
import { createCustomerSession } from '../services/custapp/sessions';
import { seedIfEmpty } from './demo';

let h: Harness | undefined;
afterEach(() => h?.close());

describe('the demo’s open group', () => {
  it('stands among the open groups a member may join, paid from its starter’s account', async () => {
    h = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    seedIfEmpty(h.deps);
    const open = h.db.select().from(activityLaunches).where(eq(activityLaunches.status, 'active')).all();
    const group = open.find((l) => l.kind === 'groupon')!;
    expect(group.payPrincipal + group.payGift).toBe(group.priceFen);
    const starter = h.db.select().from(customers).where(eq(customers.id, group.customerId)).get()!;
    const logged = h.db
      .select({ p: sql<number>`sum(${balanceLogs.change})` })
      .from(balanceLogs)
      .where(eq(balanceLogs.customerId, starter.id))
      .get()!.p;
    // The balance must equal the sum of the starter's logged changes, so a group payment that
    // moved one without the other fails here.
    expect(starter.balance).toBe(logged);

    const other = h.db
      .select({ id: customers.id })
      .from(customers)
      .where(and(eq(customers.shopId, group.shopId), sql`${customers.id} <> ${group.customerId}`))
      .get()!;
    const token = createCustomerSession(h.db, group.shopId, other.id, h.now());
    const list = await h.customerCaller(token).mpact.list();
    // The list masks the starter's name to its first character plus two asterisks; Array.from
    // splits by code point, so a surrogate pair stays whole.
    expect(list.openTeams).toContainEqual(
      expect.objectContaining({
        id: group.id,
        customerName: `${Array.from(starter.name)[0]}**`,
        memberCount: 1,
      }),
    );
  });
});
