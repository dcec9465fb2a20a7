/*
 * Shows one form for both creating and editing a member and writes nothing until 保存 is pressed.
 * Opening mounts the inner form, which fills its local state from the given record; the field
 * handlers then replace single values in it. On submit, memberInput turns that state into the
 * request, and save receives it along with the tag dictionary. Success reports to onSaved and then
 * closes, while a refusal leaves the form open with its values. Staff, sources, dictionary tags
 * and the phone mask come from hooks whose data may arrive after the first render.
 */
import { useState, type KeyboardEvent } from 'react';
import { Button } from '@/components/ui/Button';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { Input } from '@/components/ui/Input';
import { RemovableChip } from '@/components/ui/RemovableChips';
import { Select, Textarea } from '@/components/ui/Select';
import { cn } from '@/components/ui/cn';
import { toast } from '@/lib/core/toast';
import {
  BIRTHDAY_TYPE_CHOICES,
  GENDER_CHOICES,
  PHONE_MAX_CHARS,
  TAG_MAX_CHARS,
  addTag,
  dictTagsToOffer,
  memberFormValues,
  memberInput,
  phoneEditable,
  removeTag,
  type GenderChoice,
  type MemberFormSource,
  type MemberFormValues,
} from '@/lib/members/form';
import { formatPhone, usePhoneMask } from '@/lib/members/phoneMask';
import { useMemberDict, useSaveMember, useStaffChoices } from '@/lib/members/queries';
import { FieldRow } from '@/components/ui/FieldRow';
import { MemberDialog } from '@/components/ui/MemberDialog';

export interface MemberFormDialogProps {
  open: boolean;
  /**
   * Called by 取消 and by the dialog itself, and also after a successful save, so the parent needs
   * only this one place to turn open off.
   */
  onClose: () => void;
  /** The member to edit (a list row or the detail answer); none for a new member. */
  initial?: (MemberFormSource & { id?: number }) | null;
  /** After a save: the new member's id after a create, nothing after an edit. */
  onSaved?: (newId?: number) => void;
}

/** Creates or edits a member. Its values start afresh at every opening. */
export function MemberFormDialog({ open, ...props }: MemberFormDialogProps) {
  // Turning open off unmounts the form and drops its state, so the initialisers run again next
  // time; hiding a mounted form instead would bring back the previous entries.
  return open ? <MemberForm {...props} /> : null;
}

