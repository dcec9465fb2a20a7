import { useState } from 'react';
import { useLogout } from '../auth/queries';
import { useCurrentStaff } from '../core/session';
import { personalSectionsFor, type PersonalItem, type PersonalKey } from './menu';

/** Every item but 退出登录 opens its own dialog or sheet. */
export type PersonalDialogKey = Exclude<PersonalKey, 'logout'>;

/** The personal centre of both apps: the menu the session sees, the one open form, the logout. */
export function usePersonalCenter(onLoggedOut: () => void) {
  const me = useCurrentStaff().data;
  const logout = useLogout(onLoggedOut);
  const [open, setOpen] = useState<PersonalDialogKey | null>(null);
  return {
    me,
    sections: personalSectionsFor(me?.role),
    open,
    close: () => setOpen(null),
    /** 退出登录 asks at once; any other item opens its form. */
    choose: (item: PersonalItem) => (item.key === 'logout' ? logout.mutate() : setOpen(item.key)),
    /** Only 退出登录 waits, while its request runs. */
    busy: (item: PersonalItem) => item.key === 'logout' && logout.isPending,
  };
}
