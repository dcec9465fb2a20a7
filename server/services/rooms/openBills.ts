import type { Db } from '../../db/index';
import { roomBoard, bandBoard } from './board';

/** What waits to be paid on the rooms page: clocked-off clocks not on a tab, and the open tabs, each in board order. */

export interface OpenRoomSession {
  sessionId: number;
  /** Room and bed, as "V888 1号床". */
  bed: string;
  technician: string;
  /** The member's name, never the phone; '' for a walk-in. */
  memberName: string;
  amount: number;
}

export interface OpenRoomTab {
  tabId: number;
  bandNo: string;
  customerName: string;
  total: number;
}

export function roomOpenBills(
  db: Db,
  shopId: number,
  now: number = Date.now(),
  offset = '+08:00',
): { sessions: OpenRoomSession[]; tabs: OpenRoomTab[] } {
  const c = { db, shopId, staffId: 0, now, offset };
  const sessions: OpenRoomSession[] = [];
  for (const room of roomBoard(c).rooms)
    for (const bed of room.beds) {
      const s = bed.session;
      if (!s || s.status !== 'done' || s.bandTabId !== undefined) continue;
      sessions.push({
        sessionId: s.id,
        bed: `${room.name} ${bed.name}`,
        technician: s.staffCardNo ? `${s.staffCardNo}号 ${s.staffName}` : s.staffName,
        memberName: s.customerId ? s.customerName : '',
        amount: (s.finalAmount ?? 0) + s.addonAmount,
      });
    }
  const tabs = bandBoard(c).flatMap((b) =>
    b.tab
      ? [
          {
            tabId: b.tab.id,
            bandNo: b.no,
            customerName: b.tab.custName ?? '',
            total: b.tab.bathNow + b.tab.itemsSum + b.tab.sessSum,
          },
        ]
      : [],
  );
  return { sessions, tabs };
}