function MemberForm({ onClose, initial, onSaved }: Omit<MemberFormDialogProps, 'open'>) {
  // The id decides, not the presence of initial: a record without an id only prefills a create.
  // The loose comparison covers null and undefined, so an id of 0 would still count as an edit.
  const isEdit = initial?.id != null;
  // The initialiser runs at mount only, so a record refetched while the form is open does not
  // overwrite what the user has typed.
  const [values, setValues] = useState<MemberFormValues>(() => memberFormValues(initial));
  // Text not yet turned into a tag. It is kept apart from values, so whatever is left here when
  // saving is not sent.
  const [tagText, setTagText] = useState('');
  const mask = usePhoneMask();
  // Undefined until the list arrives. The select falls back to an empty list, but memberInput gets
  // the value as it is, because it leaves out an owner that is not in the list.
  const staff = useStaffChoices();
  const sources = useMemberDict('source');
  const dictTags = useMemberDict('tag');
  // Runs after a successful save only: newId is set after a create and undefined after an edit.
  // onSaved goes first, before onClose lets the parent unmount the form.
  const { save, isPending } = useSaveMember((newId) => {
    onSaved?.(newId);
    onClose();
  });

  // Updates from the latest state rather than the rendered one, so two calls within one event do
  // not undo each other. K ties the value's type to the chosen field.
  const set = <K extends keyof MemberFormValues>(key: K, value: MemberFormValues[K]) =>
    setValues((v) => ({ ...v, [key]: value }));

  // Shared by Enter and the 添加 button. Unless addTag reports added, it returns before touching any
  // state, so the text stays for correction: with 熟客 already chosen, typing it again with spaces
  // around it raises the notice and changes nothing.
  const addTyped = () => {
    const next = addTag(values.tags, tagText);
    if (next.result === 'duplicate') toast.info('标签已存在');
    if (next.result !== 'added') return;
    set('tags', next.tags);
    setTagText('');
  };
  const onTagKey = (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate word; without this check,
    // that key press would add the unfinished text as a tag.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // Keeps the browser from also taking Enter as its default action, such as submitting an
    // enclosing form.
    e.preventDefault();
    addTyped();
  };

  // The promise is dropped because the outcome comes back through the callback and isPending.
  // isEdit matters to memberInput: an emptied field becomes null on an edit but is left out on a
  // create. dictTags goes along so that only tags new to the dictionary are added to it.
  const submit = () =>
    void save({
      id: isEdit ? initial?.id : undefined,
      input: memberInput(values, { isEdit, staff }),
      dictTags,
    });

  // Locked when editing in a masked session, open for a new member. The lock affects only the
  // display: the input shows the masked form, while values.phone stays as loaded and is what gets
  // submitted.
  const phoneLocked = !phoneEditable(isEdit, mask);
  // Keeps the member's own source selectable when the dictionary does not list it or has not
  // loaded yet. With 美团 stored and only 朋友介绍 listed, the choices become 美团, 朋友介绍.
  const sourceChoices =
    values.source && !sources.includes(values.source) ? [values.source, ...sources] : sources;
  // Worked out on each render from the current tags, so picking a chip takes it off the offer at
  // once.
  const offered = dictTagsToOffer(dictTags, values.tags);

  // The element ids are fixed, so two of these forms mounted together would clash over their
  // labels. Staff ids become strings for the select, 5 as '5', and are numbers again in the
  // request. Chosen tags are keyed by name, which works because addTag refuses duplicates. A
  // dictionary chip takes just the new list from addTag and leaves any half-typed tag text alone.
  // While a save runs, 保存 is disabled but 取消 still works.
  return (
    <MemberDialog
      open
      onClose={onClose}
      title={isEdit ? '编辑会员' : '新增会员'}
      width="w-[min(94vw,46rem)]"
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            取消
          </Button>
          <Button disabled={isPending} onClick={submit}>
            {isPending ? '保存中…' : '保存'}
          </Button>
        </>
      }
    >
      <div className="grid grid-cols-2 gap-x-5 gap-y-4 max-sm:grid-cols-1">
        <FieldRow label="会员姓名 *" htmlFor="member-name">
          <Input
            id="member-name"
            placeholder="请输入姓名"
            value={values.name}
            onChange={(e) => set('name', e.target.value)}
          />
        </FieldRow>
        <FieldRow
          label="手机号 *"
          htmlFor="member-phone"
          hint={phoneLocked ? '手机号已打码，保存时保留原号码' : undefined}
        >
          <Input
            id="member-phone"
            placeholder="11 位手机号"
            inputMode="numeric"
            maxLength={PHONE_MAX_CHARS}
            readOnly={phoneLocked}
            value={phoneLocked ? formatPhone(values.phone, true) : values.phone}
            onChange={(e) => set('phone', e.target.value)}
            className={cn(phoneLocked && 'bg-gray-50 text-gray-500')}
          />
        </FieldRow>
        <FieldRow label="性别" htmlFor="member-gender">
          <Select
            id="member-gender"
            value={values.gender}
            onChange={(e) => set('gender', e.target.value as GenderChoice)}
            options={GENDER_CHOICES.map((g) => [g, g])}
          />
        </FieldRow>
        <FieldRow label="生日" htmlFor="member-birthday">
          <div className="flex gap-2">
            <ChoiceChips
              look="desktop"
              variant="segment"
              label="生日历法"
              options={BIRTHDAY_TYPE_CHOICES}
              value={values.birthdayType}
              onChange={(v) => set('birthdayType', v)}
            />
            <Input
              id="member-birthday"
              type="date"
              value={values.birthday}
              onChange={(e) => set('birthday', e.target.value)}
            />
          </div>
        </FieldRow>
        <FieldRow label="车牌号" htmlFor="member-car">
          <Input
            id="member-car"
            placeholder="如：粤B·88888（选填）"
            value={values.carNo}
            onChange={(e) => set('carNo', e.target.value)}
          />
        </FieldRow>
        <FieldRow label="归属员工" htmlFor="member-staff">
          <Select
            id="member-staff"
            value={values.staffId}
            onChange={(e) => set('staffId', e.target.value)}
            emptyLabel="不指定"
            options={(staff ?? []).map((s) => [String(s.id), s.name])}
          />
        </FieldRow>
        <FieldRow
          label="扣卡密码"
          htmlFor="member-card-password"
          hint={isEdit ? '留空则不修改；未设密码的会员收银时不要密码' : '选填；设了之后收银扣卡需输入密码'}
        >
          <Input
            id="member-card-password"
            name="member-card-password"
            type="password"
            autoComplete="new-password"
            placeholder={isEdit ? '留空不修改' : '选填，4位以上'}
            value={values.password}
            onChange={(e) => set('password', e.target.value)}
          />
        </FieldRow>
        <FieldRow label="来源" htmlFor="member-source">
          <Select
            id="member-source"
            value={values.source}
            onChange={(e) => set('source', e.target.value)}
            emptyLabel="请选择"
            options={sourceChoices.map((name) => [name, name])}
          />
        </FieldRow>
        <FieldRow label="地址" htmlFor="member-address">
          <Input
            id="member-address"
            placeholder="选填"
            value={values.address}
            onChange={(e) => set('address', e.target.value)}
          />
        </FieldRow>
        <FieldRow label="标签" htmlFor="member-tag" hint="自定义，如 A客、大客户；显示在会员名字后面">
          <div className="rounded-md border border-gray-200 bg-gray-50/60 p-2">
            <div role="group" aria-label="已选标签" className="flex min-h-7 flex-wrap items-center gap-1.5">
              {values.tags.length === 0 ? (
                <span className="px-1 text-xs text-gray-500">暂无标签</span>
              ) : (
                values.tags.map((t) => (
                  <RemovableChip
                    key={t}
                    name={t}
                    removeLabel={`移除标签 ${t}`}
                    onRemove={() => set('tags', removeTag(values.tags, t))}
                    look="amber"
                  />
                ))
              )}
            </div>
            <div className="mt-2 flex gap-2">
              <Input
                id="member-tag"
                placeholder="输入标签名，回车或点添加"
                maxLength={TAG_MAX_CHARS}
                value={tagText}
                onChange={(e) => setTagText(e.target.value)}
                onKeyDown={onTagKey}
                className="h-8"
              />
              <Button variant="outline" size="sm" className="shrink-0 whitespace-nowrap" onClick={addTyped}>
                添加
              </Button>
            </div>
            {offered.length > 0 && (
              <div className="mt-2 flex flex-wrap gap-1.5">
                {offered.map((name) => (
                  <button
                    key={name}
                    type="button"
                    onClick={() => set('tags', addTag(values.tags, name).tags)}
                    className="rounded-full border border-dashed border-gray-300 px-2 py-0.5 text-xs text-gray-500 hover:border-emerald-400 hover:text-emerald-700"
                  >
                    + {name}
                  </button>
                ))}
              </div>
            )}
          </div>
        </FieldRow>
        <FieldRow label="备注" htmlFor="member-remark" className="col-span-2 max-sm:col-span-1">
          <Textarea
            id="member-remark"
            rows={2}
            placeholder="选填"
            value={values.remark}
            onChange={(e) => set('remark', e.target.value)}
          />
        </FieldRow>
      </div>
    </MemberDialog>
  );
}
