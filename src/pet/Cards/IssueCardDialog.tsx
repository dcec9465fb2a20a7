/*
 * Collects a member, a card template and an optional remark, and opens the card with one mutation.
 * The member can come from the caller, from the search, or from the new-member form, whose saved
 * id is looked up to get the name and phone. The three ways end in the same member state, and
 * while it is set the search box gives way to the member's name. After a success the parent learns
 * the member's id through onClose; after an error the dialog stays open with its choices.
 */
import { useState } from 'react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { FieldRow } from '@/components/ui/FieldRow';
import { Input } from '@/components/ui/Input';
import { cn } from '@/components/ui/cn';
import { formatYuan } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import { DEFAULT_TILE_FACE, issueTileText } from '@/lib/cards/cardsPageText';
import { cardKindShortLabels } from '@/lib/cards/labels';
import { useOpenCard } from '@/lib/cards/queries';
import type { CardTemplate } from '@/lib/cards/records';
import { useGlobalSearch } from '@/lib/members/queries';
import { MemberFormDialog } from '../Members/MemberFormDialog';

/**
 * The fields this dialog shows or sends, picked out of whichever richer record the member came
 * from.
 */
export interface IssueMember {
  id: number;
  name: string;
  phone: string;
}

export interface IssueCardDialogProps {
  /** The templates offered, in their order. */
  templates: readonly CardTemplate[];
  /**
   * Read as the starting value only: a later change of this prop does not replace the member, and
   * the user may still clear it and search for another.
   */
  presetCustomer?: IssueMember;
  /** (false) when dismissed; (true, the member) after the card was opened. */
  onClose: (opened: boolean, customerId?: number) => void;
}

