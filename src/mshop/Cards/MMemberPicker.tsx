/*
 * Switches between two views on cust: a bar with the chosen member, or a search box with a result
 * list and a button for a new customer. The parent owns the choice, while the typed keyword and
 * the open state of the creation sheet live here. A tapped result and a newly created member both
 * go through choose, so they reach the parent in the same shape.
 */
import { useState } from 'react';
import { Search, UserPlus, X } from 'lucide-react';
import { usePhoneCardMemberSearch } from '@/lib/cards/queries';
import { MNewMemberSheet } from './MNewMemberSheet';

/** The member a card is sold to: a search row or the member just created. */
export interface ChosenMember {
  id: number;
  name: string;
  phone: string;
}

/**
 * A null cust means nobody is chosen yet and brings up the search; setCust(null) returns to it.
 */
export interface MMemberPickerProps {
  cust: ChosenMember | null;
  setCust: (member: ChosenMember | null) => void;
}

/** Finds the member of a sale by name or phone, or creates one on the spot. */
export function MMemberPicker({ cust, setCust }: MMemberPickerProps) {
  const [keyword, setKeyword] = useState('');
  const [creating, setCreating] = useState(false);
  // A hook cannot be skipped once a member is chosen, so it is given an empty keyword instead of
  // the typed one.
  const search = usePhoneCardMemberSearch(cust ? '' : keyword);
  // Before any answer there is no data, and the empty list keeps the results closed.
  const found = search.data?.items ?? [];

  // Clearing the keyword means that dropping the member later returns to an empty box, not to the
  // old search.
  const choose = (member: ChosenMember) => {
    setCust(member);
    setKeyword('');
  };

  // Sits after all the hooks so that their order is the same in both views.
  if (cust) {
    return (
      <div className="flex items-center gap-2 rounded-xl bg-amber-50 px-4 py-3 ring-1 ring-amber-200">
        <span className="truncate text-base font-medium text-gray-900">{cust.name}</span>
        <span className="min-w-0 flex-1 truncate text-sm text-gray-500">{cust.phone}</span>
        <button
          type="button"
          aria-label="重新选择会员"
          onClick={() => setCust(null)}
          className="rounded-full p-1 text-gray-500 active:bg-amber-100"
        >
          <X className="h-5 w-5" />
        </button>
      </div>
    );
  }

  // The results open from two characters on, not counting spaces at the ends: " 张 " trims to one
  // and shows nothing, even if rows are at hand.
  return (
    <div className="relative">
      <div className="flex items-center gap-2 rounded-xl bg-white py-1.5 pr-1.5 pl-3 shadow-sm">
        <Search className="h-4 w-4 shrink-0 text-gray-500" aria-hidden />
        <input
          type="search"
          aria-label="搜会员姓名/手机号"
          placeholder="搜会员姓名/手机号"
          value={keyword}
          onChange={(e) => setKeyword(e.target.value)}
          className="min-w-0 flex-1 bg-transparent py-1.5 text-base outline-none placeholder:text-gray-500"
        />
        <button
          type="button"
          onClick={() => setCreating(true)}
          className="flex shrink-0 items-center gap-1 rounded-lg bg-amber-700 px-3 py-2 text-sm font-medium text-white active:bg-amber-800"
        >
          <UserPlus className="h-4 w-4" aria-hidden />
          新客户
        </button>
      </div>
      {keyword.trim().length >= 2 && found.length > 0 && (
        <ul
          aria-label="会员搜索结果"
          className="absolute inset-x-0 top-full z-10 mt-1 overflow-hidden rounded-xl bg-white shadow-lg ring-1 ring-gray-100"
        >
          {found.map((m) => (
            <li key={m.id}>
              <button
                type="button"
                onClick={() => choose({ id: m.id, name: m.name, phone: m.phone })}
                className="flex w-full gap-2 border-b border-gray-50 px-4 py-3 text-left text-[15px] active:bg-gray-50"
              >
                <span className="text-gray-900">{m.name}</span>{' '}
                <span className="text-gray-500">{m.phone}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      {creating && (
        <MNewMemberSheet
          onClose={() => setCreating(false)}
          onCreated={(member) => {
            // Needed even though choosing a member already takes the sheet off the screen:
            // creating would stay true, and the sheet would open again as soon as the member was
            // cleared.
            setCreating(false);
            choose(member);
          }}
        />
      )}
    </div>
  );
}
