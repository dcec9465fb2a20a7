/*
 * Holds the state of a member form and draws its fields on a sheet, for callers that differ in
 * wording, gender control and tag handling. The caller creates the state with the hook and passes
 * it back in, so it can read the same values when it saves. Each field writes through one typed
 * setter, and nothing here checks or sends the values. Only the tag text being typed is kept
 * inside the form component, apart from the values.
 */
import { useId, useState, type KeyboardEvent, type ReactNode } from 'react';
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
  memberFormValues,
  removeTag,
  type GenderChoice,
  type MemberFormSource,
  type MemberFormValues,
} from '@/lib/members/form';
import { formatPhone } from '@/lib/members/phoneMask';
import { useMemberDict, useStaffChoices } from '@/lib/members/queries';
import { MSel, type MSelOption } from '@/components/mobile/MSel';
import { MSheet, SHEET_INPUT, SheetField } from '@/components/mobile/MSheet';

/** A member form's values and the lists its choices come from. */
export function useMemberFormState(initial?: MemberFormSource | null) {
  // The initialiser runs on the first render only. A different member passed in later does not
  // refill the form, so the caller has to mount it anew for another record.
  const [values, setValues] = useState<MemberFormValues>(() => memberFormValues(initial));
  const staff = useStaffChoices();
  const sources = useMemberDict('source');
  const dictTags = useMemberDict('tag');
  // Ties the value's type to the key, so a text cannot land in the tags. The update works on the
  // latest state, so two calls in one event both hold instead of the second undoing the first.
  const set = <K extends keyof MemberFormValues>(key: K, value: MemberFormValues[K]) =>
    setValues((v) => ({ ...v, [key]: value }));
  return { values, set, staff, sources, dictTags };
}

/**
 * Derived from the hook, so a field added to its return value reaches the form's props without a
 * second declaration.
 */
export type MemberFormState = ReturnType<typeof useMemberFormState>;

/**
 * What the callers decide for themselves. The form state comes from outside because the footer
 * with its save button is built by the caller as well.
 */
export interface MMemberFormProps {
  form: MemberFormState;
  title: string;
  onClose: () => void;
  footer: ReactNode;
  /** `suffix`: "会员姓名 *" in the label's own text; `prefix`: the sheet's red star before it. */
  requiredMark: 'suffix' | 'prefix';
  /** A phone the session may not see stays as stored: shown masked and read-only. */
  phoneLocked?: boolean;
  /**
   * Changes only the control; both kinds offer the same choices and write the same value.
   */
  gender: 'select' | 'chips';
  password: { label: ReactNode; hint?: string; placeholder: string };
  /**
   * `button`: chosen tags first (or 暂无标签), a 添加 button, and the field empties only when a tag was
   * added. `enter`: dictionary tags first, Enter adds, and the field empties on every Enter.
   */
  tags: { add: 'button' | 'enter'; label: string; hint?: string; placeholder: string };
}

/**
 * One list of genders in the two shapes the controls take: objects for the chips and pairs for the
 * select. The text serves as both value and label, so changing a choice's wording also changes the
 * value the form holds.
 */
const GENDER_CHIPS = GENDER_CHOICES.map((g) => ({ value: g, label: g }));
const GENDER_OPTIONS: MSelOption[] = GENDER_CHOICES.map((g) => [g, g]);

