/*
 * Draws the phone's personal centre: a user card, the menu in sections and at most one open sheet.
 * The usePersonalCenter hook holds the flow: a tap on a row goes to choose, and when a dialog key
 * is open, OpenSheet maps it to the matching sheet and gives it the hook's close handler. Logout
 * goes through the same hook, which calls back to the root.
 */
import { lazy, Suspense } from 'react';
import { ChevronRight } from 'lucide-react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { cn } from '@/components/ui/cn';
import { PERSONAL_CAPTION } from '@/lib/personal/menu';
import { usePersonalCenter, type PersonalDialogKey } from '@/lib/personal/usePersonalCenter';
import {
  MCancelAccountSheet,
  MClearDataSheet,
  MFeedbackSheet,
  MPasswordSheet,
  MPhoneSheet,
  MShopProfileSheet,
} from './MAccountSheets';
import { MAboutSheet, MAnnouncementsSheet, MSupportSheet } from './MPlatformSheets';

/**
 * The dialog's code is fetched when it is first drawn, not with the page. React's lazy expects a
 * default export, so the named one is mapped to it. It has to stay at module level: created inside
 * a component, it would be a new component type on each render and lose its state.
 */
const MMemberImportDialog = lazy(() =>
  import('../Customers/MMemberImportDialog').then((m) => ({ default: m.MMemberImportDialog })),
);

export interface MPersonalCenterProps {
  /** The root's logout, called after a successful logout request. */
  onLogout?: () => void;
}

/**
 * Each key leads to a different component, so moving from one key to another mounts a new sheet
 * with fresh state. There is no default branch, so a new dialog key needs its own case here to
 * draw anything.
 */
function OpenSheet({ open, onClose }: { open: PersonalDialogKey; onClose: () => void }) {
  switch (open) {
    case 'shop':
      return <MShopProfileSheet onClose={onClose} />;
    case 'import':
      // The boundary sits around this one dialog, so the page behind stays visible while the code
      // loads. The null fallback draws nothing in the meantime.
      return (
        <Suspense fallback={null}>
          <MMemberImportDialog onClose={onClose} />
        </Suspense>
      );
    case 'phone':
      return <MPhoneSheet onClose={onClose} />;
    case 'password':
      return <MPasswordSheet onClose={onClose} />;
    case 'announce':
      return <MAnnouncementsSheet onClose={onClose} />;
    case 'feedback':
      return <MFeedbackSheet onClose={onClose} />;
    case 'about':
      return <MAboutSheet onClose={onClose} />;
    case 'support':
      return <MSupportSheet onClose={onClose} />;
    case 'clear':
      return <MClearDataSheet onClose={onClose} />;
    case 'cancel':
      return <MCancelAccountSheet onClose={onClose} />;
  }
}

/** The phone's personal centre: the user card, then the menu as rows, each opening one sheet. */
export function MPersonalCenter({ onLogout }: MPersonalCenterProps) {
  // The arrow function lets onLogout be absent: the hook always gets a function to call, and
  // without a handler the call does nothing. The busy function is asked per item, so a row can be
  // disabled on its own.
  const { me, sections, open, close, choose, busy } = usePersonalCenter(() => onLogout?.());

  // Until the user is known, the avatar shows 店 and both text lines are empty, so the card keeps
  // its place. Afterwards the avatar takes the first character of the name, Anna giving A; an
  // empty name keeps 店.
  return (
    <div className="min-h-full bg-gray-50 pb-6">
      <MPageBar title="个人中心" />
      <div className="mx-4 mt-3 flex items-center gap-3 rounded-2xl bg-white p-4 shadow-sm">
        <span className="flex h-12 w-12 shrink-0 items-center justify-center rounded-full bg-amber-100 text-lg font-semibold text-amber-700">
          {me?.name ? me.name.slice(0, 1) : '店'}
        </span>
        <div className="min-w-0">
          <p className="truncate font-semibold text-gray-900">{me?.name ?? ''}</p>
          <p className="truncate text-sm text-gray-500">{me ? `${me.phone} · ${me.shop.name}` : ''}</p>
        </div>
      </div>
      <p className="mx-4 mt-3 text-xs text-gray-500">{PERSONAL_CAPTION}</p>
      {sections.map((section) => (
        <section key={section.name} className="mt-4">
          <h2 className="mx-4 mb-1.5 text-xs text-gray-500">{section.name}</h2>
          <div className="mx-4 divide-y divide-gray-100 overflow-hidden rounded-2xl bg-white shadow-sm">
            {section.items.map((item) => (
              <button
                key={item.key}
                type="button"
                disabled={busy(item)}
                onClick={() => choose(item)}
                className="flex w-full items-center gap-3 px-4 py-3 text-left active:bg-gray-50"
              >
                <span
                  className={cn('flex h-9 w-9 shrink-0 items-center justify-center rounded-lg', item.tint)}
                >
                  <item.icon className="h-5 w-5" aria-hidden />
                </span>
                <span className="min-w-0 flex-1">
                  <span className={cn('block', item.danger ? 'text-red-600' : 'text-gray-900')}>
                    {item.label}
                  </span>
                  <span className="block truncate text-xs text-gray-500">{item.desc}</span>
                </span>
                <ChevronRight className="h-4 w-4 shrink-0 text-gray-400" aria-hidden />
              </button>
            ))}
          </div>
        </section>
      ))}
      {open && <OpenSheet open={open} onClose={close} />}
    </div>
  );
}
