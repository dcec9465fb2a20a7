import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import type { PermissionPage } from './permissions';
import type { Role, RoleList } from './records';
import { useRemoveRole, useResetBuiltinRole, useSaveRole, useSetRoleHidden } from './queries';
import {
  currentCopy,
  deleteQuestion,
  hideQuestion,
  newRoleCopy,
  roleSaveInput,
  roleSections,
  switchStates,
  withCustomerPhone,
  withDashboard,
  withPage,
  type WorkingCopy,
} from './roleEditor';

export interface RoleEditorOptions {
  /** The desktop shows the first listed role while none is picked; the phone shows its list. */
  showFirst: boolean;
  /** The question box of the page: the browser's confirm, or the phone's sheet. */
  ask: (message: string) => Promise<boolean>;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The state both role pages lay out: which role is shown (or a new one), its working copy, the switch
 * rules and the calls. Failures show the server's message and leave the copy and the mode as they were.
 */
export function useRoleEditor(list: RoleList | undefined, { showFirst, ask }: RoleEditorOptions) {
  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  const [creating, setCreating] = useState(false);
  const [kept, setKept] = useState<WorkingCopy | null>(null);
  const save = useSaveRole();
  const remove = useRemoveRole();
  const setHidden = useSetRoleHidden();
  const reset = useResetBuiltinRole();

  const sections = roleSections(list);
  const picked = selectedKey === null ? undefined : sections.main.find((r) => r.key === selectedKey);
  const shown: Role | 'new' | null = creating
    ? 'new'
    : (picked ?? (showFirst ? (sections.main[0] ?? null) : null));
  const copy = currentCopy(kept, shown);
  // A copy taken afresh is kept at once, so a later flag change cannot bring back an older one.
  if (copy && copy !== kept) setKept(copy);
  const states = shown && copy ? switchStates(shown, copy.perms) : null;

  const edit = (change: (c: WorkingCopy) => WorkingCopy) => {
    if (copy) setKept(change(copy));
  };

  const leave = () => {
    setCreating(false);
    setSelectedKey(null);
    setKept(null);
  };

  return {
    sections,
    shown,
    copy,
    states,
    /** A row of the main section was picked; it also ends the new-role mode. */
    select(key: string) {
      setCreating(false);
      setSelectedKey(key);
    },
    startNew() {
      setSelectedKey(null);
      setCreating(true);
      setKept(newRoleCopy());
    },
    /** "取消" of a new role on the desktop, the back button on the phone. */
    leave,
    setName: (name: string) => edit((c) => ({ ...c, name })),
    setPage: (key: PermissionPage, on: boolean) => edit((c) => ({ ...c, perms: withPage(c.perms, key, on) })),
    setDashboardPart: (key: 'showBizData' | 'showTodos', on: boolean) =>
      edit((c) => ({ ...c, perms: withDashboard(c.perms, key, on) })),
    setCustomerPhone: (on: boolean) => edit((c) => ({ ...c, perms: withCustomerPhone(c.perms, on) })),

    saving: save.isPending,
    async save() {
      if (!shown || !copy || save.isPending) return;
      const made = roleSaveInput(shown, copy);
      if (!made.ok) {
        toast.error(made.error);
        return;
      }
      try {
        await save.mutateAsync(made.input);
      } catch (e) {
        toast.error(messageOf(e));
        return;
      }
      toast.success('权限已保存');
      if (shown === 'new') leave();
      else setKept(copy);
    },

    removingKey: remove.isPending ? (remove.variables?.key ?? null) : null,
    async remove(role: Role) {
      if (!(await ask(deleteQuestion(role.name)))) return;
      try {
        await remove.mutateAsync({ key: role.key });
      } catch (e) {
        toast.error(messageOf(e));
        return;
      }
      toast.success('角色已删除');
      setSelectedKey(null);
      setKept(null);
    },

    hidingRole: setHidden.isPending ? (setHidden.variables?.role ?? null) : null,
    async hide(role: Role) {
      if (!role.role || !(await ask(hideQuestion(role.name)))) return;
      try {
        await setHidden.mutateAsync({ role: role.role, hidden: true });
      } catch (e) {
        toast.error(messageOf(e));
      }
    },
    async restore(role: Role) {
      if (!role.role) return;
      try {
        await setHidden.mutateAsync({ role: role.role, hidden: false });
      } catch (e) {
        toast.error(messageOf(e));
      }
    },

    resetting: reset.isPending,
    async reset(role: Role) {
      if (!role.role) return;
      try {
        await reset.mutateAsync({ role: role.role });
      } catch (e) {
        toast.error(messageOf(e));
        return;
      }
      toast.success('已恢复默认权限');
    },
  };
}

export type RoleEditor = ReturnType<typeof useRoleEditor>;
