/*
 * Lets the user pick, create, edit and remove positions or departments in a two-column view. The
 * list holds only which pane is open and looks the record up in `units` at each render, while the
 * form keeps its own draft of the fields until it is saved. Saving and removing go through the
 * mutation hooks; the form then tells its parent through callbacks, and the parent closes the
 * pane. `kind` picks the texts and the hooks' target, and adds the default-role field and a note
 * for positions.
 */
import { useId, useState } from 'react';
import { Check, Plus, Users } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { Input } from '@/components/ui/Input';
import { Select } from '@/components/ui/Select';
import { cn } from '@/components/ui/cn';
import { useMayManage } from '@/lib/staff/manage';
import {
  canSaveOrgUnit,
  DEFAULT_ROLE_LABEL,
  isUnitActive,
  keptSelection,
  ORG_UNIT_TEXTS,
  orgUnitForm,
  POSITION_MEMBERS_NOTE,
  roleSelectOptions,
  toggleMember,
  type OrgUnitKind,
  type OrgUnitRecord,
  type OrgUnitStatus,
  type RoleListLike,
  positionRoleChoices,
} from '@/lib/staff/orgUnits';
import { useRemoveOrgUnit, useSaveOrgUnit } from '@/lib/staff/queries';

/**
 * `as const` keeps each value a literal, so the options fit `OrgUnitStatus`; without it they would
 * widen to `string`.
 */
const STATUS_OPTIONS = [
  { value: 'active' as const, label: '启用' },
  { value: 'disabled' as const, label: '停用', muted: true },
];

export interface OrgUnitListProps {
  kind: OrgUnitKind;
  /**
   * While undefined it is drawn like an empty list, with a count of 0 in the heading.
   */
  units: readonly OrgUnitRecord[] | undefined;
  staff: readonly { id: number; name: string }[] | undefined;
  /** Positions only: `role.list` for the default-role drop-down. */
  roles?: RoleListLike;
}

/**
 * The edit mode stores an id and not the record, so a refreshed list supplies the current record
 * without the state being touched.
 */
type Pane = { mode: 'none' } | { mode: 'new' } | { mode: 'edit'; id: number };

