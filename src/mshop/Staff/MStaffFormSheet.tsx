/*
 * Creates or edits one staff account. `useStaffForm` holds the values, the select choices, the
 * check for saving and the submit, and it gets `onClose` to report a save, while the code here
 * lays out the fields and reads the picture file. Inputs write back through `set` by field name,
 * except the position, which has its own setter. A picked image is shrunk in the browser and kept
 * as a data URL among the form values until the form is submitted.
 */
import { useId, useRef, type ChangeEvent, type ReactNode } from 'react';
import { MField, MTextInput } from '@/components/mobile/MField';
import { MSel } from '@/components/mobile/MSel';
import { MSheet, SheetSubmit } from '@/components/mobile/MSheet';
import { downscaleImage } from '@/lib/core/image';
import { toast } from '@/lib/core/toast';
import type { Staff } from '@/lib/staff/records';
import { shownPicture, type SelectChoice } from '@/lib/staff/staffForm';
import { useStaffForm } from '@/lib/staff/useStaffForm';
import { InitialDisc } from './StaffAvatar';

export interface MStaffFormSheetProps {
  /** The row to edit; none creates an account. */
  edit?: Staff;
  /** True after a successful save, false when dismissed. */
  onClose: (saved: boolean) => void;
}

/**
 * The select hands back strings, so values become text here, and the department and position
 * handlers turn them back with `Number`: id 3 is offered as "3" and stored as 3. A new numeric
 * field needs the same step in its handler.
 */
const asOptions = <V,>(choices: readonly SelectChoice<V>[]) =>
  choices.map((c) => [String(c.value), c.label] as const);

function Pair({ children }: { children: ReactNode }) {
  return <div className="grid grid-cols-2 gap-3">{children}</div>;
}

