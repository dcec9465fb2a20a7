import { and, eq, ne } from 'drizzle-orm';
import type { Db } from '../db/index';
import { staff } from '../db/schema/shop';
import { departments, positions } from '../db/schema/org';
import { fail } from '../lib/errors';
import type { StaffSession } from './session';
import { revokeAllStaffSessions } from './session';
import { customRoleOf } from './roles';
import { newPerfKey } from './perfKeys';
import { writeStaffPicture } from './staffPictures';
import type { StaffRole } from '../../src/lib/staff/roles';
import type { StaffStatus } from '../../src/lib/staff/records';

/** The fields of an account a form sets; on an update, undefined keeps the stored value. */
export interface StaffFields {
  name: string;
  phone: string;
  role: StaffRole;
  /** null clears. */
  title: string | null;
  cardNo: string | null;
  departmentId: number | null;
  positionId: number | null;
  baseSalary: number;
  roleKey: string | null;
  bookable: boolean;
  /** A picture data URL (JPEG or PNG); null removes the stored one. */
  avatar: string | null;
}

export type StaffCreate = Partial<StaffFields> & Pick<StaffFields, 'name' | 'phone' | 'role'>;
export type StaffUpdate = Partial<StaffFields> & { id: number };

const STAFF_MISSING = '员工不存在';
const BOSS_ONLY_ROLE = '仅老板可以设置老板或店长角色';
const BOSS_ONLY_ACCOUNT = '仅老板可以修改老板或店长的账号';
const LAST_BOSS = '门店至少需要一位在职的老板';

const isLead = (role: string) => role === 'boss' || role === 'manager';

function targetOf(db: Db, shopId: number, id: number) {
  const row = db
    .select({ id: staff.id, role: staff.role, status: staff.status })
    .from(staff)
    .where(and(eq(staff.id, id), eq(staff.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', STAFF_MISSING);
  return row;
}

function otherActiveBoss(db: Db, shopId: number, exceptId: number): boolean {
  return (
    db
      .select({ id: staff.id })
      .from(staff)
      .where(
        and(
          eq(staff.shopId, shopId),
          eq(staff.role, 'boss'),
          eq(staff.status, 'active'),
          ne(staff.id, exceptId),
        ),
      )
      .get() !== undefined
  );
}

/** Login phones are unique over the whole service: login asks for the phone alone. */
function checkPhoneFree(db: Db, phone: string, ownId?: number) {
  const row = db.select({ id: staff.id }).from(staff).where(eq(staff.phone, phone)).get();
  if (row && row.id !== ownId) fail('CONFLICT', '该手机号已被使用');
}

/** The linked records must be the shop's own; a disabled one may stay linked. */
function checkLinks(db: Db, shopId: number, input: Partial<StaffFields>) {
  if (input.departmentId != null) {
    const d = db
      .select({ id: departments.id })
      .from(departments)
      .where(and(eq(departments.id, input.departmentId), eq(departments.shopId, shopId)))
      .get();
    if (!d) fail('NOT_FOUND', '部门不存在');
  }
  if (input.positionId != null) {
    const p = db
      .select({ id: positions.id })
      .from(positions)
      .where(and(eq(positions.id, input.positionId), eq(positions.shopId, shopId)))
      .get();
    if (!p) fail('NOT_FOUND', '职位不存在');
  }
  // A page role is a custom role of the shop; built-in roles are chosen by `role`.
  if (input.roleKey != null && !customRoleOf(db, shopId, input.roleKey))
    fail('NOT_FOUND', '页面权限角色不存在');
}

/** The stored columns of the given fields; undefined ones are left out, so they stay as stored. */
function columnsOf(input: Partial<StaffFields>) {
  const { avatar: _avatar, name, ...rest } = input;
  const cols: Partial<typeof staff.$inferInsert> = {};
  for (const [k, v] of Object.entries(rest)) if (v !== undefined) Object.assign(cols, { [k]: v });
  if (name !== undefined) cols.name = name.trim();
  return cols;
}

/** Creates an account; the password was hashed before the write. */
export function createStaffAccount(
  db: Db,
  actor: StaffSession,
  input: StaffCreate,
  passwordHash: string,
  now: number,
): { id: number } {
  if (isLead(input.role) && actor.role !== 'boss') fail('FORBIDDEN', BOSS_ONLY_ROLE);
  checkPhoneFree(db, input.phone);
  checkLinks(db, actor.shopId, input);
  const row = db
    .insert(staff)
    .values({
      ...columnsOf(input),
      name: input.name.trim(),
      phone: input.phone,
      role: input.role,
      shopId: actor.shopId,
      passwordHash,
      status: 'active',
      perfKey: newPerfKey(),
      createdAt: now,
    })
    .returning({ id: staff.id })
    .get();
  if (input.avatar) writeStaffPicture(db, row.id, input.avatar, now);
  return { id: row.id };
}

/** Changes the given fields; a new password (hashed before) ends the person's sessions. */
export function updateStaffAccount(
  db: Db,
  actor: StaffSession,
  input: StaffUpdate,
  passwordHash: string | null,
  now: number,
): void {
  const { id, ...fields } = input;
  const target = targetOf(db, actor.shopId, id);
  if (actor.role !== 'boss') {
    if (isLead(target.role)) fail('FORBIDDEN', BOSS_ONLY_ACCOUNT);
    if (fields.role !== undefined && isLead(fields.role)) fail('FORBIDDEN', BOSS_ONLY_ROLE);
  }
  if (
    target.role === 'boss' &&
    fields.role !== undefined &&
    fields.role !== 'boss' &&
    !otherActiveBoss(db, actor.shopId, id)
  )
    fail('FORBIDDEN', LAST_BOSS);
  if (fields.phone !== undefined) checkPhoneFree(db, fields.phone, id);
  checkLinks(db, actor.shopId, fields);
  const cols = columnsOf(fields);
  if (passwordHash !== null) cols.passwordHash = passwordHash;
  if (Object.keys(cols).length > 0) db.update(staff).set(cols).where(eq(staff.id, id)).run();
  if (fields.avatar !== undefined) writeStaffPicture(db, id, fields.avatar, now);
  if (passwordHash !== null) revokeAllStaffSessions(db, id);
}

/** Disabling ends the person's sessions; nobody disables themselves, and the last active boss stays. */
export function setStaffStatus(db: Db, actor: StaffSession, id: number, status: StaffStatus): void {
  const target = targetOf(db, actor.shopId, id);
  if (actor.role !== 'boss' && isLead(target.role)) fail('FORBIDDEN', BOSS_ONLY_ACCOUNT);
  if (status === 'disabled') {
    if (id === actor.id) fail('FORBIDDEN', '不能停用自己的账号');
    if (target.role === 'boss' && !otherActiveBoss(db, actor.shopId, id)) fail('FORBIDDEN', LAST_BOSS);
  }
  db.update(staff).set({ status }).where(eq(staff.id, id)).run();
  if (status === 'disabled') revokeAllStaffSessions(db, id);
}
