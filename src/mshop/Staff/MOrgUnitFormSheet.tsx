/*
 * Edits one position or department in a local copy of its fields and writes it back only when the
 * save button is pressed. The `kind` picks the wording, the mutations and whether the default role
 * field shows, while the presence of `unit` decides between editing and creating. Field changes
 * are functional updates of the one `form` state, which the save hook receives together with the
 * record's id. Delete and the member list need an existing record, so both are left out for a new
 * one.
 */
import { useId, useState } from 'react';
import { Check } from 'lucide-react';
import { MField, MTextInput } from '@/components/mobile/MField';
import { MSel } from '@/components/mobile/MSel';
import { MSheet } from '@/components/mobile/MSheet';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { cn } from '@/components/ui/cn';
import { confirmAsync } from '@/lib/core/sheets';
import {
  canSaveOrgUnit,
  DEFAULT_ROLE_LABEL,
  ORG_UNIT_TEXTS,
  orgUnitForm,
  POSITION_MEMBERS_NOTE,
  positionRoleChoices,
  roleSelectOptions,
  toggleMember,
  type OrgUnitKind,
  type OrgUnitRecord,
  type OrgUnitStatus,
  type RoleListLike,
} from '@/lib/staff/orgUnits';
import { useRemoveOrgUnit, useSaveOrgUnit } from '@/lib/staff/queries';

/**
 * `as const` keeps the values literal, so the chips accept them as `OrgUnitStatus` instead of
 * plain strings.
 */
const STATUS_OPTIONS = [
  { value: 'active' as const, label: '启用' },
  { value: 'disabled' as const, label: '停用' },
];

export interface MOrgUnitFormSheetProps {
  kind: OrgUnitKind;
  unit?: OrgUnitRecord;
  /**
   * Undefined is treated like an empty list, so the member field then shows 暂无员工.
   */
  staff: readonly { id: number; name: string }[] | undefined;
  /**
   * Read only when `kind` is "position"; a department sheet passes none.
   */
  roles?: RoleListLike;
  onClose: () => void;
}

/** The full-screen form of one position or department; it closes after a create, a save or a delete. */
export function MOrgUnitFormSheet({ kind, unit, staff, roles, onClose }: MOrgUnitFormSheetProps) {
  // Prefix for the name input's id, so its label points at this sheet's input even if another form
  // is mounted.
  const id = useId();
  const texts = ORG_UNIT_TEXTS[kind];
  // The initializer runs on mount only, so a refetch or a changed `unit` prop does not overwrite
  // what the user has typed. Showing another record needs a fresh mount.
  const [form, setForm] = useState(() => orgUnitForm(unit));
  const saver = useSaveOrgUnit(kind);
  const remover = useRemoveOrgUnit(kind);
  const people = staff ?? [];

  const save = async () => {
    // Closes on a truthy result only; otherwise the sheet stays open with the typed values intact.
    // The id is undefined for a new record.
    if (await saver.save(form, unit?.id)) onClose();
  };
  const remove = async () => {
    // Nothing is sent before the question is answered. A "no" returns here and leaves the sheet
    // open with its edits.
    if (!unit || !(await confirmAsync(texts.removeQuestion(unit.name)))) return;
    if (await remover.remove(unit.id)) onClose();
  };

  // The save button is disabled while a save is pending, which keeps a second tap from sending the
  // form twice. In the role select an empty value stands for no role: a null `roleKey` is shown as
  // empty, and choosing the empty entry stores null again.
  return (
    <MSheet
      title={unit ? texts.editTitle(unit.name) : texts.newTitle}
      onClose={onClose}
      footer={
        <div className="flex gap-2">
          {unit && (
            <button
              type="button"
              disabled={remover.isPending}
              onClick={() => void remove()}
              className="rounded-xl border border-red-200 px-5 py-3 text-base font-medium text-red-600 active:bg-red-50 disabled:text-gray-400"
            >
              删除
            </button>
          )}
          <button
            type="button"
            disabled={saver.isPending || !canSaveOrgUnit(form)}
            onClick={() => void save()}
            className="flex-1 rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
          >
            {unit ? '保存修改' : texts.createButton}
          </button>
        </div>
      }
    >
      <MField label={texts.nameLabel} required htmlFor={`${id}-name`}>
        <MTextInput
          id={`${id}-name`}
          placeholder={texts.namePlaceholder}
          value={form.name}
          onChange={(e) => setForm((f) => ({ ...f, name: e.target.value }))}
        />
      </MField>
      {kind === 'position' && (
        <MField label={DEFAULT_ROLE_LABEL}>
          <MSel
            value={form.roleKey ?? ''}
            options={roleSelectOptions(positionRoleChoices(roles), roles, unit?.roleKey)}
            onChange={(v) => setForm((f) => ({ ...f, roleKey: v || null }))}
          />
        </MField>
      )}
      <MField label="状态">
        <ChoiceChips<OrgUnitStatus, 'phone'>
          look="phone"
          variant="button"
          semantics="radio"
          label="状态"
          className="grid grid-cols-2"
          options={STATUS_OPTIONS}
          value={form.status}
          onChange={(status) => setForm((f) => ({ ...f, status }))}
        />
      </MField>
      {unit && (
        <MField
          label={`所属员工（${form.staffIds.length}）`}
          hint={kind === 'position' ? POSITION_MEMBERS_NOTE : undefined}
        >
          {people.length === 0 ? (
            <p className="py-2 text-sm text-gray-500">暂无员工</p>
          ) : (
            <ul className="divide-y divide-gray-100 rounded-lg bg-gray-50">
              {people.map((s) => {
                // Read from the form, not from the record, so the box shows unsaved taps. The
                // label counts the same array: with ids 1 and 2 ticked, tapping person 2 leaves
                // one id and the label goes from 2 to 1.
                const ticked = form.staffIds.includes(s.id);
                return (
                  <li key={s.id}>
                    <button
                      type="button"
                      role="checkbox"
                      aria-checked={ticked}
                      onClick={() => setForm((f) => toggleMember(f, s.id))}
                      className="flex w-full items-center justify-between px-3 py-3 text-left text-base text-gray-800 active:bg-gray-100"
                    >
                      <span className="truncate">{s.name}</span>
                      <span
                        aria-hidden
                        className={cn(
                          'flex h-5 w-5 shrink-0 items-center justify-center rounded border',
                          ticked ? 'border-amber-600 bg-amber-600 text-white' : 'border-gray-300 bg-white',
                        )}
                      >
                        {ticked && <Check className="h-3.5 w-3.5" />}
                      </span>
                    </button>
                  </li>
                );
              })}
            </ul>
          )}
        </MField>
      )}
    </MSheet>
  );
}
