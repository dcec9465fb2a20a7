/*
 * Shows one of two views, picked by whether the parent has passed a member: a search field with a
 * dropdown of matches, or a card for the chosen member. The parent owns the chosen member and pet,
 * and this code only reports choices and clearings through callbacks. In the search view, typed
 * text becomes a keyword after a pause, the keyword drives the query, and the answer fills a list
 * that is placed by measuring the field. Clicking a match hands that whole record to the parent,
 * which is expected to pass it back as the member.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Search, X } from 'lucide-react';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { Input } from '@/components/ui/Input';
import type { CashierMember } from '@/lib/cashier/saleChoices';
import { formatMoney } from '@/lib/core/format';
import { formatPhone, usePhoneMask } from '@/lib/members/phoneMask';
import { useMemberPickerSearch } from '@/lib/members/queries';

export interface CashierPet {
  id: number;
  name: string;
}

export interface MemberBoxProps {
  member: CashierMember | null;
  onChoose: (member: CashierMember) => void;
  /** Clears the member and the pet. */
  onClear: () => void;
  /** The exclusive discount rate in whole percent, or null when none exists. */
  exclusiveRate: number | null;
  /**
   * Null means no pet is picked; clearing the chips reports null through onPet as well.
   */
  petId: number | null;
  onPet: (petId: number | null) => void;
}

/** The member search waits for two characters; one would match half the shop. */
const MIN_KEYWORD = 2;
/** Typing asks once it pauses, not at every key. */
export const MEMBER_SEARCH_PAUSE_MS = 250;
const DROP_MAX_WIDTH = 460;
const EDGE = 8;

/** Pets travel untyped in the member detail; only entries with an id and a name become chips. */
function petsOf(member: CashierMember): CashierPet[] {
  // flatMap filters and converts in one pass: an entry returning [] vanishes, so { id: '7', name:
  // 'Bo' } is dropped because its id is a string. A member without pets gives an empty array, and
  // then no chips are drawn.
  return (member.pets ?? []).flatMap((p) => {
    const pet = p as Partial<CashierPet> | null;
    // The null test comes first because reading id from a null entry would throw.
    return pet && typeof pet.id === 'number' && typeof pet.name === 'string'
      ? [{ id: pet.id, name: pet.name }]
      : [];
  });
}

/** Finds the member of the sale by name or phone, or shows the chosen one with its stored value and points. */
export function MemberBox({ member, onChoose, onClear, exclusiveRate, petId, onPet }: MemberBoxProps) {
  // The two views are separate components so that each keeps its own hooks. Choosing a member
  // unmounts the search and its text, so clearing the member later starts with an empty field.
  if (member) {
    return (
      <ChosenMember
        member={member}
        onClear={onClear}
        exclusiveRate={exclusiveRate}
        petId={petId}
        onPet={onPet}
      />
    );
  }
  return <MemberSearch onChoose={onChoose} />;
}

function ChosenMember({
  member,
  onClear,
  exclusiveRate,
  petId,
  onPet,
}: Omit<MemberBoxProps, 'member' | 'onChoose'> & { member: CashierMember }) {
  const mask = usePhoneMask();
  // Paid-in and gifted balances are shown as one sum; a missing one counts as zero.
  const stored = (member.balance ?? 0) + (member.giftBalance ?? 0);
  // Points are held in hundredths and rounded down to whole ones: 1299 shows as 12.
  const points = Math.floor((member.points ?? 0) / 100);
  const pets = petsOf(member);
  // The discount is written in tenths, as 折 expects, so a rate of 85 reads 专属8.5折. The test
  // against null lets a rate of 0 still be shown.
  return (
    <div role="group" aria-label="会员" className="rounded-lg border border-emerald-100 bg-emerald-50/60 p-3">
      <div className="flex items-center gap-3">
        <span
          aria-hidden
          className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-emerald-700 text-base font-semibold text-white"
        >
          {Array.from(member.name)[0] ?? ''}
        </span>
        <div className="min-w-0 flex-1">
          <div className="flex items-baseline gap-2">
            <span className="truncate font-semibold text-gray-900">{member.name}</span>
            <span className="text-sm text-gray-500 tabular-nums">{formatPhone(member.phone, mask)}</span>
          </div>
          <div className="text-xs text-gray-600">
            {`储值 ${formatMoney(stored)} · 积分 ${points}`}
            {exclusiveRate !== null && ` · 专属${exclusiveRate / 10}折`}
          </div>
        </div>
        <button
          type="button"
          aria-label="清除会员"
          onClick={onClear}
          className="rounded p-1 text-gray-500 hover:bg-white hover:text-gray-700"
        >
          <X className="h-4 w-4" />
        </button>
      </div>
      {pets.length > 0 && (
        <ChoiceChips
          look="desktop"
          variant="pill"
          label="宠物"
          className="mt-2"
          options={pets.map((pet) => ({ value: pet.id, label: pet.name }))}
          value={petId}
          onChange={onPet}
          onClear={() => onPet(null)}
        />
      )}
    </div>
  );
}

