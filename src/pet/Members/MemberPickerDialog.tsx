/*
 * Lets the user search for a member and hands the chosen id back to the opener. The typed text is
 * the only state kept here: each change re-renders, builds a new list input and so drives the
 * query whose rows are drawn below. Picking a row and asking for a new customer both leave through
 * callbacks, so the opener decides what happens next.
 */
import { useState } from 'react';
import { Plus, Search } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { memberListInput } from '@/lib/members/filters';
import { formatPhone, usePhoneMask } from '@/lib/members/phoneMask';
import { MEMBER_PICKER_PAGE_SIZE, useMemberList } from '@/lib/members/queries';
import { MemberAvatar } from './MemberAvatar';
import { MemberDialog } from '@/components/ui/MemberDialog';

export interface MemberPickerDialogProps {
  title: string;
  /**
   * Gets the id alone. A pick does not call onClose as well, so closing the dialog or moving on is
   * up to the opener.
   */
  onPick: (id: number) => void;
  /**
   * Called without the typed text, so a keyword already entered is not handed on to the new
   * customer.
   */
  onNew: () => void;
  onClose: () => void;
}

/** Finds a member for the home shortcuts: every keystroke asks at once, eight matches at a time. */
export function MemberPickerDialog({ title, onPick, onNew, onClose }: MemberPickerDialogProps) {
  const [text, setText] = useState('');
  const mask = usePhoneMask();
  // The page is fixed at 1, so a member beyond the first page is reached by typing a narrower
  // keyword, not by paging.
  const list = useMemberList(memberListInput({ keyword: text }, 1, MEMBER_PICKER_PAGE_SIZE));
  // The data is undefined until an answer arrives; the empty array keeps the length check and the
  // map below working.
  const members = list.data?.items ?? [];

  return (
    <MemberDialog open onClose={onClose} title={title} width="w-[min(92vw,30rem)]">
      <div className="flex items-center gap-2">
        <div className="relative flex-1">
          <Search className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-gray-500" />
          <Input
            autoFocus
            type="search"
            aria-label="搜索会员"
            placeholder="搜索会员姓名 / 手机号"
            value={text}
            onChange={(e) => setText(e.target.value)}
            className="pl-9"
          />
        </div>
        <Button variant="outline" onClick={onNew}>
          <Plus className="h-4 w-4" />
          新客户
        </Button>
      </div>
      <div className="mt-3 max-h-80 overflow-y-auto rounded-lg border border-gray-100">
        {members.length === 0 ? (
          <p className="px-4 py-10 text-center text-gray-500">没有匹配的会员，点右上角「新客户」直接建档</p>
        ) : (
          <ul className="divide-y divide-gray-100">
            {members.map((m) => (
              <li key={m.id}>
                <button
                  type="button"
                  onClick={() => onPick(m.id)}
                  className="flex w-full items-center gap-3 px-4 py-2.5 text-left hover:bg-emerald-50"
                >
                  <MemberAvatar name={m.name} className="h-8 w-8" />
                  <span className="min-w-0 flex-1 truncate font-medium text-gray-800">{m.name}</span>
                  <span className="text-gray-500 tabular-nums">{formatPhone(m.phone, mask)}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      <p className="mt-2 text-xs text-gray-500">选择会员后将直接进入对应的办卡 / 次卡页面</p>
    </MemberDialog>
  );
}