/** 开卡: a member and a template make a pending card, which the cashier then collects. */
export function IssueCardDialog({ templates, presetCustomer, onClose }: IssueCardDialogProps) {
  const [member, setMember] = useState<IssueMember | null>(presetCustomer ?? null);
  const [search, setSearch] = useState('');
  const [newMember, setNewMember] = useState(false);
  // The id is stored and the template looked up at each render, so the price on the button follows
  // the current templates list.
  const [templateId, setTemplateId] = useState<number | null>(null);
  const [remark, setRemark] = useState('');
  // With a member chosen the search is run with an empty text, since its results are not shown.
  // The typed text itself is kept, so choosing again brings back the former search with its
  // results.
  const found = useGlobalSearch(member ? '' : search);
  // Gives access to fetch inside a callback, where a query hook may not be called.
  const utils = trpc.useUtils();
  const open = useOpenCard();
  // Null when nothing is picked, and also when the picked template is no longer in the list; the
  // button is disabled in both cases.
  const chosen = templates.find((t) => t.id === templateId) ?? null;

  // Runs after the new-member form has saved. The form is hidden first, whatever the id turns out
  // to be, and without an id the dialog returns to the search.
  const takeNewMember = (id?: number) => {
    setNewMember(false);
    if (!id) return;
    // Only the id is handed over, so the name and phone are fetched before the member is set. If
    // that fails, the member stays as it was and can still be found by searching.
    utils.customer.detail
      .fetch({ id })
      .then((d) => setMember({ id: d.customer.id, name: d.customer.name, phone: d.customer.phone }))
      .catch(() => undefined);
  };

  const submit = () => {
    // The button is disabled under the same condition; the test also lets TypeScript treat both
    // values as present below.
    if (!member || !chosen) return;
    // An empty remark is left out of the request altogether instead of being sent as an empty
    // text.
    const input = { customerId: member.id, templateId: chosen.id, ...(remark ? { remark } : {}) };
    open.mutate(input, {
      // The id comes from the member submitted with this request, so the parent gets the one the
      // card was opened for.
      onSuccess: () => onClose(true, member.id),
      onError: (e) => void toast.error(e.message),
    });
  };

  // Empty both while a search is running and when it finds nobody; isFetching picks the message
  // between the two.
  const people = found.data?.customers ?? [];
  return (
    <>
      <Dialog
        title="开卡"
        className="w-[min(94vw,34rem)]"
        onOpenChange={(o) => {
          // The new-member form is drawn beside this dialog, not inside it. A close request that
          // arrives while that form is up is ignored, as it would otherwise unmount both and drop
          // the choices made so far.
          if (!o && !newMember) onClose(false);
        }}
        footer={
          <div className="flex w-full flex-col gap-2">
            <Button disabled={open.isPending || !member || !chosen} onClick={submit}>
              开卡并去收银{chosen ? ` （¥${formatYuan(chosen.price)}）` : ''}
            </Button>
            <p className="text-center text-xs text-gray-500">
              开卡后卡为「待付款」状态，收银台收款后自动激活
            </p>
          </div>
        }
      >
        <div className="space-y-4">
          <FieldRow label="会员 *" htmlFor={member ? undefined : 'issue-member'}>
            {member ? (
              <div className="flex items-center justify-between rounded-md border border-emerald-200 bg-emerald-50 px-3 py-2">
                <span>
                  <span className="font-medium text-gray-900">{member.name}</span>
                  <span className="ml-2 text-gray-500 tabular-nums">{member.phone}</span>
                </span>
                <Button variant="link" size="sm" onClick={() => setMember(null)}>
                  重新选择
                </Button>
              </div>
            ) : (
              <div className="relative">
                <div className="flex gap-2">
                  <Input
                    id="issue-member"
                    placeholder="搜索会员姓名/手机号"
                    autoComplete="off"
                    value={search}
                    onChange={(e) => setSearch(e.target.value)}
                  />
                  <Button variant="outline" className="shrink-0" onClick={() => setNewMember(true)}>
                    新客户
                  </Button>
                </div>
                {search !== '' && !newMember && (
                  <ul
                    aria-label="会员搜索结果"
                    className="mt-1 max-h-48 overflow-y-auto rounded-md border border-gray-200 bg-white"
                  >
                    {people.length === 0 ? (
                      <li className="px-3 py-2 text-gray-500">
                        {found.isFetching ? '搜索中…' : '未找到会员，可点右侧「新客户」建档'}
                      </li>
                    ) : (
                      people.map((p) => (
                        <li key={p.id}>
                          <button
                            type="button"
                            className="flex w-full justify-between px-3 py-2 text-left hover:bg-gray-50"
                            onClick={() => setMember({ id: p.id, name: p.name, phone: p.phone })}
                          >
                            <span className="text-gray-900">{p.name}</span>
                            <span className="text-gray-500 tabular-nums">{p.phone}</span>
                          </button>
                        </li>
                      ))
                    )}
                  </ul>
                )}
              </div>
            )}
          </FieldRow>

          <div className="flex flex-col gap-1.5">
            <span className="text-xs font-medium text-gray-500">选择卡 *</span>
            <div role="radiogroup" aria-label="选择卡" className="grid grid-cols-2 gap-2">
              {templates.map((t) => {
                // Before any pick the tiles are drawn at full strength; after a pick the others
                // are dimmed. An empty bgColor falls back to the default face as well as a missing
                // one, because the style uses ||.
                const selected = t.id === templateId;
                return (
                  <button
                    key={t.id}
                    type="button"
                    role="radio"
                    aria-checked={selected}
                    aria-label={t.name}
                    onClick={() => setTemplateId(t.id)}
                    style={{ backgroundColor: t.bgColor || DEFAULT_TILE_FACE }}
                    className={cn(
                      'relative rounded-lg p-3 text-left text-white shadow-sm transition',
                      selected
                        ? 'ring-2 ring-emerald-500 ring-offset-2'
                        : templateId !== null && 'opacity-80',
                    )}
                  >
                    <span className="absolute top-1.5 right-1.5 rounded bg-white/25 px-1.5 text-xs">
                      {cardKindShortLabels[t.kind]}
                    </span>
                    <div className="truncate pr-10 font-medium">{t.name}</div>
                    <div className="mt-1 text-lg font-semibold tabular-nums">¥{formatYuan(t.price)}</div>
                    <div className="mt-0.5 truncate text-xs opacity-90">{issueTileText(t)}</div>
                  </button>
                );
              })}
            </div>
          </div>

          <FieldRow label="备注" htmlFor="issue-remark">
            <Input id="issue-remark" value={remark} onChange={(e) => setRemark(e.target.value)} />
          </FieldRow>
        </div>
      </Dialog>
      <MemberFormDialog open={newMember} onClose={() => setNewMember(false)} onSaved={takeNewMember} />
    </>
  );
}
