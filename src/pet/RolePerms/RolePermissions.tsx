/*
 * Shows the role list on the left and the permission editor of the chosen role on the right.
 * RolePermissionsPage loads the roles and creates a single editor object, and both halves work on
 * that object, so a click in the list changes what the pane displays. The components hold no state
 * of their own: they read selection, edited copy and running requests from the editor and call its
 * methods. Which buttons and switches are available follows from the kind of role and from the
 * editor's `states`.
 */
import { EyeOff, Trash2, Users } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Input } from '@/components/ui/Input';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import { CUSTOMER_PHONE_SWITCH_LABEL, DASHBOARD_SWITCHES } from '@/lib/staff/permissions';
import { useRoleList } from '@/lib/staff/queries';
import type { Role } from '@/lib/staff/records';
import {
  BOSS_LOCKED_LINE,
  customerPhoneTicked,
  DASHBOARD_LABEL,
  dashboardTicked,
  HIDE_TOOLTIP,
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
 * window.confirm blocks and returns a boolean; the promise around it gives useRoleEditor a
 * question it can await, so another dialog could be used without changing the hook.
 */
const ask = (message: string) => Promise.resolve(window.confirm(message));

/**
 * Built once when the module loads, since the grouping takes no role as input; the ticks are
 * worked out per render.
 */
const GROUPS = permissionGroups();

/**
 * Selecting, hiding and deleting are sibling buttons, because a button must not contain another
 * and a click on hide should not also select the role. The item's aria-label is the plain name,
 * without the （已定制） mark. A hide or delete button is disabled while the editor reports a running
 * request for this very role, so the other rows stay usable.
 */
function RoleRow({ role, editor, active }: { role: Role; editor: RoleEditor; active: boolean }) {
  return (
    <li
      aria-label={role.name}
      aria-current={active || undefined}
      className={cn(
        'flex items-center gap-1 rounded-md border pr-1',
        active ? 'border-emerald-500 bg-emerald-50' : 'border-transparent hover:bg-gray-50',
      )}
    >
      <button
        type="button"
        onClick={() => editor.select(role.key)}
        className="flex min-w-0 flex-1 items-center gap-2 px-3 py-2 text-left text-sm"
      >
        <span className="truncate text-gray-800">
          {role.name}
          {role.builtin && role.customized && <span className="text-amber-600">（已定制）</span>}
        </span>
        <span
          className="ml-auto flex shrink-0 items-center gap-1 text-xs text-gray-500"
          aria-label={`${role.count}人`}
        >
          <Users className="h-3.5 w-3.5" aria-hidden />
          {role.count}
        </span>
      </button>
      {mayHide(role) && (
        <button
          type="button"
          title={HIDE_TOOLTIP}
          aria-label="隐藏"
          disabled={editor.hidingRole === role.role}
          onClick={() => void editor.hide(role)}
          className="rounded p-1.5 text-gray-400 hover:bg-gray-100 hover:text-gray-700 disabled:opacity-50"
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
          className="rounded p-1.5 text-gray-400 hover:bg-red-50 hover:text-red-600 disabled:opacity-50"
        >
          <Trash2 className="h-4 w-4" aria-hidden />
        </button>
      )}
    </li>
  );
}

/**
 * Hidden roles are listed separately with a restore button and no way to select them here. While a
 * new role is being edited, an extra entry without a click handler stands at the end of the main
 * list.
 */
function RoleList({ editor }: { editor: RoleEditor }) {
  const { main, hidden } = editor.sections;
  // Null both when nothing is shown yet and when a new role is being edited, so no existing row is
  // highlighted then. The comparison with 'new' must come first, as that string has no `key`.
  const shownKey = editor.shown && editor.shown !== 'new' ? editor.shown.key : null;
  return (
    <aside className="w-72 shrink-0 rounded-lg border border-gray-200 bg-white p-3">
      <div className="mb-2 flex items-center justify-between">
        <h2 className="text-sm font-semibold text-gray-800">角色管理</h2>
        <Button size="sm" onClick={editor.startNew}>
          新增角色
        </Button>
      </div>
      <ul aria-label="角色列表" className="space-y-1">
        {main.map((r) => (
          <RoleRow key={r.key} role={r} editor={editor} active={r.key === shownKey} />
        ))}
        {editor.shown === 'new' && (
          <li className="rounded-md border border-emerald-500 bg-emerald-50 px-3 py-2 text-sm text-emerald-800">
            新角色（编辑中…）
          </li>
        )}
      </ul>
      {hidden.length > 0 && (
        <section aria-label="已隐藏" className="mt-4 border-t border-gray-100 pt-3">
          <h3 className="mb-1 text-xs text-gray-500">已隐藏</h3>
          <ul className="space-y-1">
            {hidden.map((r) => (
              <li
                key={r.key}
                aria-label={r.name}
                className="flex items-center justify-between px-3 py-1 text-sm"
              >
                <span className="text-gray-500">{r.name}</span>
                <Button
                  size="sm"
                  variant="link"
                  disabled={editor.hidingRole === r.role}
                  onClick={() => void editor.restore(r)}
                >
                  恢复
                </Button>
              </li>
            ))}
          </ul>
        </section>
      )}
    </aside>
  );
}

/**
 * The name and the switches display the edited copy, and changes go back through the editor's
 * setters; nothing is sent until 保存权限 is clicked.
 */
function RoleEditorPane({ editor }: { editor: RoleEditor }) {
  const { shown, copy, states } = editor;
  // All three are missing until there is a role to show, which also covers a list that failed to
  // load. After this check the code below can read them without further tests.
  if (!shown || !copy || !states) {
    return <div className="flex-1 py-10 text-center text-sm text-gray-500">加载中…</div>;
  }
  // For a new role `shown` is a plain string, so each read of a role field below is guarded by
  // `!isNew`.
  const isNew = shown === 'new';
  // Disables the page switches, the customer phone switch and the save button together. The
  // dashboard's sub-switches follow `dashboardPartsEnabled` instead, because they also depend on
  // the dashboard page being on.
  const locked = states.locked;
  // Taken from the copy and not from `shown`, so unsaved changes are visible at once.
  const perms = copy.perms;
  // The buttons beside 保存权限 exclude one another: 恢复默认 for a customized built-in role, 删除角色 for a
  // custom one, 取消 for a new one. A built-in role without customization gets the save button
  // alone. The name can be typed for new and custom roles but is fixed for built-in ones.
  return (
    <section
      aria-label="角色权限编辑"
      className="min-w-0 flex-1 space-y-5 rounded-lg border border-gray-200 bg-white p-5"
    >
      <div className="flex flex-wrap items-center gap-3">
        <label htmlFor="role-name" className="text-sm text-gray-700">
          角色名称
        </label>
        <Input
          id="role-name"
          className="w-56"
          value={copy.name}
          placeholder={ROLE_NAME_PLACEHOLDER}
          disabled={!isNew && shown.builtin}
          onChange={(e) => editor.setName(e.target.value)}
        />
        {!isNew && isBossRole(shown) && <span className="text-sm text-amber-700">{BOSS_LOCKED_LINE}</span>}
      </div>

      <div className="space-y-3">
        <h3 className="text-sm font-semibold text-gray-800">功能权限</h3>
        <div className="space-y-2">
          <ToggleSwitch
            label={DASHBOARD_LABEL}
            checked={pageTicked(perms, 'dashboard')}
            disabled={locked}
            onChange={(on) => editor.setPage('dashboard', on)}
          />
          <div className="flex flex-wrap gap-x-6 gap-y-2 pl-8">
            {DASHBOARD_SWITCHES.map((s) => (
              <ToggleSwitch
                key={s.key}
                label={s.label}
                checked={dashboardTicked(perms, s.key)}
                disabled={!states.dashboardPartsEnabled}
                onChange={(on) => editor.setDashboardPart(s.key, on)}
              />
            ))}
          </div>
        </div>
        {GROUPS.map((g) => (
          <div
            key={g.group}
            role="group"
            aria-label={g.group}
            className="flex flex-wrap items-center gap-x-6 gap-y-2"
          >
            <span className="w-10 shrink-0 text-xs text-gray-500">{g.group}</span>
            {g.pages.map((p) => (
              <ToggleSwitch
                key={p.key}
                label={p.label}
                checked={pageTicked(perms, p.key)}
                disabled={locked}
                onChange={(on) => editor.setPage(p.key, on)}
              />
            ))}
          </div>
        ))}
      </div>

      <div className="space-y-2">
        <h3 className="text-sm font-semibold text-gray-800">数据权限</h3>
        <ToggleSwitch
          label={CUSTOMER_PHONE_SWITCH_LABEL}
          checked={customerPhoneTicked(perms)}
          disabled={locked}
          onChange={editor.setCustomerPhone}
        />
      </div>

      <div className="flex flex-wrap gap-2 border-t border-gray-100 pt-4">
        <Button disabled={locked || editor.saving} onClick={() => void editor.save()}>
          {editor.saving ? '保存中…' : '保存权限'}
        </Button>
        {!isNew && shown.builtin && shown.customized && (
          <Button variant="outline" disabled={editor.resetting} onClick={() => void editor.reset(shown)}>
            恢复默认
          </Button>
        )}
        {!isNew && !shown.builtin && (
          <Button
            variant="danger"
            disabled={editor.removingKey === shown.key}
            onClick={() => void editor.remove(shown)}
          >
            删除角色
          </Button>
        )}
        {isNew && (
          <Button variant="outline" onClick={editor.leave}>
            取消
          </Button>
        )}
      </div>
    </section>
  );
}

/** The tab "员工权限" of the organisation page; the server decides who may read and change roles. */
export function RolePermissionsPage() {
  // The data is undefined until the first answer arrives, and the editor is created regardless, as
  // hooks must run on every render.
  const list = useRoleList();
  // Call this once and pass the result down: a second editor in one of the halves would have its
  // own selection and edits. `showFirst` opens the page on the first role, and `ask` supplies the
  // question put before hiding or deleting.
  const editor = useRoleEditor(list.data, { showFirst: true, ask });
  return (
    <div className="space-y-3">
      <p className="rounded-md bg-amber-50 px-3 py-2 text-sm text-amber-800">{ROLE_NOTICE}</p>
      <div className="flex items-start gap-4">
        <RoleList editor={editor} />
        <RoleEditorPane editor={editor} />
      </div>
    </div>
  );
}
