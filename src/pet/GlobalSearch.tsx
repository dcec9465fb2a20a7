/*
 * Offers a member search box with a drop-down of matches. Typing changes text at once, a timer
 * copies it trimmed into key, and key drives the query; the panel shows only while open is set and
 * key is not empty. Pressing a match or the bottom button resets the box and goes to the customer
 * list.
 */
import { useEffect, useRef, useState } from 'react';
import { Search } from 'lucide-react';
import { useLocation } from 'wouter';
import { maskPhoneAlways } from '@/lib/core/nav';
import { useGlobalSearch } from '@/lib/members/queries';

const DEBOUNCE_MS = 250;

interface SearchHit {
  id: number;
  name: string;
  phone: string;
}

/** The header's member search: typed text becomes the key a quarter second after the last keystroke. */
export function GlobalSearch() {
  const [text, setText] = useState('');
  // The text actually searched for; it lags behind the input, and the no-match message quotes it
  // rather than what is being typed.
  const [key, setKey] = useState('');
  const [open, setOpen] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const [, navigate] = useLocation();

  useEffect(() => {
    // With "ab" typed at 0 ms and "abc" at 100 ms, the first timer is cancelled and key becomes
    // "abc" at 350 ms. Blanks alone trim to an empty key, which keeps the panel shut.
    const t = setTimeout(() => setKey(text.trim()), DEBOUNCE_MS);
    return () => clearTimeout(t);
  }, [text]);

  useEffect(() => {
    // The document listener exists only while the panel is open, and the cleanup takes it off on
    // closing or unmounting.
    if (!open) return;
    const onPress = (e: MouseEvent) => {
      // The panel lies inside boxRef, so pressing a match does not close it on mousedown, which
      // would remove the button before its click arrived.
      if (boxRef.current && !boxRef.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, [open]);

  // Answers are cached per key, so a late answer for an older key never stands in for the current one.
  const search = useGlobalSearch(key);
  // Undefined means no data for this key yet and shows 搜索中…; an empty array means the search found
  // nobody.
  const customers: SearchHit[] | undefined = search.data?.customers;

  // Used by each match and by the bottom button alike; neither the member nor the typed text is
  // passed on to the list page.
  const goToList = () => {
    setOpen(false);
    setText('');
    // Cleared directly and not left to the timer, or focusing the box again within 250 ms would
    // reopen the old results.
    setKey('');
    navigate('/customers');
  };

  return (
    <div ref={boxRef} className="relative w-80 min-w-0 max-md:w-auto max-md:flex-1">
      <Search className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-gray-500" />
      <input
        type="search"
        value={text}
        placeholder="全局搜索：会员"
        aria-label="全局搜索：会员"
        onChange={(e) => {
          setText(e.target.value);
          // Focus alone is not enough: after a press outside closed the panel, the input may still
          // have focus, and typing must open it again.
          setOpen(true);
        }}
        onFocus={() => setOpen(true)}
        className="h-9 w-full rounded-full border border-gray-200 bg-gray-50 pr-4 pl-9 [&::-webkit-search-cancel-button]:appearance-none text-sm outline-none placeholder:text-gray-500 focus:border-emerald-500 focus:bg-white focus:ring-2 focus:ring-emerald-100"
      />
      {open && key !== '' && (
        <div className="absolute top-11 left-0 z-40 w-96 max-w-[calc(100vw-5rem)] overflow-hidden rounded-xl border border-gray-100 bg-white shadow-lg">
          <div className="max-h-80 overflow-y-auto py-2">
            {customers === undefined ? (
              <div className="px-4 py-6 text-center text-sm text-gray-500">搜索中…</div>
            ) : customers.length === 0 ? (
              <div className="px-4 py-6 text-center text-sm text-gray-500">没有匹配「{key}」的会员</div>
            ) : (
              <>
                <div className="px-4 pt-1 pb-1.5 text-xs font-medium text-gray-500">客户</div>
                {customers.map((c) => (
                  <button
                    key={c.id}
                    type="button"
                    onClick={goToList}
                    className="flex w-full items-center gap-3 px-4 py-2 text-left hover:bg-emerald-50"
                  >
                    <span className="flex h-8 w-8 shrink-0 items-center justify-center rounded-full bg-emerald-100 text-sm font-medium text-emerald-700">
                      {Array.from(c.name ?? '')[0] ?? ''}
                    </span>
                    <span className="min-w-0 flex-1 truncate text-sm text-gray-800">{c.name}</span>
                    <span className="text-sm text-gray-500 tabular-nums">{maskPhoneAlways(c.phone)}</span>
                  </button>
                ))}
              </>
            )}
          </div>
          <button
            type="button"
            onClick={goToList}
            className="flex w-full items-center justify-center gap-1 border-t border-gray-100 bg-gray-50 px-4 py-2.5 text-sm text-emerald-700 hover:bg-emerald-50"
          >
            到客户列表查看全部结果 →
          </button>
        </div>
      )}
    </div>
  );
}
