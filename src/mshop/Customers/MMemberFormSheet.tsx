import { useId, useState, type KeyboardEvent } from 'react';
import { UserRound, X } from 'lucide-react';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { cn } from '@/components/ui/cn';
import {
  BIRTHDAY_TYPE_CHOICES,
  GENDER_CHOICES,
  PHONE_MAX_CHARS,
  REMARK_MAX_CHARS,
  TAG_MAX_CHARS,
  addTag,
  dictTagsToOffer,
  memberFormReady,
  memberFormValues,
  memberInput,
  phoneEditable,
  removeTag,
  type MemberFormSource,
  type MemberFormValues,
} from '@/lib/members/form';
import { formatPhone, usePhoneMask } from '@/lib/members/phoneMask';
import { useMemberDict, useSaveMember, useStaffChoices } from '@/lib/members/queries';
import { MSel, type MSelOption } from '@/components/mobile/MSel';
import { MSheet, SHEET_INPUT, SheetField, SheetSubmit } from '@/components/mobile/MSheet';

export interface MMemberFormSheetProps {
  /** The member to edit (the detail's record, or the list row until it answers); none creates one. */
  initial?: (MemberFormSource & { id: number }) | null;
  onClose: () => void;
  /** After a save: the new member's id after a create, nothing after an edit. The caller closes the sheet. */
  onDone: (newId?: number) => void;
}

const GENDER_OPTIONS = GENDER_CHOICES.map((g) => ({ value: g, label: g }));

/**
 * Creates or edits a member on a full-screen sheet. Its values are set when it is created, so every
 * opening starts afresh; it never closes itself after a save.
 */
