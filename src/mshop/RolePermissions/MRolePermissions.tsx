/*
 * Draws the phone's role permissions page: a list of roles, or the editor of one role in its
 * place. A single object from useRoleEditor holds the selection, the working copy and the running
 * actions, and is passed down to both views, which call its methods instead of changing anything
 * themselves. Choosing a card or starting a new role sets `shown`, which brings up the editor, and
 * the back button calls `leave`. Which switches and buttons can be used follows from the kind of
 * role and from the states the editor object reports.
 */
import { useId } from 'react';
import { EyeOff, ShieldCheck, Trash2, UserCog, Users } from 'lucide-react';
import { MField, MTextInput } from '@/components/mobile/MField';
import { MPageBar } from '@/components/mobile/MPageBar';
import { MSwitch } from '@/components/mobile/MSwitch';
import { confirmAsync } from '@/lib/core/sheets';
import { CUSTOMER_PHONE_SWITCH_LABEL, DASHBOARD_SWITCHES } from '@/lib/staff/permissions';
import { useRoleList } from '@/lib/staff/queries';
import type { Role } from '@/lib/staff/records';
import {
  BOSS_LOCKED_LINE,
  customerPhoneTicked,
  DASHBOARD_LABEL,
  dashboardTicked,
  isBossRole,
  mayHide,
  mayRemove,
  pageTicked,
  permissionGroups,
  ROLE_NAME_PLACEHOLDER,
  ROLE_NOTICE,
} from '@/lib/staff/roleEditor';
import { useRoleEditor, type RoleEditor } from '@/lib/staff/useRoleEditor';

/**
 * Shared by the loading, refused and list screens, so the bar keeps its title while the answer
 * arrives.
 */
const TITLE = '角色权限';
/**
 * Built once at module load: the groups depend neither on the role nor on its permissions, which
 * are applied row by row when the switches are drawn.
 */
const GROUPS = permissionGroups();

function Notice() {
  return <p className="rounded-xl bg-amber-50 px-3 py-2 text-xs leading-5 text-amber-800">{ROLE_NOTICE}</p>;
}

/**
 * The large button and the small action buttons are siblings, because a button may not contain
 * another one; this also keeps a tap on hide or delete from opening the editor. A running hide is
 * matched by `role.role` and a running removal by `role.key`, so just the card concerned has its
 * button disabled. The label on the list item gives it the role's name for screen readers and for
 * the tests.
 */
function RoleCard({ role, editor }: { role: Role; editor: RoleEditor }) {
  // Built-in and custom roles differ in icon and caption; the 已定制 mark needs a role that is both
  // built-in and customized.
  const Icon = role.builtin ? ShieldCheck : UserCog;
  return (
    <li aria-label={role.name} className="flex items-center rounded-2xl bg-white shadow-sm">
      <button
        type="button"
        onClick={() => editor.select(role.key)}
        className="flex min-w-0 flex-1 items-center gap-3 py-3 pl-3 text-left active:bg-gray-50"
      >
        <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-full bg-amber-50 text-amber-700">
          <Icon className="h-5 w-5" aria-hidden />
        </span>
        <span className="min-w-0 flex-1">
          <span className="block truncate text-base text-gray-900">
            {role.name}
            {role.builtin && role.customized && <span className="text-sm text-amber-600">（已定制）</span>}
          </span>
          <span className="flex items-center gap-2 text-xs text-gray-500">
            {role.builtin ? '内置角色' : '自定义角色'}
            <span className="flex items-center gap-0.5" aria-label={`${role.count}人`}>
              <Users className="h-3 w-3" aria-hidden />
              {role.count}
            </span>
          </span>
        </span>
        <span className="shrink-0 text-sm text-gray-500">配置 ›</span>
      </button>
      <span className="flex shrink-0 items-center pr-2">
        {mayHide(role) && (
          <button
            type="button"
            aria-label="隐藏"
            disabled={editor.hidingRole === role.role}
            onClick={() => void editor.hide(role)}
            className="rounded-lg p-2.5 text-gray-400 active:bg-gray-100 disabled:opacity-50"
          >
            <EyeOff className="h-4 w-4" aria-hidden />
          </button>
        )}
        {mayRemove(role) && (
          <button
            type="button"
            aria-label="删除"
            disabled={editor.removingKey === role.key}
            onClick={() => void editor.remove(role)}
            className="rounded-lg p-2.5 text-gray-400 active:bg-red-50 disabled:opacity-50"
          >
            <Trash2 className="h-4 w-4" aria-hidden />
          </button>
        )}
      </span>
    </li>
  );
}

