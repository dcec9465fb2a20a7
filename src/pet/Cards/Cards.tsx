/*
 * Renders the card management page: summary figures, three tabs and the dialogs opened from them.
 * CardsPage owns the template and member card queries, the search text and a single state value
 * saying which dialog is open. The tabs receive lists as props and ask for a dialog by passing
 * such a value to onOpen, so they render none themselves. Dialog results come back to the page,
 * which closes the dialog and then reloads, goes to the cashier or starts a deduction. Mutations
 * for templates and card status live in the tab components and reach the shared confirmation
 * dialog as closures.
 */
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { useLocation } from 'wouter';
import { Button } from '@/components/ui/Button';
import { ConfirmDialog } from '@/components/ui/ConfirmDialog';
import { SearchField } from '@/components/ui/SearchField';
import { STICKY_END_CELL, TableBody, TableHead } from '@/components/ui/Table';
import { cn } from '@/components/ui/cn';
import { formatYuan } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import { entryOf } from '@/lib/core/vocabulary';
import {
  DEFAULT_TILE_FACE,
  cardHoldingCell,
  cardsFigures,
  templateCountBadge,
  templateGivesText,
  templateItemsText,
  templateRulesText,
} from '@/lib/cards/cardsPageText';
import { cardKindLabels, cardStatusMeta } from '@/lib/cards/labels';
import {
  useCardTemplates,
  useDeleteCardTemplate,
  useMemberCards,
  useRemovePendingCardSale,
  useSetCardStatus,
  useToggleCardTemplate,
} from '@/lib/cards/queries';
import type { CardTemplate, MemberCard } from '@/lib/cards/records';
import { useTimesDeduction } from '@/lib/cards/useTimesDeduction';
import { expiryCellText, templateValidityText } from '@/lib/cards/validity';
import { CardLogDialog } from './CardLogDialog';
import { CardPasswordDialog } from './CardPasswordDialog';
import { CardRechargeDialog } from './CardRechargeDialog';
import { CardTemplateDialog } from './CardTemplateDialog';
import { CourseTrack } from './CourseTrack';
import { DeductTimesDialog } from './DeductTimesDialog';
import { IssueCardDialog, type IssueMember } from './IssueCardDialog';

type Tab = 'tpl' | 'cards' | 'course';
/**
 * Array order is the order of the tab buttons. The first element of each pair is compared with the
 * page's tab state, the second is the visible label.
 */
const TABS: [Tab, string][] = [
  ['tpl', '卡模板'],
  ['cards', '会员卡'],
  ['course', '疗程跟踪'],
];

/**
 * The dialog currently open together with the data it needs, or null for none. Being one value, it
 * allows at most one of these dialogs at a time, and opening another replaces the first. The card
 * or template inside is the object captured at the click, so a list reload does not change what an
 * open dialog was given. The password dialog is not a member, because the deduction hook controls
 * it.
 */
type Open =
  | { kind: 'editor'; template: CardTemplate | null }
  | { kind: 'issue'; templates: CardTemplate[]; preset?: IssueMember }
  | { kind: 'recharge'; card: MemberCard }
  | { kind: 'log'; card: MemberCard }
  | { kind: 'deduct'; card: MemberCard }
  | { kind: 'confirm'; msg: string; action: () => void }
  | null;

/**
 * Keeps only templates with status 'on', so a withdrawn template cannot be picked when issuing a
 * card. It returns a new array and leaves the caller's list untouched.
 */
const onSale = (list: readonly CardTemplate[]) => list.filter((t) => t.status === 'on');