/** A list column and an editing pane; the position and the department tabs differ only by their texts. */
export function OrgUnitList({ kind, units, staff, roles }: OrgUnitListProps) {
  const texts = ORG_UNIT_TEXTS[kind];
  // Decides whether the add button is there. Rows can be opened without it, and the form asks
  // again for its own save and delete buttons.
  const manage = useMayManage();
  const [pane, setPane] = useState<Pane>({ mode: 'none' });
  // For drawing only. The selection check below gets the raw `units`, which still tells a list
  // that hasn't arrived from an empty one.
  const list = units ?? [];
  // A refreshed list that no longer holds the selection clears it.
  const selectedId = keptSelection(pane.mode === 'edit' ? pane.id : null, units);
  // Compared with null and not by truthiness, so an id of 0 would still be looked up.
  const selected = selectedId == null ? undefined : list.find((u) => u.id === selectedId);
  // An edit pane whose record is gone is shown as no pane. With id 7 open and a refreshed list of
  // 3 and 5, `selected` is undefined; passing that on would turn the pane into a form for a new
  // record.
  const shown: Pane = pane.mode === 'edit' && !selected ? { mode: 'none' } : pane;

  // Pressing add while the new form is already open keeps the key "new", so what has been typed
  // stays. Choosing a row changes the key and starts a fresh form.
  return (
    <div className="flex min-h-[26rem] gap-4">
      <section
        aria-label={texts.heading(list.length)}
        className="flex w-72 shrink-0 flex-col rounded-xl border border-gray-200 bg-white"
      >
        <div className="flex items-center justify-between border-b border-gray-100 px-4 py-3">
          <h2 className="text-sm font-semibold text-gray-800">{texts.heading(list.length)}</h2>
          {manage && (
            <button
              type="button"
              aria-label={texts.addButton}
              onClick={() => setPane({ mode: 'new' })}
              className="rounded-md p-1 text-emerald-700 hover:bg-emerald-50"
            >
              <Plus className="h-5 w-5" />
            </button>
          )}
        </div>
        {list.length === 0 ? (
          <p className="px-4 py-10 text-center text-sm text-gray-500">{texts.emptyDesktop}</p>
        ) : (
          <ul className="flex-1 space-y-1 overflow-y-auto p-2">
            {list.map((u) => (
              <li key={u.id}>
                <button
                  type="button"
                  aria-current={u.id === selectedId ? 'true' : undefined}
                  onClick={() => setPane({ mode: 'edit', id: u.id })}
                  className={cn(
                    'flex w-full items-center gap-2 rounded-lg px-3 py-2 text-left text-sm',
                    u.id === selectedId ? 'bg-emerald-50 text-emerald-800' : 'text-gray-800 hover:bg-gray-50',
                  )}
                >
                  <span className="min-w-0 flex-1 truncate font-medium">{u.name}</span>
                  {!isUnitActive(u.status) && (
                    <span className="rounded bg-gray-100 px-1.5 py-0.5 text-xs text-gray-500">停用</span>
                  )}
                  <span
                    className="flex items-center gap-1 text-xs text-gray-500"
                    aria-label={`${u.members.length} 名员工`}
                  >
                    <Users className="h-3.5 w-3.5" aria-hidden />
                    {u.members.length}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </section>
      <section className="min-w-0 flex-1 rounded-xl border border-gray-200 bg-white p-5">
        {shown.mode === 'none' ? (
          <p className="py-16 text-center text-sm text-gray-500">{texts.prompt}</p>
        ) : (
          <OrgUnitForm
            // Built afresh for each record, so switching rows drops unsaved changes.
            key={shown.mode === 'edit' ? shown.id : 'new'}
            kind={kind}
            unit={shown.mode === 'edit' ? selected : undefined}
            staff={staff}
            roles={roles}
            onCreated={() => setPane({ mode: 'none' })}
            onRemoved={() => setPane({ mode: 'none' })}
          />
        )}
      </section>
    </div>
  );
}

/**
 * `onCreated` follows a successful first save and `onRemoved` a successful removal. Saving an
 * existing record calls neither, so its pane stays open.
 */
interface OrgUnitFormProps {
  kind: OrgUnitKind;
  /** Absent for a new record. */
  unit?: OrgUnitRecord;
  /**
   * Undefined is treated as nobody, so the member section shows its empty text until the list
   * arrives.
   */
  staff: readonly { id: number; name: string }[] | undefined;
  /**
   * Read only when `kind` is "position"; departments leave it out.
   */
  roles?: RoleListLike;
  onCreated: () => void;
  onRemoved: () => void;
}

/** `PositionForm` and `DepartmentForm`: the pane of one record. */
export function OrgUnitForm({ kind, unit, staff, roles, onCreated, onRemoved }: OrgUnitFormProps) {
  // Prefixes the element ids, so labels still point to their own fields if two of these forms are
  // on one page.
  const id = useId();
  const manage = useMayManage();
  const texts = ORG_UNIT_TEXTS[kind];
  // The draft is filled once, at mount. A different or refreshed `unit` doesn't reach the fields
  // afterwards, so a caller that switches records must give the form a new key, as the list above
  // does.
  const [form, setForm] = useState(() => orgUnitForm(unit));
  const saver = useSaveOrgUnit(kind);
  const remover = useRemoveOrgUnit(kind);
  const people = staff ?? [];

  // The id decides between the two kinds of save: undefined for a new record, the record's own id
  // for a change. When the save reports failure nothing is called, so the pane and the draft
  // remain for another try.
  const save = async () => {
    const ok = await saver.save(form, unit?.id);
    if (ok && !unit) onCreated();
  };

  // `window.confirm` blocks until it is answered, and declining sends nothing. The parent hears of
  // the removal only after it succeeded, so a failed one leaves the pane open.
  const remove = async () => {
    if (!unit || !window.confirm(texts.removeQuestion(unit.name))) return;
    if (await remover.remove(unit.id)) onRemoved();
  };

  // The member section is left out for a new record. The role drop-down shows a null role as the
  // empty string and turns an empty choice back into null. Save is disabled while a save is
  // running, which keeps a second click from creating the record twice.
  return (
    <div className="max-w-xl space-y-5 text-sm">
      <div className="space-y-1.5">
        <label htmlFor={`${id}-name`} className="block text-gray-600">
          {texts.nameLabel}
        </label>
        <Input
          id={`${id}-name`}
          placeholder={texts.namePlaceholder}
          value={form.name}
          onChange={(e) => setForm((f) => ({ ...f, name: e.target.value }))}
        />
      </div>
      {kind === 'position' && (
        <div className="space-y-1.5">
          <label htmlFor={`${id}-role`} className="block text-gray-600">
            {DEFAULT_ROLE_LABEL}
          </label>
          <Select
            id={`${id}-role`}
            value={form.roleKey ?? ''}
            options={roleSelectOptions(positionRoleChoices(roles), roles, unit?.roleKey)}
            onChange={(e) => setForm((f) => ({ ...f, roleKey: e.target.value || null }))}
          />
        </div>
      )}
      <div className="space-y-1.5">
        <div id={`${id}-status`} className="text-gray-600">
          状态
        </div>
        <ChoiceChips<OrgUnitStatus, 'desktop'>
          look="desktop"
          variant="switch"
          semantics="radio"
          labelledBy={`${id}-status`}
          options={STATUS_OPTIONS}
          value={form.status}
          onChange={(status) => setForm((f) => ({ ...f, status }))}
        />
      </div>
      {unit && (
        <div className="space-y-2">
          <div className="text-gray-600">所属员工（{form.staffIds.length}）</div>
          {people.length === 0 ? (
            <p className="text-gray-500">暂无员工</p>
          ) : (
            <ul className="grid max-h-64 grid-cols-2 gap-1.5 overflow-y-auto rounded-lg border border-gray-200 p-2 lg:grid-cols-3">
              {people.map((s) => {
                // Ticks follow the draft, so the member count in the list column doesn't move
                // until the units are refreshed. The count in this section's heading is the number
                // of ids in the draft: with ids 3, 5 and 9 but only 3 and 5 in `staff`, it says 3
                // above two ticks.
                const ticked = form.staffIds.includes(s.id);
                // A button in the role of a checkbox, so `aria-checked` has to carry the state
                // that the drawn box shows only to the eye. The functional update builds each
                // toggle on the one before, even for clicks in quick succession.
                return (
                  <li key={s.id}>
                    <button
                      type="button"
                      role="checkbox"
                      aria-checked={ticked}
                      onClick={() => setForm((f) => toggleMember(f, s.id))}
                      className={cn(
                        'flex w-full items-center gap-2 rounded-md px-2 py-1.5 text-left',
                        ticked ? 'bg-emerald-50 text-emerald-800' : 'text-gray-700 hover:bg-gray-50',
                      )}
                    >
                      <span
                        aria-hidden
                        className={cn(
                          'flex h-4 w-4 shrink-0 items-center justify-center rounded border',
                          ticked
                            ? 'border-emerald-600 bg-emerald-600 text-white'
                            : 'border-gray-300 bg-white',
                        )}
                      >
                        {ticked && <Check className="h-3 w-3" />}
                      </span>
                      <span className="truncate">{s.name}</span>
                    </button>
                  </li>
                );
              })}
            </ul>
          )}
          {kind === 'position' && <p className="text-xs text-gray-500">{POSITION_MEMBERS_NOTE}</p>}
        </div>
      )}
      {manage && (
        <div className="flex gap-2 pt-1">
          <Button disabled={saver.isPending || !canSaveOrgUnit(form)} onClick={() => void save()}>
            {unit ? '保存修改' : texts.createButton}
          </Button>
          {unit && (
            <Button
              variant="outline"
              className="text-red-600"
              disabled={remover.isPending}
              onClick={() => void remove()}
            >
              删除
            </Button>
          )}
        </div>
      )}
    </div>
  );
}