/**
 * The two parts are independent. The 暂无角色 line looks at the main list alone, so with no main roles
 * and two hidden ones it stands above the hidden section. That section is left out entirely when
 * nothing is hidden, and its rows can be restored but not opened for editing.
 */
function RoleListView({ editor }: { editor: RoleEditor }) {
  // The split comes ready from the editor object, so this view does not decide what counts as
  // hidden.
  const { main, hidden } = editor.sections;
  return (
    <div className="min-h-full bg-gray-50">
      <MPageBar title={TITLE} />
      <div className="space-y-3 px-3 py-3">
        <Notice />
        <div className="flex items-center justify-between">
          <h2 className="text-base font-semibold text-gray-900">角色管理</h2>
          <button
            type="button"
            onClick={editor.startNew}
            className="rounded-full bg-amber-600 px-4 py-1.5 text-sm font-medium text-white active:bg-amber-700"
          >
            新增角色
          </button>
        </div>
        {main.length === 0 ? (
          <p className="py-6 text-center text-sm text-gray-500">暂无角色</p>
        ) : (
          <ul aria-label="角色列表" className="space-y-2">
            {main.map((r) => (
              <RoleCard key={r.key} role={r} editor={editor} />
            ))}
          </ul>
        )}
        {hidden.length > 0 && (
          <section aria-label="已隐藏" className="space-y-2 pt-2">
            <h3 className="text-xs text-gray-500">已隐藏（点右侧恢复）</h3>
            <ul className="divide-y divide-gray-100 rounded-2xl bg-white">
              {hidden.map((r) => (
                <li key={r.key} aria-label={r.name} className="flex items-center justify-between px-4 py-2.5">
                  <span className="text-sm text-gray-500">{r.name}</span>
                  <button
                    type="button"
                    disabled={editor.hidingRole === r.role}
                    onClick={() => void editor.restore(r)}
                    className="rounded-lg px-3 py-1.5 text-sm text-amber-700 active:bg-amber-50 disabled:opacity-50"
                  >
                    恢复
                  </button>
                </li>
              ))}
            </ul>
          </section>
        )}
      </div>
    </div>
  );
}

/**
 * Adds the row's padding around a switch that is fully controlled: it shows `value` and reports a
 * tap through `onChange`, so it moves only when the working copy changes.
 */
function SwitchRow({
  label,
  value,
  onChange,
  disabled,
}: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  /**
   * Required rather than optional, so every row has to say whether it is locked.
   */
  disabled: boolean;
}) {
  return (
    <div className="px-4 py-1.5">
      <MSwitch label={label} value={value} onChange={onChange} disabled={disabled} />
    </div>
  );
}

/**
 * Edits a working copy, `copy`, and leaves the chosen role, `shown`, as it is. Each switch reads
 * its state from the copy's permissions and writes back through a setter of the editor object; the
 * save button calls `save` without arguments, because that object already holds the draft.
 */
