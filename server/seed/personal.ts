/*
 * Writes one enabled announcement that carries no shop id, with the seed time as both created and
 * updated time; each call inserts another row.
 */
import type { Db } from '../db/index';
import { announcements } from '../db/schema/personal';

/** The platform's welcome notice, online, for every shop's 系统公告. */
export function seedPlatformAnnouncements(db: Db, now: number): void {
  db.insert(announcements)
    .values({
      title: '欢迎使用青檬美业系统',
      content:
        '会员、卡项、收银、提成与连锁管理已全部开放。\n从别的系统迁来的老客户，可在「个人中心 → 批量导入会员信息」一键导入。\n使用中有任何问题，欢迎通过「意见反馈」告诉我们。',
      enabled: true,
      createdAt: now,
      updatedAt: now,
    })
    .run();
}
