import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import type { DebtListInput } from './debt';
import type { MemberListInput } from './filters';
import { tagsForDict, type MemberInput } from './form';
import { afterRepayment } from './invalidations';
import type { CustomerListRow } from './records';

export type MemberListRow = CustomerListRow;

export const MEMBER_LIST_PAGE_SIZE = 20;
export const MEMBER_PICKER_PAGE_SIZE = 8;
export const MOBILE_MEMBER_PAGE_SIZE = 100;

const TEN_MINUTES = 10 * 60_000;

export interface MemberListOptions {
  /** The phone list keeps one big page for a while and shows the last rows while a new search loads. */
  mobile?: boolean;
}

export function useMemberList(input: MemberListInput, options: MemberListOptions = {}) {
  return trpc.customer.list.useQuery(
    input,
    options.mobile ? { staleTime: TEN_MINUTES, placeholderData: (previous) => previous } : undefined,
  );
}

export type MemberDictType = 'tag' | 'source';

/** The names of one member dictionary, in its order; empty until it answers. */
export function useMemberDict(type: MemberDictType): string[] {
  const q = trpc.dict.list.useQuery({ type });
  return (q.data ?? []).map((entry) => entry.name);
}

/** Staff to own a member, as `staff.list` gives them; undefined until it answers. */
export function useStaffChoices() {
  return trpc.staff.list.useQuery().data;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export interface SaveMemberRequest {
  /** The member to update; none creates one. */
  id?: number;
  input: MemberInput;
  /** The tag dictionary as the form loaded it: the tags it lacks are added after the save. */
  dictTags: readonly string[];
}

/**
 * Creates or updates a member. After a success the new tags go to the dictionary (failures unreported),
 * every member list is read again and `onSaved` gets the new id after a create. Failures show the
 * server's message and leave the form as it is.
 */
export function useSaveMember(onSaved: (newId?: number) => void) {
  const utils = trpc.useUtils();
  const create = trpc.customer.create.useMutation();
  const update = trpc.customer.update.useMutation();
  const saveTag = trpc.dict.save.useMutation();

  const save = async ({ id, input, dictTags }: SaveMemberRequest) => {
    let newId: number | undefined;
    try {
      if (id != null) await update.mutateAsync({ ...input, id });
      else newId = (await create.mutateAsync(input)).id;
    } catch (e) {
      toast.error(messageOf(e));
      return;
    }
    for (const name of tagsForDict(input.tags, dictTags)) {
      saveTag.mutateAsync({ type: 'tag', name, sort: 0 }).then(
        () => utils.dict.invalidate(),
        () => undefined,
      );
    }
    toast.success(id != null ? '已保存' : '会员已创建');
    void utils.customer.invalidate();
    onSaved(newId);
  };

  return { save, isPending: create.isPending || update.isPending };
}

/** Freezes or unfreezes at once; one member at a time. */
export function useSetMemberFrozen() {
  const utils = trpc.useUtils();
  return trpc.customer.setFrozen.useMutation({
    onSuccess: () => {
      toast.success('已更新状态');
      void utils.customer.invalidate();
    },
    onError: (e) => toast.error(e.message),
  });
}

export function useRemoveMember() {
  const utils = trpc.useUtils();
  return trpc.customer.remove.useMutation({
    onSuccess: () => {
      toast.success('已删除');
      void utils.customer.invalidate();
    },
    onError: (e) => toast.error(e.message),
  });
}

/** One member with cards, coupons and histories; the desktop keeps the cache's defaults. */
export function useMemberDetail(id: number) {
  return trpc.customer.detail.useQuery({ id });
}

/** The member's level; an empty answer is a member without one. */
export function useCustomerLevel(customerId: number) {
  return trpc.level.ofCustomer.useQuery({ customerId });
}

/** The debtors of one page, as the server filters and pages them. */
export function useDebtList(input: DebtListInput) {
  return trpc.customer.list.useQuery(input);
}

// The cashier's member lookups.

/** The picker's search by name or phone, asked only while `enabled`. */
export function useMemberPickerSearch(keyword: string, enabled: boolean) {
  return trpc.customer.list.useQuery({ keyword, pageSize: MEMBER_PICKER_PAGE_SIZE }, { enabled });
}

/** One member's detail, asked only while `enabled`; none chosen asks for id 0. */
export function useMemberDetailWhen(id: number | null | undefined, enabled: boolean) {
  return trpc.customer.detail.useQuery({ id: id ?? 0 }, { enabled });
}

/** The header's search across members; asked only while the keyword holds something. */
export function useGlobalSearch(keyword: string) {
  return trpc.customer.globalSearch.useQuery({ keyword }, { enabled: keyword !== '' });
}

// Money and points moves on one member, as the desktop dialogs and the phone sheets send them. Each
// shows the server's message on a refusal; `onDone` runs after a success, once the groups are marked stale.

/** Money into the member account (not a card). */
export function useMemberRecharge(onDone: () => void) {
  const utils = trpc.useUtils();
  return trpc.customer.recharge.useMutation({
    onSuccess: () => {
      toast.success('充值成功');
      void utils.customer.invalidate();
      onDone();
    },
    onError: (e) => toast.error(e.message),
  });
}

export function useRepayDebt(onDone: () => void) {
  const utils = trpc.useUtils();
  return trpc.customer.repayDebt.useMutation({
    onSuccess: () => {
      toast.success('还款成功');
      void afterRepayment(utils);
      onDone();
    },
    onError: (e) => toast.error(e.message),
  });
}

export function useAdjustMemberBalance(onDone: () => void) {
  const utils = trpc.useUtils();
  return trpc.customer.adjustBalance.useMutation({
    onSuccess: () => {
      toast.success('余额已调整');
      void utils.customer.invalidate();
      onDone();
    },
    onError: (e) => toast.error(e.message),
  });
}

export function useAdjustMemberPoints(onDone: () => void) {
  const utils = trpc.useUtils();
  return trpc.customer.adjustPoints.useMutation({
    onSuccess: () => {
      toast.success('积分已调整');
      void utils.customer.invalidate();
      onDone();
    },
    onError: (e) => toast.error(e.message),
  });
}

// ---- the phone's member detail ----

const FIVE_MINUTES = 5 * 60_000;

/** The phone keeps a member a while and shows the last answer while another member loads. */
export function useMobileMemberDetail(id: number) {
  return trpc.customer.detail.useQuery(
    { id },
    { retry: 1, staleTime: FIVE_MINUTES, placeholderData: (previous) => previous },
  );
}

export function useMobileCustomerLevel(customerId: number) {
  return trpc.level.ofCustomer.useQuery({ customerId }, { staleTime: FIVE_MINUTES });
}

/** A card change shows in the member's detail, which lists the cards: only that detail is read again. */
export function useRefreshMemberDetail() {
  const utils = trpc.useUtils();
  return (id: number) => void utils.customer.detail.invalidate({ id });
}

/** Leaving a member's detail reads the list again: the member may have changed there. */
export function useRefreshMemberList() {
  const utils = trpc.useUtils();
  return () => void utils.customer.list.invalidate();
}
