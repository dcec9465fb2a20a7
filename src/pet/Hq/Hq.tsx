/*
 * Shows the chain's totals, one table row per shop, and the dialogs for acting on a shop. The
 * overview query feeds both tiles and table, while `useHqPage` holds the session, the chosen tab
 * and the one dialog that is open. A row's button calls `show` with a kind and its shop; the
 * matching dialog then renders at the bottom of the page and gets `close`. Which buttons appear is
 * decided by the access helpers from the session, not here.
 */
import { Building2 } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { ConfirmDialog } from '@/components/ui/ConfirmDialog';
import { STICKY_END_CELL, TableBody, TableHead } from '@/components/ui/Table';
import { canOpenBranch, hqRowActions } from '@/lib/chain/hqAccess';
import { removeBranchQuestion } from '@/lib/chain/hqTexts';
import { useChainOverview } from '@/lib/chain/queries';
import { HQ_TABS, useHqPage, type HqShown } from '@/lib/chain/useHqPage';
import { formatMoney } from '@/lib/core/format';
import { BranchOwnerDialog } from './BranchOwnerDialog';
import { BranchPaymentDialog } from './BranchPaymentDialog';
import { CrossShopMembersTab } from './CrossShopMembersTab';
import { OpenBranchDialog } from './OpenBranchDialog';
import { ShareSettingsDialog } from './ShareSettingsDialog';

