import { useId, useRef, useState, type KeyboardEvent } from 'react';
import { UserRound, X } from 'lucide-react';
import { MSel, type MSelOption } from '@/components/mobile/MSel';
import { MSheet, SHEET_INPUT, SheetField } from '@/components/mobile/MSheet';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { cn } from '@/components/ui/cn';
import { isValidPhone } from '@/lib/core/phone';
import {
  BIRTHDAY_TYPE_CHOICES,
  GENDER_CHOICES,
  PHONE_MAX_CHARS,
  REMARK_MAX_CHARS,
  TAG_MAX_CHARS,
  addTag,
  dictTagsToOffer,
  memberFormValues,
  memberInput,
  removeTag,
  type GenderChoice,
  type MemberFormValues,
} from '@/lib/members/form';
import { useMemberDict, useSaveMember, useStaffChoices } from '@/lib/members/queries';
import type { ChosenMember } from './MMemberPicker';

export interface MNewMemberSheetProps {
  onClose: () => void;
  /** The member just created, to be chosen for the sale. */
  onCreated: (member: ChosenMember) => void;
}

const GENDER_OPTIONS: MSelOption[] = GENDER_CHOICES.map((g) => [g, g]);

/**
 * A new member in the middle of a card sale. The form's values, its tag rules and what it sends are the
 * member form's own; a new member's phone must be a whole mainland number before 保存 is offered.
 */
export function MNewMemberSheet({ onClose, onCreated }: MNewMemberSheetProps) {
  const [values, setValues] = useState<MemberFormValues>(() => memberFormValues());
  const [tagText, setTagText] = useState('');
  const staff = useStaffChoices();
  const sources = useMemberDict('source');
  const dictTags = useMemberDict('tag');
  // What the running save sent: the sheet reports that, not what is typed meanwhile.
  const sent = useRef<{ name: string; phone: string } | null>(null);
  const { save, isPending } = useSaveMember((newId) => {
    if (newId != null && sent.current) onCreated({ id: newId, ...sent.current });
  });
  const id = useId();

  const set = <K extends keyof MemberFormValues>(key: K, value: MemberFormValues[K]) =>
    setValues((v) => ({ ...v, [key]: value }));

  const addTyped = () => {
    const next = addTag(values.tags, tagText);
    if (next.result !== 'added') return;
    set('tags', next.tags);
    setTagText('');
  };
  const onTagKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    addTyped();
  };

  const ready = values.name.trim() !== '' && isValidPhone(values.phone.trim());
  const submit = () => {
    const input = memberInput(values, { isEdit: false, staff, trim: true });
    sent.current = { name: input.name, phone: input.phone };
    void save({ input, dictTags });
  };

  const staffOptions: MSelOption[] = (staff ?? []).map((s) => [String(s.id), s.name]);
  const offered = dictTagsToOffer(dictTags, values.tags);

  return (
    <MSheet
      title="新增会员"
      icon={UserRound}
      onClose={onClose}
      footer={
        <div className="flex gap-3">
          <button
            type="button"
            onClick={onClose}
            className="w-28 shrink-0 rounded-xl bg-gray-100 py-3 text-base font-medium text-gray-700 active:bg-gray-200"
          >
            取消
          </button>
          <button
            type="button"
            disabled={isPending || !ready}
            onClick={submit}
            className="flex-1 rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
          >
            {isPending ? '保存中…' : '保存'}
          </button>
        </div>
      }
    >
      <SheetField label="会员姓名 *" htmlFor={`${id}-name`}>
        <input
          id={`${id}-name`}
          className={SHEET_INPUT}
          placeholder="请输入姓名"
          value={values.name}
          onChange={(e) => set('name', e.target.value)}
        />
      </SheetField>
      <SheetField label="手机号 *" htmlFor={`${id}-phone`}>
        <input
          id={`${id}-phone`}
          type="tel"
          inputMode="numeric"
          className={SHEET_INPUT}
          placeholder="11 位手机号"
          maxLength={PHONE_MAX_CHARS}
          value={values.phone}
          onChange={(e) => set('phone', e.target.value)}
        />
      </SheetField>
      <SheetField label="性别">
        <div role="group" aria-label="性别">
          <MSel
            value={values.gender}
            onChange={(g) => set('gender', g as GenderChoice)}
            options={GENDER_OPTIONS}
          />
        </div>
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
      <SheetField label="扣卡密码" htmlFor={`${id}-password`} hint="选填；设了之后收银扣卡需输入密码">
        <input
          id={`${id}-password`}
          name="member-card-password"
          type="password"
          autoComplete="new-password"
          className={SHEET_INPUT}
          placeholder="选填，4位以上"
          value={values.password}
          onChange={(e) => set('password', e.target.value)}
        />
      </SheetField>
      <SheetField label="来源">
        <div role="group" aria-label="来源">
          <MSel
            value={values.source}
            onChange={(v) => set('source', v)}
            options={sources.map((name) => [name, name] as const)}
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
      <SheetField label="标签" htmlFor={`${id}-tag`} hint="自定义，如 A客、大客户；显示在会员名字后面">
        <div role="group" aria-label="已选标签" className="flex min-h-7 flex-wrap items-center gap-1.5">
          {values.tags.length === 0 ? (
            <span className="text-xs text-gray-500">暂无标签</span>
          ) : (
            values.tags.map((t) => (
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
            ))
          )}
        </div>
        <div className="flex gap-2">
          <input
            id={`${id}-tag`}
            enterKeyHint="done"
            className={SHEET_INPUT}
            placeholder="输入标签名，点添加"
            maxLength={TAG_MAX_CHARS}
            value={tagText}
            onChange={(e) => setTagText(e.target.value)}
            onKeyDown={onTagKey}
          />
          <button
            type="button"
            onClick={addTyped}
            className="shrink-0 rounded-lg bg-amber-100 px-4 text-sm font-medium text-amber-800 active:bg-amber-200"
          >
            添加
          </button>
        </div>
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
