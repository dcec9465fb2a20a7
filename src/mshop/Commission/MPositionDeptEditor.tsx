/*
 * Edits positions and departments as plain lists: add by name, remove at a tap, and choose a
 * default role for a position. The rows come from queries and the writes go out through save and
 * remove hooks, so no edited copy of a row is kept here. Local state is just the position whose
 * role sheet is open and the name being typed in each AddRow. A tap on a position opens the sheet;
 * a choice there closes it and saves the position with the new role key.
 */
import { useState } from 'react';
import { X } from 'lucide-react';
import { MTextInput } from '@/components/mobile/MField';
import { backdropClose } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import {
  defaultRoleName,
  isUnitActive,
  NO_DEFAULT_ROLE,
  positionRoleChoices,
  positionRoleInput,
  type RoleChoice,
} from '@/lib/staff/orgUnits';
import type { Position } from '@/lib/staff/records';
import {
  useDepartmentList,
  usePositionList,
  useRemoveOrgUnit,
  useRoleList,
  useSaveOrgUnitRecord,
} from '@/lib/staff/queries';

/** The commission menu's compact editor: names only, and a position's default role by a bottom sheet. */
export function MPositionDeptEditor() {
  const positions = usePositionList();
  const departments = useDepartmentList();
  const roles = useRoleList();
  // One list serves both the role name in each position row and the options in the sheet, so a
  // role left out of it is neither named nor offered. roles.data is undefined until the query
  // answers, and the helper is called with that too.
  const choices = positionRoleChoices(roles.data);
  // Used for two kinds of write: AddRow sends { name } alone for a new position, while the role
  // sheet sends an existing one with its id.
  const savePosition = useSaveOrgUnitRecord('position');
  const saveDepartment = useSaveOrgUnitRecord('department');
  const removePosition = useRemoveOrgUnit('position');
  const removeDepartment = useRemoveOrgUnit('department');
  // Holds the position as it was when tapped, not its id, so a refetch doesn't change the open
  // sheet. null means the sheet is closed.
  const [roleFor, setRoleFor] = useState<Position | null>(null);
  // Undefined data counts as an empty list, so 暂无 also stands there while the query is loading.
  const positionRows = positions.data ?? [];
  const departmentRows = departments.data ?? [];

  // Choosing 不绑定 for the disabled position 2, 销售顾问, passes null, and positionRoleInput makes { id:
  // 2, name: '销售顾问', status: 'disabled', roleKey: null } of it. Name and status travel along
  // unchanged, so picking a role doesn't rename or enable a position.
  const chooseRole = (position: Position, roleKey: string | null) => {
    setRoleFor(null);
    // Not awaited, so the sheet is closed whatever the save's outcome; void marks the promise as
    // deliberately left alone.
    void savePosition.save(positionRoleInput(position, roleKey));
  };

  return (
    <div className="space-y-3 p-3">
      <section aria-label="职位" className="rounded-2xl bg-white p-3 shadow-sm">
        <h2 className="mb-2 px-1 text-sm font-semibold text-gray-700">职位</h2>
        {positionRows.length === 0 ? (
          <p className="px-1 py-3 text-sm text-gray-500">暂无</p>
        ) : (
          <ul className="divide-y divide-gray-100">
            {positionRows.map((p) => (
              <li key={p.id} className="flex items-center gap-2">
                <button
                  type="button"
                  onClick={() => setRoleFor(p)}
                  className="min-w-0 flex-1 px-1 py-2.5 text-left active:bg-gray-50"
                >
                  <span className="flex items-center gap-2">
                    <span className="truncate text-base text-gray-900">{p.name}</span>
                    {!isUnitActive(p.status) && (
                      <span className="shrink-0 rounded bg-gray-100 px-1.5 py-0.5 text-xs text-gray-500">
                        停用
                      </span>
                    )}
                  </span>
                  <span className="block text-xs text-gray-500">
                    默认权限：{defaultRoleName(choices, p.roleKey)}
                  </span>
                </button>
                <button
                  type="button"
                  aria-label={`删除${p.name}`}
                  onClick={() => void removePosition.remove(p.id)}
                  className="rounded-full p-2 text-gray-400 active:bg-gray-100"
                >
                  <X className="h-4 w-4" />
                </button>
              </li>
            ))}
          </ul>
        )}
        <AddRow placeholder="新增职位" onAdd={(name) => void savePosition.save({ name })} />
        <p className="mt-2 px-1 text-xs text-gray-500">
          点职位可绑定默认权限角色，员工选此职位时自动带出（仍可在员工上单独改）
        </p>
      </section>

      <section aria-label="部门" className="rounded-2xl bg-white p-3 shadow-sm">
        <h2 className="mb-2 px-1 text-sm font-semibold text-gray-700">部门</h2>
        {departmentRows.length === 0 ? (
          <p className="px-1 py-3 text-sm text-gray-500">暂无</p>
        ) : (
          <ul className="flex flex-wrap gap-2">
            {departmentRows.map((d) => (
              <li
                key={d.id}
                className="inline-flex items-center gap-1 rounded-full bg-gray-100 py-1 pr-1 pl-3 text-sm text-gray-800"
              >
                {d.name}
                <button
                  type="button"
                  aria-label={`删除${d.name}`}
                  onClick={() => void removeDepartment.remove(d.id)}
                  className="rounded-full p-1 text-gray-500 active:bg-gray-200"
                >
                  <X className="h-3.5 w-3.5" />
                </button>
              </li>
            ))}
          </ul>
        )}
        <AddRow placeholder="新增部门" onAdd={(name) => void saveDepartment.save({ name })} />
      </section>

      <p className="px-1 text-xs text-gray-500">员工的提成比例在「我的 → 员工设置」里逐个设置</p>

      {roleFor && (
        <DefaultRoleSheet
          position={roleFor}
          choices={choices}
          onChoose={(key) => chooseRole(roleFor, key)}
          onCancel={() => setRoleFor(null)}
        />
      )}
    </div>
  );
}