/** The shop's card products, the cards issued from them, and the times cards' course tracking. */
export function CardsPage() {
  const [tab, setTab] = useState<Tab>('tpl');
  // Held here rather than in the table because it drives the query that also feeds the figures. It
  // also outlives the table, so the search text is still there after switching tabs and back.
  const [search, setSearch] = useState('');
  const [open, setOpen] = useState<Open>(null);
  const [, navigate] = useLocation();
  const templates = useCardTemplates();
  // The search text is part of the query input, so the table and the member, card and balance
  // figures all follow the filtered result. The template list above takes no keyword and keeps its
  // full count.
  const cards = useMemberCards({ keyword: search });
  // Data is undefined until a query has answered. Falling back to an empty array lets the figures
  // and tabs render straight away; the table gets the loading flag separately to tell loading from
  // an empty result.
  const tplList = templates.data ?? [];
  const cardList = cards.data ?? [];
  // Lives in the page because the deduction outlasts its dialog: that one is closed before the
  // request is sent, and a refusal may then call for the password dialog.
  const deduction = useTimesDeduction();
  const close = () => setOpen(null);
  // Passes the member rather than a card or order, so the cashier page is opened for the customer
  // as a whole.
  const toCashier = (customerId: number) => navigate(`/cashier?customerId=${customerId}`);

  return (
    <div className="space-y-4 p-4">
      <h1 className="sr-only">卡项管理</h1>
      <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
        {cardsFigures(tplList, cardList).map(([label, value]) => (
          <div
            key={label}
            role="group"
            aria-label={label}
            className="rounded-xl border border-gray-200 bg-white p-3"
          >
            <p className="text-sm text-gray-500">{label}</p>
            <p data-testid="figure" className="mt-1 text-xl font-semibold text-gray-900 tabular-nums">
              {value}
            </p>
          </div>
        ))}
      </div>

      <div className="flex flex-wrap items-center justify-between gap-2">
        <div role="tablist" aria-label="卡项" className="flex gap-1 rounded-lg bg-gray-100 p-1">
          {TABS.map(([key, label]) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={tab === key}
              onClick={() => setTab(key)}
              className={cn(
                'rounded-md px-4 py-1.5 text-sm',
                tab === key
                  ? 'bg-white font-medium text-emerald-800 shadow-sm'
                  : 'text-gray-600 hover:text-gray-900',
              )}
            >
              {label}
            </button>
          ))}
        </div>
        {tab === 'tpl' && (
          <Button onClick={() => setOpen({ kind: 'editor', template: null })}>
            <Plus className="h-4 w-4" aria-hidden />
            新建卡模板
          </Button>
        )}
        {tab === 'cards' && (
          <Button onClick={() => setOpen({ kind: 'issue', templates: onSale(tplList) })}>
            <Plus className="h-4 w-4" aria-hidden />
            开卡
          </Button>
        )}
      </div>

      {tab === 'tpl' && <TemplatesTab templates={tplList} onOpen={setOpen} />}
      {tab === 'cards' && (
        <MemberCardsTable
          cards={cardList}
          loading={cards.isLoading}
          search={search}
          onSearch={setSearch}
          templates={tplList}
          onOpen={setOpen}
          onCashier={toCashier}
        />
      )}
      {tab === 'course' && <CourseTrack />}

      {open?.kind === 'editor' && (
        <CardTemplateDialog
          template={open.template}
          onClose={(saved) => {
            // Closes whether or not anything was saved, but reloads the templates only after a
            // save. The refetch promise is deliberately not awaited.
            close();
            if (saved) void templates.refetch();
          }}
        />
      )}
      {open?.kind === 'issue' && (
        <IssueCardDialog
          templates={open.templates}
          presetCustomer={open.preset}
          onClose={(opened, customerId) => {
            close();
            // Needs both a completed opening and a customer id. Cancelling, or closing without an
            // id, just leaves the user on this page.
            if (opened && customerId) toCashier(customerId);
          }}
        />
      )}
      {open?.kind === 'recharge' && (
        <CardRechargeDialog
          card={open.card}
          onClose={(done) => {
            // Closing only schedules new state, and this handler still sees the value it was
            // rendered with, so the card's customer remains available for the redirect afterwards.
            const { customerId } = open.card;
            close();
            if (done) toCashier(customerId);
          }}
        />
      )}
      {open?.kind === 'log' && <CardLogDialog card={open.card} onClose={close} />}
      {open?.kind === 'deduct' && (
        <DeductTimesDialog
          card={open.card}
          onClose={close}
          onOk={(times, itemId) => {
            const cardId = open.card.id;
            close();
            // Leaves the itemId key out when no item was chosen, instead of sending it as
            // undefined. The test is against undefined, not truthiness, so an id of 0 would be
            // kept. Deducting once without an item gives { cardId: 1, times: 1 }.
            deduction.deduct({ cardId, times, ...(itemId !== undefined ? { itemId } : {}) });
          }}
        />
      )}
      {open?.kind === 'confirm' && (
        <ConfirmDialog
          msg={open.msg}
          onCancel={close}
          onOk={() => {
            // Runs the action, then closes without waiting for its request; a failure shows up
            // later as a toast. Because the close comes last, an action that itself opened another
            // dialog would have it wiped out at once. Cancelling never reaches the action.
            open.action();
            close();
          }}
        />
      )}
      {deduction.asking && (
        <CardPasswordDialog onCancel={deduction.cancelPassword} onSubmit={deduction.submitPassword} />
      )}
    </div>
  );
}

