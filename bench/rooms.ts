// The rooms board of a busy spa: 30 rooms of 4 beds, 40 technicians and 2,000 clocks today, most of
// them paid, one on every other bed; `room.board` timed on a throw-away demo server.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Deps } from '../server/lib/deps';
import { withDemoServer } from './demoServer';
import { quantile } from './reports';

const ROOMS = 30;
const BEDS = 4;
const TECHS = 40;
const CLOCKS = 2_000;
const GOAL_MS = 20;
const MIN = 60_000;

/**
 * Writes rooms and beds, then technicians, then clocks, because each clock row carries the id of a
 * bed and of a technician made before it. The shop must already have a service item and a staff
 * member to borrow from.
 */
function seedBusyRooms(deps: Deps, shopId: number, now: number): void {
  const db = deps.db.writeRaw;
  const service = db
    .prepare(`SELECT id FROM items WHERE shop_id = ? AND kind = 'service' ORDER BY id LIMIT 1`)
    .pluck()
    .get(shopId) as number;
  // In spite of the cast this is undefined when the shop has no goods; the add-on insert below
  // tests for that.
  const goods = db
    .prepare(`SELECT id FROM items WHERE shop_id = ? AND kind = 'goods' ORDER BY id LIMIT 1`)
    .pluck()
    .get(shopId) as number;
  // The technicians share the hash of an existing staff member, which spares hashing a password
  // for each of them.
  const hash = db.prepare(`SELECT password_hash FROM staff WHERE shop_id = ? LIMIT 1`).pluck().get(shopId);
  const room = db.prepare(`INSERT INTO rooms (shop_id, name, sort_order, created_at) VALUES (?, ?, ?, ?)`);
  const bed = db.prepare(`INSERT INTO room_beds (shop_id, room_id, name, sort_order) VALUES (?, ?, ?, ?)`);
  const tech = db.prepare(
    `INSERT INTO staff (shop_id, name, phone, password_hash, role, status, card_no, created_at)
     VALUES (?, ?, ?, ?, 'beautician', 'active', ?, ?)`,
  );
  const duty = db.prepare(
    `INSERT INTO room_techs (staff_id, shop_id, on_duty, clock_order) VALUES (?, ?, ?, ?)`,
  );
  const clock = db.prepare(
    `INSERT INTO room_sessions (shop_id, bed_id, room_name, bed_name, status, clock_kind, staff_id, item_id, qty,
       added_clocks, start_at, end_at, final_amount, customer_name, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?)`,
  );
  const addon = db.prepare(
    `INSERT INTO room_session_items (shop_id, session_id, item_id, name, qty, price, created_at)
     VALUES (?, ?, ?, '精油', 1, 8800, ?)`,
  );
  db.transaction(() => {
    // Names are kept next to the ids because a clock row stores the room and bed names as text.
    const beds: { id: number; room: string; name: string }[] = [];
    for (let r = 0; r < ROOMS; r++) {
      const name = `B${String(r + 1).padStart(3, '0')}`;
      const roomId = Number(room.run(shopId, name, 100 + r, now).lastInsertRowid);
      for (let b = 0; b < BEDS; b++) {
        const bedName = `${b + 1}号床`;
        beds.push({
          id: Number(bed.run(shopId, roomId, bedName, b + 1).lastInsertRowid),
          room: name,
          name: bedName,
        });
      }
    }
    const techs: number[] = [];
    for (let t = 0; t < TECHS; t++) {
      const id = Number(
        tech.run(shopId, `技师${t + 1}`, `1990000${String(t).padStart(4, '0')}`, hash, String(100 + t), now)
          .lastInsertRowid,
      );
      // Every eighth technician is off duty, indexes 7, 15, 23, 31 and 39, which leaves 35 on
      // duty.
      duty.run(id, shopId, t % 8 === 7 ? 0 : 1, t);
      techs.push(id);
    }
    const kinds = ['pai', 'pai', 'dian', 'call'];
    const dayStart = now - 10 * 60 * MIN;
    // Clocks go round the 120 beds in turn, so any 120 clocks in a row touch each bed once. That
    // is what limits a bed to one live clock.
    for (let n = 0; n < CLOCKS; n++) {
      const b = beds[n % beds.length];
      // The last pass over every other bed is still on it: serving or waiting for payment.
      const live = n >= CLOCKS - beds.length && n % 2 === 0;
      // The live rows are the even n from 1880 to 1998, 60 in all, split evenly between the two
      // live statuses: 1880 is serving on bed index 80, 1882 is done on bed index 82. Of the other
      // rows, those divisible by 13 are cancelled and the rest paid.
      const status = live ? (n % 4 === 0 ? 'serving' : 'done') : n % 13 === 0 ? 'cancelled' : 'paid';
      // Clocks that are not live start between 10 hours and 1 hour 41 minutes ago. With their 60
      // minutes added, the last ends 41 minutes before now, so none of them reaches into the
      // present.
      const start = live ? now - 40 * MIN : dayStart + (n % 500) * MIN;
      const id = Number(
        clock.run(
          shopId,
          b.id,
          b.room,
          b.name,
          status,
          kinds[n % kinds.length],
          techs[n % techs.length],
          service,
          1 + (n % 3 === 0 ? 1 : 0),
          n % 3 === 0 ? 1 : 0,
          start,
          status === 'serving' ? null : start + 60 * MIN,
          status === 'serving' ? null : 168_00,
          start,
        ).lastInsertRowid,
      );
      if (live && goods !== undefined) addon.run(shopId, id, goods, now);
    }
  })();
  // Run after the commit, so that SQLite can refresh its planner statistics with the loaded rows
  // in view.
  db.pragma('optimize');
}

export async function roomsSection(): Promise<void> {
  await withDemoServer('rooms', async ({ deps, base, cookie, shopId }) => {
    seedBusyRooms(deps, shopId, Date.now());
    console.log(
      `\nrooms board: ${ROOMS} rooms of ${BEDS} beds, ${TECHS} technicians, ${CLOCKS} clocks today`,
    );
    const url = `${base}/room.board`;
    // Set by each call and printed at the end, so the result line shows how many beds the timed
    // board really held.
    let beds = 0;
    const ask = async () => {
      const body = (await (await fetch(url, { headers: { cookie } })).json()) as {
        error?: { json: { message: string } };
        result?: { data: { json: { rooms: { beds: unknown[] }[] } } };
      };
      if (body.error) throw new Error(`room.board: ${body.error.json.message}`);
      // The assertion on result holds only because the error case has thrown just before.
      beds = body.result!.data.json.rooms.reduce((a, r) => a + r.beds.length, 0);
    };
    // Warms up the server and its statements; this call is not among the 100 samples.
    await ask();
    const latencies: number[] = [];
    for (let i = 0; i < 100; i++) {
      const started = performance.now();
      await ask();
      latencies.push(performance.now() - started);
    }
    latencies.sort((a, b) => a - b);
    const p95 = quantile(latencies, 0.95);
    // The goal is judged on the 95th percentile, so a few slow calls in a hundred don't decide it,
    // while the median is there for comparison.
    console.log(
      `${'room.board'.padEnd(44)}  100 ops  ${String(beds).padStart(4)} beds  p50 ${quantile(latencies, 0.5).toFixed(2).padStart(6)} ms` +
        `  p95 ${p95.toFixed(2).padStart(6)} ms  goal < ${GOAL_MS} ms: ${p95 < GOAL_MS ? 'met' : 'MISSED'}`,
    );
  });
}

// True only when this module is the script the process was started with, so importing roomsSection
// elsewhere doesn't start a run.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await roomsSection();
}