export function MMemberFormSheet({ initial, onClose, onDone }: MMemberFormSheetProps) {
  const isEdit = initial != null;
  const [values, setValues] = useState<MemberFormValues>(() => memberFormValues(initial));
  const [tagText, setTagText] = useState('');
  const mask = usePhoneMask({ retry: false });
  const staff = useStaffChoices();
  const sources = useMemberDict('source');
  const dictTags = useMemberDict('tag');
  const { save, isPending } = useSaveMember(onDone);
  const id = useId();

  const set = <K extends keyof MemberFormValues>(key: K, value: MemberFormValues[K]) =>
    setValues((v) => ({ ...v, [key]: value }));

  // Enter only; the field empties whether or not the tag was new.
  const onTagKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    set('tags', addTag(values.tags, tagText).tags);
    setTagText('');
  };

  const submit = () =>
    void save({
      id: initial?.id,
      input: memberInput(values, { isEdit, staff, trim: true }),
      dictTags,
    });

  const phoneLocked = !phoneEditable(isEdit, mask);
  const staffOptions: MSelOption[] = (staff ?? []).map((s) => [String(s.id), s.name]);
  // A stored source the dictionary no longer lists still shows as chosen.
  const sourceNames =
    values.source && !sources.includes(values.source) ? [values.source, ...sources] : sources;
  const offered = dictTagsToOffer(dictTags, values.tags);
  const title = isEdit ? '编辑会员' : '新增会员';

  return (
    <MSheet
      title={title}
      icon={UserRound}
      onClose={onClose}
      footer={
        <SheetSubmit disabled={isPending || !memberFormReady(values)} onClick={submit}>
          {isPending ? '保存中…' : '保存'}
        </SheetSubmit>
      }
    >
      <SheetField label="会员姓名" htmlFor={`${id}-name`} required>
        <input
          id={`${id}-name`}
          className={SHEET_INPUT}
          placeholder="请输入姓名"
          value={values.name}
          onChange={(e) => set('name', e.target.value)}
        />
      </SheetField>
      <SheetField
        label="手机号"
        htmlFor={`${id}-phone`}
        required
        hint={phoneLocked ? '手机号已打码，保存时保留原号码' : undefined}
      >
        <input
          id={`${id}-phone`}
          type="tel"
          inputMode="numeric"
          className={cn(SHEET_INPUT, phoneLocked && 'text-gray-500')}
          placeholder="11 位手机号"
          maxLength={PHONE_MAX_CHARS}
          readOnly={phoneLocked}
          value={phoneLocked ? formatPhone(values.phone, true) : values.phone}
          onChange={(e) => set('phone', e.target.value)}
        />
      </SheetField>
      <SheetField label="性别">
        <ChoiceChips
          look="phone"
          variant="button"
          label="性别"
          optionClassName="flex-1"
          options={GENDER_OPTIONS}
          value={values.gender}
          onChange={(g) => set('gender', g)}
        />
      </SheetField>
      <SheetField label="生日" htmlFor={`${id}-birthday`}>
        <div className="flex gap-2">
          <ChoiceChips
            look="phone"
            variant="button"
            label="生日历法"
            className="w-32 shrink-0 gap-1"
            optionClassName="flex-1"
            options={BIRTHDAY_TYPE_CHOICES}
            value={values.birthdayType}
            onChange={(v) => set('birthdayType', v)}
          />
          <input
            id={`${id}-birthday`}
            type="date"
            className={cn(SHEET_INPUT, 'min-w-0')}
            value={values.birthday}
            onChange={(e) => set('birthday', e.target.value)}
          />
        </div>
      </SheetField>
      <SheetField label="车牌号" htmlFor={`${id}-car`}>
        <input
          id={`${id}-car`}
          className={SHEET_INPUT}
          placeholder="如：粤B·88888（选填）"
          value={values.carNo}
          onChange={(e) => set('carNo', e.target.value)}
        />
      </SheetField>
      <SheetField label="归属员工">
        <div role="group" aria-label="归属员工">
          <MSel
            value={values.staffId}
            onChange={(v) => set('staffId', v)}
            options={staffOptions}
            placeholder="不指定"
          />
        </div>
      </SheetField>
      <SheetField
        label={
          <>
            扣卡密码
            <span className="text-gray-500">{isEdit ? '（留空则不修改）' : '（选填）'}</span>
          </>
        }
        htmlFor={`${id}-password`}
      >
        <input
          id={`${id}-password`}
          name="member-card-password"
          type="password"
          autoComplete="new-password"
          className={SHEET_INPUT}
          placeholder={
            isEdit ? '留空不修改；未设密码的会员收银时不要密码' : '选填，设了之后收银扣卡需输入密码'
          }
          value={values.password}
          onChange={(e) => set('password', e.target.value)}
        />
      </SheetField>
      <SheetField label="来源">
        <div role="group" aria-label="来源">
          {/* The empty choice lets an edit clear the source. */}
          <MSel
            value={values.source}
            onChange={(v) => set('source', v)}
            options={sourceNames.map((name) => [name, name] as const)}
            placeholder="请选择"
          />
        </div>
      </SheetField>
      <SheetField label="地址" htmlFor={`${id}-address`}>
        <input
          id={`${id}-address`}
          className={SHEET_INPUT}
          placeholder="选填"
          value={values.address}
          onChange={(e) => set('address', e.target.value)}
        />
      </SheetField>
      <SheetField label="标签（自定义，如 A客、大客户）" htmlFor={`${id}-tag`}>
        {offered.length > 0 && (
          <div className="flex flex-wrap gap-1.5">
            {offered.map((name) => (
              <button
                key={name}
                type="button"
                onClick={() => set('tags', addTag(values.tags, name).tags)}
                className="rounded-full border border-dashed border-gray-300 px-2.5 py-1 text-xs text-gray-500 active:border-amber-400 active:text-amber-600"
              >
                + {name}
              </button>
            ))}
          </div>
        )}
        <input
          id={`${id}-tag`}
          enterKeyHint="done"
          className={SHEET_INPUT}
          placeholder="输入标签名，回车添加"
          maxLength={TAG_MAX_CHARS}
          value={tagText}
          onChange={(e) => setTagText(e.target.value)}
          onKeyDown={onTagKey}
        />
        {values.tags.length > 0 && (
          <div role="group" aria-label="已选标签" className="flex flex-wrap gap-1.5">
            {values.tags.map((t) => (
              <span
                key={t}
                className="inline-flex items-center gap-0.5 rounded-full bg-amber-50 py-0.5 pr-1 pl-2.5 text-xs font-medium text-amber-700 ring-1 ring-amber-200 ring-inset"
              >
                {t}
                <button
                  type="button"
                  aria-label={`移除标签 ${t}`}
                  onClick={() => set('tags', removeTag(values.tags, t))}
                  className="rounded-full p-0.5 text-amber-500 active:bg-amber-100"
                >
                  <X className="h-3.5 w-3.5" />
                </button>
              </span>
            ))}
          </div>
        )}
      </SheetField>
      <SheetField label="备注" htmlFor={`${id}-remark`}>
        <textarea
          id={`${id}-remark`}
          rows={2}
          maxLength={REMARK_MAX_CHARS}
          className={cn(SHEET_INPUT, 'resize-none')}
          placeholder="选填"
          value={values.remark}
          onChange={(e) => set('remark', e.target.value)}
        />
      </SheetField>
    </MSheet>
  );
}