/** A name field and 添加; the field empties at once, and a blank name does nothing. */
function AddRow({ placeholder, onAdd }: { placeholder: string; onAdd: (name: string) => void }) {
  // Each AddRow has its own text, so typing a position name leaves the department field as it is.
  const [text, setText] = useState('');
  const add = () => {
    // Trimming before the test makes spaces alone count as blank: '   ' stops at the next line and
    // stays in the field, while ' 前台部 ' goes on as '前台部'.
    const name = text.trim();
    if (name === '') return;
    // Emptied before onAdd runs. onAdd returns nothing, so the field can't depend on how the save
    // ends.
    setText('');
    onAdd(name);
  };
  return (
    <div className="mt-3 flex gap-2">
      <MTextInput
        aria-label={placeholder}
        placeholder={placeholder}
        value={text}
        onChange={(e) => setText(e.target.value)}
        className="flex-1"
      />
      <button
        type="button"
        onClick={add}
        className="shrink-0 rounded-lg bg-amber-700 px-4 text-sm font-medium text-white active:bg-amber-800"
      >
        添加
      </button>
    </div>
  );
}

interface DefaultRoleSheetProps {
  position: Position;
  /**
   * The real roles only; the sheet puts the 不绑定 entry in front by itself.
   */
  choices: readonly RoleChoice[];
  /**
   * Gets the role's key, or null for 不绑定.
   */
  onChoose: (roleKey: string | null) => void;
  /**
   * Runs from 取消 and is wired to the backdrop through backdropClose; the parent just closes the
   * sheet and saves nothing.
   */
  onCancel: () => void;
}

/**
 * A bottom sheet without state of its own: a tap on an option is reported at once, with no
 * confirming step. It can't close itself, so the parent has to unmount it after a choice or a
 * cancel.
 */
function DefaultRoleSheet({ position, choices, onChoose, onCancel }: DefaultRoleSheetProps) {
  // Serves as the visible heading and as the dialog's accessible name, which keeps the two the
  // same.
  const title = `「${position.name}」默认权限角色`;
  // The key is typed as nullable so that 不绑定 can stand in the same list as the roles and be
  // handled by the same button code.
  const options: { key: string | null; name: string }[] = [{ key: null, name: NO_DEFAULT_ROLE }, ...choices];
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      className="fixed inset-0 z-50 flex items-end justify-center bg-gray-900/40"
      onClick={backdropClose(onCancel)}
    >
      <div
        className="w-full max-w-lg rounded-t-2xl bg-white px-4 pt-4"
        style={{ paddingBottom: 'calc(1rem + env(safe-area-inset-bottom, 0px))' }}
      >
        <h2 className="mb-2 text-center text-base font-semibold text-gray-900">{title}</h2>
        <ul className="max-h-[60vh] overflow-y-auto">
          {options.map((o) => {
            // ?? null turns a missing roleKey into null, so 不绑定 is ticked for a position without a
            // role; under === an undefined key would match no option. A key that isn't in the
            // list, such as a hidden role's, leaves all options unticked.
            const current = (position.roleKey ?? null) === o.key;
            return (
              <li key={o.key ?? ''}>
                <button
                  type="button"
                  aria-pressed={current}
                  onClick={() => onChoose(o.key)}
                  className={cn(
                    'flex w-full items-center justify-between border-b border-gray-100 px-2 py-3 text-left text-base',
                    current ? 'font-semibold text-amber-700' : 'text-gray-800 active:bg-gray-50',
                  )}
                >
                  <span>{o.name}</span>
                  {current && <span aria-hidden>✓</span>}
                </button>
              </li>
            );
          })}
        </ul>
        <button
          type="button"
          onClick={onCancel}
          className="mt-3 w-full rounded-xl bg-gray-100 py-3 text-base text-gray-700 active:bg-gray-200"
        >
          取消
        </button>
      </div>
    </div>
  );
}