function RoleEditorView({ editor }: { editor: RoleEditor }) {
  // Ties the name label to its input. It must stay above the early return below, since hooks have
  // to run in the same order on every draw.
  const nameId = useId();
  const { shown, copy, states } = editor;
  // The page mounts this view only when `shown` is set; the check also covers a missing copy or
  // states and narrows all three types for the code below.
  if (!shown || !copy || !states) return null;
  // `shown` is either the word 'new' or a role. Testing `!isNew` first is what allows reading
  // fields such as `shown.builtin`, so keep that order in the conditions. It also decides the
  // lower buttons: a new role has just the save button, a customized built-in role adds 恢复默认, and
  // a custom role adds 删除角色.
  const isNew = shown === 'new';
  // Turns off the page switches, the customer phone switch and the save button. The indented
  // dashboard switches follow `dashboardPartsEnabled` instead, and the name field is closed for
  // built-in roles whether or not they are locked.
  const { locked } = states;
  // The switches and the name field read from the draft, while the bar title reads `shown.name`.
  // Typing a new name therefore changes the field but not the title.
  const perms = copy.perms;
  return (
    <div className="min-h-full bg-gray-50 pb-24">
      <MPageBar title={isNew ? '新增角色' : `「${shown.name}」权限`} onBack={editor.leave} />
      <div className="space-y-3 px-3 py-3">
        <Notice />
        <div className="rounded-2xl bg-white p-4">
          <MField label="角色名称" htmlFor={nameId}>
            <MTextInput
              id={nameId}
              value={copy.name}
              placeholder={ROLE_NAME_PLACEHOLDER}
              disabled={!isNew && shown.builtin}
              onChange={(e) => editor.setName(e.target.value)}
            />
          </MField>
          {!isNew && isBossRole(shown) && <p className="mt-2 text-sm text-amber-700">{BOSS_LOCKED_LINE}</p>}
        </div>

        <section aria-label="功能权限" className="rounded-2xl bg-white py-2">
          <h3 className="px-4 py-1 text-sm font-semibold text-gray-800">功能权限</h3>
          <SwitchRow
            label={DASHBOARD_LABEL}
            value={pageTicked(perms, 'dashboard')}
            disabled={locked}
            onChange={(on) => editor.setPage('dashboard', on)}
          />
          <div className="pl-6">
            {DASHBOARD_SWITCHES.map((s) => (
              <SwitchRow
                key={s.key}
                label={s.label}
                value={dashboardTicked(perms, s.key)}
                disabled={!states.dashboardPartsEnabled}
                onChange={(on) => editor.setDashboardPart(s.key, on)}
              />
            ))}
          </div>
          {GROUPS.map((g) => (
            <div key={g.group} role="group" aria-label={g.group} className="border-t border-gray-50 pt-1">
              <h4 className="px-4 pt-1 text-xs text-gray-500">{g.group}</h4>
              {g.pages.map((p) => (
                <SwitchRow
                  key={p.key}
                  label={p.label}
                  value={pageTicked(perms, p.key)}
                  disabled={locked}
                  onChange={(on) => editor.setPage(p.key, on)}
                />
              ))}
            </div>
          ))}
        </section>

        <section aria-label="数据权限" className="rounded-2xl bg-white py-2">
          <h3 className="px-4 py-1 text-sm font-semibold text-gray-800">数据权限</h3>
          <SwitchRow
            label={CUSTOMER_PHONE_SWITCH_LABEL}
            value={customerPhoneTicked(perms)}
            disabled={locked}
            onChange={editor.setCustomerPhone}
          />
        </section>

        <div className="space-y-2 pt-1">
          <button
            type="button"
            disabled={locked || editor.saving}
            onClick={() => void editor.save()}
            className="h-12 w-full rounded-xl bg-amber-600 text-base font-medium text-white active:bg-amber-700 disabled:opacity-50"
          >
            {editor.saving ? '保存中…' : '保存权限'}
          </button>
          {!isNew && shown.builtin && shown.customized && (
            <button
              type="button"
              disabled={editor.resetting}
              onClick={() => void editor.reset(shown)}
              className="h-12 w-full rounded-xl bg-white text-base text-gray-700 active:bg-gray-100 disabled:opacity-50"
            >
              恢复默认
            </button>
          )}
          {!isNew && !shown.builtin && (
            <button
              type="button"
              disabled={editor.removingKey === shown.key}
              onClick={() => void editor.remove(shown)}
              className="h-12 w-full rounded-xl bg-white text-base text-red-600 active:bg-red-50 disabled:opacity-50"
            >
              删除角色
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** The overlay `roles`: the list first, then one role's editor full-screen. */
export function MRolePermissionsPage() {
  // A refusal is the answer for staff who may not manage roles: asked once, no retries.
  const list = useRoleList({ retry: false });
  // Called before the early returns, as hooks must be, so it has to accept a list that is still
  // undefined. With `showFirst: false` the phone starts on the list instead of opening a role.
  // `confirmAsync` is how the editor object asks its questions; the sheet is drawn by MConfirm,
  // which must be mounted somewhere beside this page.
  const editor = useRoleEditor(list.data, { showFirst: false, ask: confirmAsync });

  // Tested before the missing data: a first request that failed has no data either, so the other
  // order would leave 加载中… on screen.
  if (list.isError) {
    return (
      <div className="min-h-full bg-gray-50">
        <MPageBar title={TITLE} />
        <p className="px-4 py-10 text-center text-sm text-gray-500">仅老板/店长可管理角色权限</p>
      </div>
    );
  }
  if (!list.data) {
    return (
      <div className="min-h-full bg-gray-50">
        <MPageBar title={TITLE} />
        <p className="px-4 py-10 text-center text-sm text-gray-500">加载中…</p>
      </div>
    );
  }
  // The views replace each other instead of stacking. The list unmounts while a role is being
  // edited, but the selection and the draft are held by the hook above, so they do not depend on
  // which view is drawn.
  return editor.shown ? <RoleEditorView editor={editor} /> : <RoleListView editor={editor} />;
}
