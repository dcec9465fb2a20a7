/*
 * Draws the form that creates a staff account or edits one, inside a dialog. useStaffForm holds
 * the values, the choices, the save state and the submit action; the component turns them into
 * fields and reports each change back. Selects work with text, so department and position ids
 * become strings for display and numbers again on change. The hook gets onClose to report a save,
 * while dismissing the dialog calls it from here with false.
 */
import { useId, type ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { FieldRow } from '@/components/ui/FieldRow';
import { Input } from '@/components/ui/Input';
import { Select } from '@/components/ui/Select';
import type { Staff } from '@/lib/staff/records';
import type { SelectChoice } from '@/lib/staff/staffForm';
import { useStaffForm } from '@/lib/staff/useStaffForm';

/**
 * The presence of edit decides the wording and the rules of the form. With a row, a blank password
 * means no change; without one, the password is required before the account can be created.
 */
export interface StaffFormDialogProps {
  /** The row to edit; none creates an account. */
  edit?: Staff;
  /** True after a successful save, false when dismissed. */
  onClose: (saved: boolean) => void;
}

/**
 * Option values in a select are text, so id 5 becomes '5' here and Number turns it back on change.
 * An unset department or position therefore needs a number of its own: null would become 'null'
 * and come back as NaN. The type parameter lets numeric ids and string keys share this helper.
 */
const asOptions = <V,>(choices: readonly SelectChoice<V>[]) =>
  choices.map((c) => [String(c.value), c.label] as const);

/**
 * Lays its children out in two equal columns. Each child is one grid cell, so a field with its
 * label has to stay a single element.
 */
function Pair({ children }: { children: ReactNode }) {
  return <div className="grid grid-cols-2 gap-3">{children}</div>;
}

/**
 * Saving takes precedence over the mode in the button text: while a save runs it reads 保存中… for
 * new and existing accounts alike. The salary is handled here as the text typed in yuan; its
 * conversion to cents takes place outside this component.
 */
export function StaffFormDialog({ edit, onClose }: StaffFormDialogProps) {
  // The hook calls onClose with true after a successful save. On a refusal it does not call it, so
  // the dialog stays mounted and the entered values are kept.
  const f = useStaffForm(edit, onClose);
  // set changes a single field by name. The position select calls f.setPosition instead, because
  // choosing a position can also set the role; set('positionId', …) in its place would leave the
  // role as it was.
  const { values, set, choices } = f;
  // Gives this form its own id prefix, so its labels cannot point at an element elsewhere on the
  // page that has a plain id such as name.
  const id = useId();
  // A label and its input must use the same name here: field('phone') gives the prefix followed by
  // -phone for both htmlFor and id. If they differ, the label no longer focuses the input, and the
  // tests, which look fields up by label, cannot find it.
  const field = (name: string) => `${id}-${name}`;

  // Only a change to closed is passed on, with false so that the caller can tell a dismissal from
  // a save. The password field asks for new-password completion to keep the browser from filling
  // in a stored login, which on an edit would count as a password change.
  return (
    <Dialog
      title={f.isNew ? '新增员工' : '编辑员工'}
      onOpenChange={(open) => !open && onClose(false)}
      className="w-[min(94vw,36rem)]"
    >
      <div className="space-y-4">
        <Pair>
          <FieldRow label="姓名 *" htmlFor={field('name')}>
            <Input id={field('name')} value={values.name} onChange={(e) => set('name', e.target.value)} />
          </FieldRow>
          <FieldRow label="手机号（登录账号）*" htmlFor={field('phone')}>
            <Input id={field('phone')} value={values.phone} onChange={(e) => set('phone', e.target.value)} />
          </FieldRow>
        </Pair>
        <FieldRow label={f.isNew ? '登录密码 *' : '密码（留空不改）'} htmlFor={field('password')}>
          <Input
            id={field('password')}
            type="password"
            autoComplete="new-password"
            value={values.password}
            onChange={(e) => set('password', e.target.value)}
          />
        </FieldRow>
        <Pair>
          <FieldRow label="所属部门" htmlFor={field('department')}>
            <Select
              id={field('department')}
              options={asOptions(choices.departments)}
              value={String(values.departmentId)}
              onChange={(e) => set('departmentId', Number(e.target.value))}
            />
          </FieldRow>
          <FieldRow label="所属职位（决定提成方案）" htmlFor={field('position')}>
            <Select
              id={field('position')}
              options={asOptions(choices.positions)}
              value={String(values.positionId)}
              onChange={(e) => f.setPosition(Number(e.target.value))}
            />
          </FieldRow>
        </Pair>
        <Pair>
          <FieldRow label="角色权限 *" htmlFor={field('role')}>
            <Select
              id={field('role')}
              options={asOptions(choices.roles)}
              value={values.role}
              onChange={(e) => set('role', e.target.value)}
            />
          </FieldRow>
          <FieldRow label="页面权限角色（员工权限中配置）" htmlFor={field('roleKey')}>
            <Select
              id={field('roleKey')}
              options={asOptions(choices.pageRoles)}
              value={values.roleKey}
              onChange={(e) => set('roleKey', e.target.value)}
            />
          </FieldRow>
        </Pair>
        <Pair>
          <FieldRow label="头衔（如 总监，选填）" htmlFor={field('title')}>
            <Input id={field('title')} value={values.title} onChange={(e) => set('title', e.target.value)} />
          </FieldRow>
          <FieldRow label="技师牌号（点钟用，如 8，选填）" htmlFor={field('cardNo')}>
            <Input
              id={field('cardNo')}
              placeholder="仅限技师"
              value={values.cardNo}
              onChange={(e) => set('cardNo', e.target.value)}
            />
          </FieldRow>
        </Pair>
        <FieldRow label="基本工资（元/月，工资统计用，选填）" htmlFor={field('salary')}>
          <Input
            id={field('salary')}
            type="number"
            min={0}
            placeholder="0"
            value={values.salary}
            onChange={(e) => set('salary', e.target.value)}
          />
        </FieldRow>
        <p className="rounded-md bg-amber-50 px-3 py-2 text-xs leading-relaxed text-amber-800">
          提成按「提成设置」中所选职位的方案自动计算，无需在员工上单独设置
        </p>
        <Button className="w-full" disabled={!f.canSave} onClick={f.submit}>
          {f.saving ? '保存中…' : f.isNew ? '创建' : '保存'}
        </Button>
      </div>
    </Dialog>
  );
}