/**
 * Splits the templates into stored-value and times sections, each with its own count and empty
 * message. The toggle on a tile is sent immediately with the opposite status ('on' becomes 'off',
 * anything else becomes 'on'), whereas a delete goes through the page's confirmation dialog first.
 */
function TemplatesTab({ templates, onOpen }: { templates: CardTemplate[]; onOpen: (o: Open) => void }) {
  const toggle = useToggleCardTemplate();
  const remove = useDeleteCardTemplate();
  // Both sections are listed even when empty, so the hint about creating a template can appear
  // under either heading. The const assertion keeps each pair a tuple, which lets the map below
  // destructure a label and a list with their own types.
  const groups = [
    ['储值卡', templates.filter((t) => t.kind === 'stored')],
    ['次卡', templates.filter((t) => t.kind === 'count')],
  ] as const;
  // Shows the error's own message to the user. The void discards whatever the toast call returns,
  // so the callback yields nothing.
  const fail = (e: { message: string }) => void toast.error(e.message);
  return (
    <div className="space-y-5">
      {groups.map(([label, list]) => (
        <section key={label} aria-label={label}>
          <h2 className="mb-2 text-sm font-semibold text-gray-700">
            {label}（{list.length}）
          </h2>
          {list.length === 0 ? (
            <p className="rounded-xl border border-dashed border-gray-300 py-8 text-center text-sm text-gray-500">
              暂无{label}模板，点右上角「新建卡模板」
            </p>
          ) : (
            <ul className="grid grid-cols-1 gap-3 md:grid-cols-2 xl:grid-cols-3">
              {list.map((t) => (
                <TemplateTile
                  key={t.id}
                  template={t}
                  onEdit={() => onOpen({ kind: 'editor', template: t })}
                  onToggle={() =>
                    toggle.mutate({ id: t.id, status: t.status === 'on' ? 'off' : 'on' }, { onError: fail })
                  }
                  onDelete={() =>
                    onOpen({
                      kind: 'confirm',
                      msg: `确定删除「${t.name}」？`,
                      // The closure carries this tab's mutation and the template id to the page,
                      // which runs it only on confirmation.
                      action: () => remove.mutate({ id: t.id }, { onError: fail }),
                    })
                  }
                />
              ))}
            </ul>
          )}
        </section>
      ))}
    </div>
  );
}

/**
 * Draws one template as a coloured face with price and benefits, above its validity, sales count,
 * rules and buttons. It holds no state and sends nothing; the parent decides what each button
 * does.
 */