function MemberSearch({ onChoose }: { onChoose: (member: CashierMember) => void }) {
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  const mask = usePhoneMask();
  const fieldRef = useRef<HTMLDivElement>(null);
  const dropRef = useRef<HTMLUListElement>(null);

  // Each change of text cancels the timer of the one before, so only text left alone for the full
  // pause becomes the keyword. The cleanup also stops the timer on unmount.
  useEffect(() => {
    const timer = setTimeout(() => setKeyword(text.trim()), MEMBER_SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text]);

  // The keyword is already trimmed, so "a " counts as one character and does not ask.
  const asking = keyword.length >= MIN_KEYWORD;
  const list = useMemberPickerSearch(keyword, asking);
  // A field emptied or cut short drops the list at once; the answer for the last pause shows meanwhile.
  const results = asking && text.trim().length >= MIN_KEYWORD ? (list.data?.items ?? []) : [];

  // Right-aligned with the field, kept inside the window; placed again whenever text or results change.
  useLayoutEffect(() => {
    // Runs as a layout effect so the list is placed before the browser paints it. With no results
    // there is no list element and nothing to place.
    const field = fieldRef.current;
    const drop = dropRef.current;
    if (!field || !drop) return;
    const rect = field.getBoundingClientRect();
    // In a window 400 wide the list takes 400 - 16 = 384; from 476 upwards it stays at 460.
    const width = Math.min(DROP_MAX_WIDTH, window.innerWidth - 2 * EDGE);
    drop.style.width = `${width}px`;
    drop.style.top = `${rect.bottom + 4}px`;
    // A field ending at 700 with a 460 wide list gives left 240; one ending at 300 would give
    // -160, so the edge of 8 wins.
    drop.style.left = `${Math.max(EDGE, rect.right - width)}px`;
  }, [text, asking, list.data]);

  return (
    <div ref={fieldRef} className="relative">
      <Search className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-gray-500" />
      <Input
        aria-label="会员"
        placeholder="会员姓名/手机号后四位（留空为散客）"
        value={text}
        onChange={(e) => setText(e.target.value)}
        className="pl-9"
      />
      {results.length > 0 && (
        <ul
          ref={dropRef}
          aria-label="会员搜索结果"
          className="fixed z-40 max-h-80 overflow-y-auto rounded-lg border border-gray-200 bg-white py-1 shadow-lg"
        >
          {results.map((m) => (
            <li key={m.id}>
              <button
                type="button"
                onClick={() => {
                  // Emptying the text hides the list at once, even while the old keyword is still
                  // set, because results also depend on the current text.
                  setText('');
                  onChoose(m);
                }}
                className="flex w-full items-center gap-2 px-3 py-2 text-left text-sm hover:bg-emerald-50"
              >
                <span className="font-medium text-gray-800">{m.name}</span>
                {m.frozen && <span className="text-xs text-red-500">[冻结]</span>}
                <span className="ml-auto text-gray-500 tabular-nums">{formatPhone(m.phone, mask)}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