/** The chain head office: each shop's business side by side, and the head shop's hand on its branches. */
export function HqPage() {
  // `shown` holds at most one dialog together with the shop it is about, so two can't be open at
  // once, and opening another replaces the first.
  const { session, tab, setTab, shown, show, close, removeShop } = useHqPage();
  // Read at page level rather than inside the table, because the tiles need it too and stay on
  // screen while the members tab has replaced the table.
  const overview = useChainOverview();
  // Undefined until the overview arrives; each tile then falls back to 0, so money shows as ¥0.00
  // and the layout doesn't jump.
  const totals = overview.data?.totals;
  // An empty list stands in while loading. The table body gets `isPending` as well, so it can tell
  // that from a chain without shops.
  const shops = overview.data?.shops ?? [];

  return (
    <div className="space-y-4 p-6 max-md:p-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h1 className="flex items-center gap-2 text-lg font-semibold text-gray-900">
            <Building2 className="h-5 w-5 text-emerald-700" aria-hidden />
            连锁总部
          </h1>
          <p className="mt-1 text-sm text-gray-500">各店经营对比 · 开分店 · 互通设置 · 跨店会员总览</p>
        </div>
        {canOpenBranch(session) && <Button onClick={() => show({ kind: 'open' })}>开分店</Button>}
      </div>

      <div className="grid grid-cols-4 gap-3 max-lg:grid-cols-2">
        <Tile label="今日总流水" value={formatMoney(totals?.todayRevenue ?? 0)} />
        <Tile label="今日总单数" value={String(totals?.todayOrders ?? 0)} />
        <Tile label="本月总流水" value={formatMoney(totals?.monthRevenue ?? 0)} />
        <Tile label="会员总数" value={String(totals?.memberCount ?? 0)} />
      </div>

      <div role="tablist" aria-label="连锁总部" className="inline-flex gap-1 rounded-lg bg-gray-100 p-1">
        {HQ_TABS.map(({ key, label }) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === key}
            onClick={() => setTab(key)}
            className={cn(
              'rounded-md px-4 py-1.5 text-sm whitespace-nowrap',
              tab === key
                ? 'bg-white font-medium text-emerald-800 shadow-sm'
                : 'text-gray-600 hover:text-gray-900',
            )}
          >
            {label}
          </button>
        ))}
      </div>

      <div role="tabpanel">
        {tab === 'members' ? (
          <CrossShopMembersTab />
        ) : (
          <div className="overflow-x-auto rounded-xl border border-gray-200 bg-white">
            <table className="w-full min-w-[900px] text-sm">
              <TableHead
                columns={['门店', '今日流水', '今日单数', '本月流水', '会员数', '本月新客', '员工数', '操作']}
                stickyEnd
              />
              <TableBody span={8} count={shops.length} loading={overview.isPending} empty="暂无门店">
                {shops.map((shop) => {
                  // Depends on both the viewer and the row: a boss of the head shop gets all four
                  // actions on a branch but only the first two on the head shop itself, and a
                  // manager gets none.
                  const can = hqRowActions(session, shop);
                  // Pairs of button text and dialog kind. The order of the pushes is the order on
                  // screen, and the text doubles as the React key, so it must be unique within a
                  // row. The click handler casts `{ kind, shop }`, which means the compiler won't
                  // check the pair: push only kinds whose dialog takes a shop, so not `open`.
                  const actions: [string, HqShown['kind']][] = [];
                  if (can.owner) actions.push(['建老板账号', 'owner']);
                  if (can.payment) actions.push(['收款设置', 'payment']);
                  if (can.share) actions.push(['互通设置', 'share']);
                  // Kept last, and its kind is also what turns the button red.
                  if (can.remove) actions.push(['删除', 'remove']);
                  // The row's `aria-label` makes the shop's name its accessible name, which the
                  // tests use to find it. Under the name stands the address, or the phone when the
                  // address is empty or missing; with neither, the line is left out.
                  return (
                    <tr key={shop.id} aria-label={shop.name} className="border-t border-gray-100">
                      <td className="px-4 py-2.5">
                        <div className="flex items-center gap-1.5 font-medium text-gray-900">
                          {shop.name}
                          {shop.isHead && (
                            <span className="rounded bg-emerald-50 px-1.5 py-0.5 text-xs font-medium text-emerald-700 ring-1 ring-emerald-200 ring-inset">
                              总店
                            </span>
                          )}
                        </div>
                        {(shop.address || shop.phone) && (
                          <div className="mt-0.5 text-xs text-gray-500">{shop.address || shop.phone}</div>
                        )}
                      </td>
                      <td className="px-4 py-2.5 tabular-nums">{formatMoney(shop.todayRevenue)}</td>
                      <td className="px-4 py-2.5 tabular-nums">{shop.todayOrders}</td>
                      <td className="px-4 py-2.5 tabular-nums">{formatMoney(shop.monthRevenue)}</td>
                      <td className="px-4 py-2.5 tabular-nums">{shop.memberCount}</td>
                      <td className="px-4 py-2.5 tabular-nums">{shop.newMembers}</td>
                      <td className="px-4 py-2.5 tabular-nums">{shop.staffCount}</td>
                      <td className={cn('px-4 py-2.5', STICKY_END_CELL)}>
                        <div className="flex gap-3 whitespace-nowrap">
                          {actions.map(([label, kind]) => (
                            <Button
                              key={label}
                              variant="link"
                              size="sm"
                              className={kind === 'remove' ? 'text-red-600' : undefined}
                              onClick={() => show({ kind, shop } as HqShown)}
                            >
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
        )}
      </div>

      {shown?.kind === 'open' && <OpenBranchDialog onClose={close} />}
      {shown?.kind === 'owner' && <BranchOwnerDialog shop={shown.shop} onClose={close} />}
      {shown?.kind === 'payment' && <BranchPaymentDialog shop={shown.shop} onClose={close} />}
      {shown?.kind === 'share' && <ShareSettingsDialog shop={shown.shop} onClose={close} />}
      {shown?.kind === 'remove' && (
        <ConfirmDialog
          msg={removeBranchQuestion(shown.shop.name)}
          onCancel={close}
          onOk={() => {
            // Not awaited: the question closes straight away, and a refusal from the server shows
            // up on the page afterwards. The id comes from the shop stored with the dialog, so the
            // row that was clicked is the one removed.
            removeShop(shown.shop.id);
            close();
          }}
        />
      )}
    </div>
  );
}

/**
 * One labelled figure. It takes finished text, so the caller chooses between money and a plain
 * count, and a value too long for the tile is cut off with an ellipsis.
 */
function Tile({ label, value }: { label: string; value: string }) {
  return (
    <section aria-label={label} className="min-w-0 rounded-xl border border-gray-200 bg-white p-4">
      <p className="text-sm text-gray-500">{label}</p>
      <p className="mt-1 truncate text-2xl font-semibold text-gray-900 tabular-nums">{value}</p>
    </section>
  );
}