function TemplateTile({
  template: t,
  onEdit,
  onToggle,
  onDelete,
}: {
  template: CardTemplate;
  onEdit: () => void;
  /**
   * Serves both 停售 and 上架. Only the button's label depends on the status here; the parent works
   * out the new status.
   */
  onToggle: () => void;
  onDelete: () => void;
}) {
  // These three texts may be empty, in which case their element is left out. The badge row has a
  // fixed height, so the name and price stay at the same level on tiles with and without badges.
  const badge = templateCountBadge(t);
  const rules = templateRulesText(t);
  const items = templateItemsText(t);
  // An image takes precedence over the colour, and an empty or absent colour falls back to the
  // default face. The face text is white in every case, and the text shadow is added only over an
  // image, where the background can be light.
  const face = t.image
    ? { backgroundImage: `url(${t.image})`, backgroundSize: 'cover', backgroundPosition: 'center' }
    : { backgroundColor: t.bgColor || DEFAULT_TILE_FACE };
  return (
    <li aria-label={t.name} className="overflow-hidden rounded-xl border border-gray-200 bg-white">
      <div
        className={cn('px-4 py-3 text-white', t.image && '[text-shadow:0_1px_3px_rgba(0,0,0,0.6)]')}
        style={face}
      >
        <div className="flex h-5 gap-1">
          {t.status === 'off' && <span className="rounded bg-black/35 px-1.5 text-xs">已停售</span>}
          {badge && <span className="rounded bg-white/25 px-1.5 text-xs">{badge}</span>}
        </div>
        <div className="mt-1 truncate text-base font-semibold">{t.name}</div>
        <div className="text-xl font-bold tabular-nums">¥{formatYuan(t.price)}</div>
        <div className="mt-0.5 truncate text-xs opacity-95">{templateGivesText(t)}</div>
      </div>
      <div className="space-y-1 px-4 py-3 text-xs text-gray-600">
        <p>
          有效期：{templateValidityText(t)} · 已售 {t.openCount} 张
        </p>
        {rules && <p className="truncate">{rules}</p>}
        {items && <p className="truncate">{items}</p>}
        <div className="flex gap-1 pt-1">
          <Button size="sm" variant="outline" onClick={onEdit}>
            编辑
          </Button>
          <Button size="sm" variant="outline" onClick={onToggle}>
            {t.status === 'on' ? '停售' : '上架'}
          </Button>
          <Button size="sm" variant="ghost" className="text-red-600" onClick={onDelete}>
            删除
          </Button>
        </div>
      </div>
    </li>
  );
}

/**
 * Lists the member cards under a search field. The rows arrive already filtered by the page's
 * query, so no filtering happens here. Eight headings, the body's span of 8 and the eight cells in
 * each row belong together: adding or removing a column means changing all three.
 */