export function MStaffFormSheet({ edit, onClose }: MStaffFormSheetProps) {
  const f = useStaffForm(edit, onClose);
  const { values, set, choices } = f;
  const id = useId();
  // Gives a label and its input the same id; the `useId` prefix keeps these apart from the ids of
  // other mounted forms.
  const field = (name: string) => `${id}-${name}`;
  // The file input is hidden, so the visible picture button opens the file dialog by clicking it
  // through this ref.
  const fileRef = useRef<HTMLInputElement>(null);
  // Joins the unsaved choice with the account's stored picture. A stored one shows until the
  // choice replaces or removes it; with nothing to show, the disc with the initial takes its place
  // and 移除 is hidden.
  const picture = shownPicture(values.picture, edit);

  const onPick = async (e: ChangeEvent<HTMLInputElement>) => {
    // Must be read before the value is cleared, because clearing the input also empties its file
    // list. The `File` object itself stays usable afterwards.
    const file = e.target.files?.[0];
    // Cleared at once, so the same file picked again counts as a new pick.
    e.target.value = '';
    // A change that leaves no file selected keeps the current picture.
    if (!file) return;
    try {
      // `set` runs only after the shrinking has succeeded, so a failed read leaves the earlier
      // choice in place. The picture is reduced to 256 px on white before it becomes a data URL.
      set('picture', { kind: 'picked', dataUrl: await downscaleImage(file, 256, 'white', 0.85) });
    } catch {
      // The change handler drops the promise with `void`, so a failed read has to be caught here;
      // otherwise it would end as an unhandled rejection and the user would see nothing.
      toast.error('图片读取失败，换一张试试');
    }
  };

  // The password is required only for a new account; when editing, an empty field means no change,
  // so its label and required mark follow `isNew`. The position goes through `f.setPosition`, and
  // using plain `set` there would bypass the hook's own handling. The salary is stored as the
  // typed text, so turning it into a number is not done here. Dismissing the sheet reports false
  // straight to the caller without going through the hook.
  return (
    <MSheet
      title={f.isNew ? '新增员工' : '编辑员工'}
      onClose={() => onClose(false)}
      footer={
        <SheetSubmit disabled={!f.canSave} onClick={f.submit}>
          {f.saving ? '保存中…' : f.isNew ? '创建' : '保存'}
        </SheetSubmit>
      }
    >
      <div>
        <div className="flex items-center gap-3">
          {picture ? (
            <img
              src={picture}
              alt="头像"
              className="h-16 w-16 shrink-0 rounded-full bg-gray-100 object-cover"
            />
          ) : (
            <InitialDisc name={values.name} size={64} />
          )}
          <button
            type="button"
            onClick={() => fileRef.current?.click()}
            className="rounded-lg bg-gray-100 px-3 py-2 text-sm font-medium text-gray-700 active:bg-gray-200"
          >
            {picture ? '更换头像' : '上传头像'}
          </button>
          {picture && (
            <button
              type="button"
              onClick={() => set('picture', { kind: 'removed' })}
              className="rounded-lg px-3 py-2 text-sm text-red-600 active:bg-red-50"
            >
              移除
            </button>
          )}
          <input
            ref={fileRef}
            type="file"
            accept="image/*"
            aria-label="选择头像图片"
            className="hidden"
            onChange={(e) => void onPick(e)}
          />
        </div>
        <p className="mt-2 text-xs text-gray-500">头像会显示在小程序「选技师」里，不设置则显示名字首字</p>
      </div>
      <Pair>
        <MField label="姓名" required htmlFor={field('name')}>
          <MTextInput id={field('name')} value={values.name} onChange={(e) => set('name', e.target.value)} />
        </MField>
        <MField label="手机号（登录账号）" required htmlFor={field('phone')}>
          <MTextInput
            id={field('phone')}
            type="tel"
            inputMode="numeric"
            value={values.phone}
            onChange={(e) => set('phone', e.target.value)}
          />
        </MField>
      </Pair>
      <MField
        label={f.isNew ? '登录密码' : '密码（留空不改）'}
        required={f.isNew}
        htmlFor={field('password')}
      >
        <MTextInput
          id={field('password')}
          type="password"
          autoComplete="new-password"
          value={values.password}
          onChange={(e) => set('password', e.target.value)}
        />
      </MField>
      <Pair>
        <MField label="所属部门">
          <MSel
            value={values.departmentId}
            options={asOptions(choices.departments)}
            onChange={(v) => set('departmentId', Number(v))}
          />
        </MField>
        <MField label="所属职位（决定提成方案）">
          <MSel
            value={values.positionId}
            options={asOptions(choices.positions)}
            onChange={(v) => f.setPosition(Number(v))}
          />
        </MField>
      </Pair>
      <Pair>
        <MField label="角色权限" required>
          <MSel value={values.role} options={asOptions(choices.roles)} onChange={(v) => set('role', v)} />
        </MField>
        <MField label="页面权限角色（员工权限中配置）">
          <MSel
            value={values.roleKey}
            options={asOptions(choices.pageRoles)}
            onChange={(v) => set('roleKey', v)}
          />
        </MField>
      </Pair>
      <Pair>
        <MField label="头衔（如 总监，选填）" htmlFor={field('title')}>
          <MTextInput
            id={field('title')}
            value={values.title}
            onChange={(e) => set('title', e.target.value)}
          />
        </MField>
        <MField label="技师牌号（点钟用，选填）" htmlFor={field('cardNo')}>
          <MTextInput
            id={field('cardNo')}
            placeholder="仅限技师"
            value={values.cardNo}
            onChange={(e) => set('cardNo', e.target.value)}
          />
        </MField>
      </Pair>
      <MField label="基本工资（元/月，工资统计用，选填）" htmlFor={field('salary')}>
        <MTextInput
          id={field('salary')}
          type="number"
          inputMode="decimal"
          min={0}
          placeholder="0"
          value={values.salary}
          onChange={(e) => set('salary', e.target.value)}
        />
      </MField>
      <p className="rounded-lg bg-amber-50 px-3 py-2 text-xs leading-relaxed text-amber-800">
        提成按「提成设置」中所选职位的方案自动计算，无需在员工上单独设置
      </p>
    </MSheet>
  );
}