/** The member fields on a full-screen sheet; the caller owns the save and its footer. */
export function MMemberForm({
  form,
  title,
  onClose,
  footer,
  requiredMark,
  phoneLocked = false,
  gender,
  password,
  tags,
}: MMemberFormProps) {
  const { values, set, staff, sources, dictTags } = form;
  // Text typed here is not yet a tag. Until Enter or 添加 moves it into the values, the caller's
  // save does not see it.
  const [tagText, setTagText] = useState('');
  // Prefix for the field ids, so labels still point to their own inputs if two forms are on the
  // page at once.
  const id = useId();
  const prefixed = requiredMark === 'prefix';
  // In prefix mode the label stays bare, because the field draws the star itself through its
  // required prop; otherwise 手机号 becomes "手机号 *".
  const requiredLabel = (label: string) => (prefixed ? label : `${label} *`);

  // The tag rules sit in addTag, and the values change only when it reports the tag as added. A
  // refused text stays in the field in button mode so it can be corrected, while enter mode clears
  // it either way.
  const addTyped = () => {
    const next = addTag(values.tags, tagText);
    if (tags.add === 'enter' || next.result === 'added') setTagText('');
    if (next.result === 'added') set('tags', next.tags);
  };
  const onTagKey = (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate word and must not add a
    // half-typed tag.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // Stops the browser's own handling of Enter, such as submitting a surrounding form.
    e.preventDefault();
    addTyped();
  };

  // The select works with strings, so a numeric id 5 becomes '5' here and the caller has to
  // convert it back. Until the staff list has answered there are simply no options.
  const staffOptions: MSelOption[] = (staff ?? []).map((s) => [String(s.id), s.name]);
  // A stored source the dictionary no longer lists still shows as chosen.
  const sourceNames =
    values.source && !sources.includes(values.source) ? [values.source, ...sources] : sources;
  // Worked out again on each render from the chosen tags, so a dictionary tag leaves the offers
  // once chosen and can return when removed.
  const offered = dictTagsToOffer(dictTags, values.tags);
  const byButton = tags.add === 'button';

  // With nothing to offer this is false, which React renders as nothing, so no empty row takes up
  // space. A tap goes through addTag like typed text, under the same rules.
  const offeredChips = offered.length > 0 && (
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
  );
  // The tag text is the React key, so the chosen tags must not contain duplicates. Each remove
  // button names its tag in its label, since the icon alone would read the same for all of them.
  const chosenChips = values.tags.map((t) => (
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
  ));
  // Built once and placed by either layout below. The key handler comes with it, so Enter adds a
  // tag in button mode too, where a refused text then stays in the field.
  const tagInput = (
    <input
      id={`${id}-tag`}
      enterKeyHint="done"
      className={SHEET_INPUT}
      placeholder={tags.placeholder}
      maxLength={TAG_MAX_CHARS}
      value={tagText}
      onChange={(e) => setTagText(e.target.value)}
      onKeyDown={onTagKey}
    />
  );

  // A locked phone is masked for display only: values.phone keeps what the record held and the
  // read-only input cannot change it, so the caller still has the stored text when saving. The
  // select groups carry their own aria-label because, unlike the inputs, they have no id for a
  // label to point to.
  return (
    <MSheet title={title} icon={UserRound} onClose={onClose} footer={footer}>
      <SheetField label={requiredLabel('会员姓名')} htmlFor={`${id}-name`} required={prefixed}>
        <input
          id={`${id}-name`}
          className={SHEET_INPUT}
          placeholder="请输入姓名"
          value={values.name}
          onChange={(e) => set('name', e.target.value)}
        />
      </SheetField>
      <SheetField
        label={requiredLabel('手机号')}
        htmlFor={`${id}-phone`}
        required={prefixed}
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
        {gender === 'chips' ? (
          <ChoiceChips
            look="phone"
            variant="button"
            label="性别"
            optionClassName="flex-1"
            options={GENDER_CHIPS}
            value={values.gender}
            onChange={(g) => set('gender', g)}
          />
        ) : (
          <div role="group" aria-label="性别">
            <MSel
              value={values.gender}
              onChange={(g) => set('gender', g as GenderChoice)}
              options={GENDER_OPTIONS}
            />
          </div>
        )}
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
      <SheetField label={password.label} htmlFor={`${id}-password`} hint={password.hint}>
        <input
          id={`${id}-password`}
          name="member-card-password"
          type="password"
          autoComplete="new-password"
          className={SHEET_INPUT}
          placeholder={password.placeholder}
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
      <SheetField label={tags.label} htmlFor={`${id}-tag`} hint={tags.hint}>
        {byButton ? (
          <>
            <div role="group" aria-label="已选标签" className="flex min-h-7 flex-wrap items-center gap-1.5">
              {values.tags.length === 0 ? (
                <span className="text-xs text-gray-500">暂无标签</span>
              ) : (
                chosenChips
              )}
            </div>
            <div className="flex gap-2">
              {tagInput}
              <button
                type="button"
                onClick={addTyped}
                className="shrink-0 rounded-lg bg-amber-100 px-4 text-sm font-medium text-amber-800 active:bg-amber-200"
              >
                添加
              </button>
            </div>
            {offeredChips}
          </>
        ) : (
          <>
            {offeredChips}
            {tagInput}
            {values.tags.length > 0 && (
              <div role="group" aria-label="已选标签" className="flex flex-wrap gap-1.5">
                {chosenChips}
              </div>
            )}
          </>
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