function MemberCardsTable({
  cards,
  loading,
  search,
  onSearch,
  templates,
  onOpen,
  onCashier,
}: {
  cards: MemberCard[];
  loading: boolean;
  /**
   * Controlled by the page: each keystroke goes up through onSearch and returns as this value.
   */
  search: string;
  onSearch: (s: string) => void;
  /**
   * The full list, including withdrawn templates; the renewal action narrows it down itself.
   */
  templates: CardTemplate[];
  onOpen: (o: Open) => void;
  onCashier: (customerId: number) => void;
}) {
  const setStatus = useSetCardStatus();
  const removePending = useRemovePendingCardSale();
  const fail = (e: { message: string }) => void toast.error(e.message);

  // Builds the buttons for one row as label and handler pairs, in display order. An active times
  // card gets 划扣, 续充, 冻结, 流水; a pending card gets 去收银, 删除, 流水; a frozen one gets 解冻, 流水. A status
  // matching none of the branches still gets 流水. The labels also serve as React keys, so they must
  // stay unique within a row.
  const actions = (card: MemberCard) => {
    const list: [string, () => void][] = [];
    // A card awaiting payment can only be paid for at the cashier or removed. It offers no
    // deduction, recharge or freezing.
    if (card.status === 'pending') {
      list.push(['去收银', () => onCashier(card.customerId)]);
      list.push([
        '删除',
        () =>
          onOpen({
            kind: 'confirm',
            msg: '删除这张待付款卡？',
            action: () => removePending.mutate({ cardId: card.id }, { onError: fail }),
          }),
      ]);
    }
    if (card.status === 'active') {
      // Stored-value cards are topped up in the recharge dialog. Every other kind takes the branch
      // below, where uses are deducted and renewal has a different route.
      if (card.kind === 'stored') list.push(['充值', () => onOpen({ kind: 'recharge', card })]);
      else {
        list.push(['划扣', () => onOpen({ kind: 'deduct', card })]);
        // Renewing a times card opens the issuing dialog for the same member instead of recharging
        // this card. Only times templates still on sale are offered. A missing name or phone
        // becomes an empty string, so the preset always has both fields as text.
        list.push([
          '续充',
          () =>
            onOpen({
              kind: 'issue',
              templates: onSale(templates).filter((t) => t.kind === 'count'),
              preset: { id: card.customerId, name: card.customerName ?? '', phone: card.customerPhone ?? '' },
            }),
        ]);
      }
      list.push([
        '冻结',
        () =>
          onOpen({
            kind: 'confirm',
            msg: '冻结后不能消费，确定？',
            // Reached only through the confirmation dialog, since a frozen card cannot be spent
            // from. The id is fixed when the button is clicked, so a list reload while the dialog
            // is open does not change which card is frozen.
            action: () => setStatus.mutate({ cardId: card.id, status: 'frozen' }, { onError: fail }),
          }),
      ]);
    }
    if (card.status === 'frozen') {
      // Sent without asking, as it merely gives the card back its use and can be undone by
      // freezing again.
      list.push(['解冻', () => setStatus.mutate({ cardId: card.id, status: 'active' }, { onError: fail })]);
    }
    // Added outside the status branches, so the log can be opened for every card and its button
    // comes last.
    list.push(['流水', () => onOpen({ kind: 'log', card })]);
    return list;
  };

  return (
    <div className="space-y-3">
      <SearchField
        aria-label="搜索会员卡"
        placeholder="会员姓名 / 手机号 / 卡号"
        value={search}
        onChange={(e) => onSearch(e.target.value)}
      />
      <div className="overflow-x-auto rounded-xl border border-gray-200 bg-white">
        <table className="w-full min-w-[880px] text-sm">
          <TableHead
            columns={['卡号', '卡名称', '类型', '会员', '余额/次数', '状态', '有效期至', '操作']}
            stickyEnd
          />
          <TableBody span={8} count={cards.length} loading={loading} empty="暂无会员卡，点右上角「开卡」">
            {cards.map((card) => {
              // The main part is shown for each card, while the smaller second line appears only
              // if there are gifts to mention.
              const holding = cardHoldingCell(card);
              // One lookup supplies both the wording and the badge colours, which keeps the two in
              // step for a given status.
              const status = entryOf(cardStatusMeta, card.status);
              return (
                <tr
                  key={card.id}
                  aria-label={`${card.name} ${card.cardNo}`}
                  className="border-t border-gray-100"
                >
                  <td className="px-4 py-2.5 font-mono text-xs text-gray-600">{card.cardNo}</td>
                  <td className="px-4 py-2.5 text-gray-900">{card.name}</td>
                  <td className="px-4 py-2.5 whitespace-nowrap">{cardKindLabels[card.kind]}</td>
                  <td className="px-4 py-2.5">
                    <div className="text-gray-900">{card.customerName}</div>
                    <div className="text-xs text-gray-500 tabular-nums">{card.customerPhone}</div>
                  </td>
                  <td className="px-4 py-2.5 tabular-nums">
                    <div>{holding.main}</div>
                    {holding.gifts && <div className="text-xs text-gray-500">{holding.gifts}</div>}
                  </td>
                  <td className="px-4 py-2.5 whitespace-nowrap">
                    <span
                      className={cn(
                        'rounded-full px-2 py-0.5 text-xs font-medium ring-1 ring-inset',
                        status.badge,
                      )}
                    >
                      {status.label}
                    </span>
                  </td>
                  <td className="px-4 py-2.5 whitespace-nowrap text-gray-600">
                    {expiryCellText(card.expireAt)}
                  </td>
                  <td className={cn('px-4 py-2.5', STICKY_END_CELL)}>
                    <div className="flex flex-wrap gap-x-3 gap-y-1">
                      {actions(card).map(([label, run]) => (
                        <Button key={label} variant="link" size="sm" onClick={run}>
                          {label}
                        </Button>
                      ))}
                    </div>
                  </td>
                </tr>
              );
            })}
          </TableBody>
        </table>
      </div>
    </div>
  );
}
