/*
 * Lists the shops page by page with counts above, and starts every action on a shop. Keyword,
 * status and page live in state and form the query; changing either filter also returns to page 1.
 * Three more states decide which dialog is open, and two of them hold the shop it is about. Status
 * changes and password resets are sent from here, while opening and editing are left to their own
 * dialogs. The session's isPlatform switches the brand panel and the 归属 column.
 */
import { useState } from 'react';
import { CircleCheck, CirclePause, KeyRound, Pencil, Play, Plus, Search, Square, Store } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { Select } from '@/components/ui/Select';
import { TableBody, TableHead, TablePager } from '@/components/ui/Table';
import { cn } from '@/components/ui/cn';
import {
  useResetBossPassword,
  useSetShopStatus,
  useShopList,
  useShopStats,
  type ShopListQuery,
} from '@/lib/agent/queries';
import {
  SHOP_PAGE_SIZE,
  shopStatusLabels,
  type AgentSession,
  type ManagedShop,
  type ShopStatus,
} from '@/lib/agent/records';
import { pageCount, resetBossPrompt, suspendConfirm } from '@/lib/agent/shops';
import { showConsoleError, useLoadErrorToast } from './consoleErrors';
import { EditShopDialog } from './EditShopDialog';
import { IconButton } from './IconButton';
import { MyBrandPanel } from './MyBrandPanel';
import { OpenShopDialog } from './OpenShopDialog';
import { PasswordPromptDialog } from './PasswordPromptDialog';
import { StatCard } from './StatCard';
import { StatusPill } from './StatusPill';

/**
 * Pairs of value and label for the filter. The choice for all statuses is not listed here, it
 * comes from the select's emptyLabel.
 */
const STATUS_FILTER = [
  ['active', shopStatusLabels.active],
  ['suspended', shopStatusLabels.suspended],
] as const;

/** The shops the signed-in account serves: which ones is the server's rule, the list sends no account. */
export function ShopList({ session }: { session: AgentSession }) {
  const [keyword, setKeyword] = useState('');
  // The empty value means no status filter, and the query then leaves the key out.
  const [status, setStatus] = useState<ShopStatus | ''>('');
  // Counted from 1, as the server's paging is.
  const [page, setPage] = useState(1);
  const [opening, setOpening] = useState(false);
  // The row as it was when its button was clicked; null means closed. A later reload of the list
  // does not replace the object held here.
  const [editing, setEditing] = useState<ManagedShop | null>(null);
  // Serves as both the open flag and the target of the password prompt.
  const [resetting, setResetting] = useState<ManagedShop | null>(null);

  // Spreading an empty string adds no key, so an unset filter is absent rather than sent empty. On
  // a first visit the query is just page 1 and the page size; typing 晨 adds keyword: '晨'.
  const query: ShopListQuery = {
    ...(keyword && { keyword }),
    ...(status && { status }),
    page,
    pageSize: SHOP_PAGE_SIZE,
  };
  const list = useShopList(query);
  // A query of its own that takes no filter, so the cards do not follow the search box or the
  // status choice.
  const stats = useShopStats();
  // One mutation serves all rows: while a change is under way its isPending disables the suspend
  // and resume buttons of every row, not just the one clicked.
  const setShopStatus = useSetShopStatus();
  const resetPassword = useResetBossPassword();
  useLoadErrorToast(list.error);

  // Until data arrives the rows are empty and the total is 0. The table body gets isPending
  // separately, so it can tell loading from having no shops.
  const rows = list.data?.items ?? [];
  const total = list.data?.total ?? 0;
  // Comes from the total the server reports, not from the rows at hand. 20 shops make one page and
  // no pager; 21 make two.
  const pages = pageCount(total);
  // Must match the cells drawn for each row: five columns for the platform, four for an agent. Its
  // length is also the span handed to the table body, so a new column needs both a title here and
  // a cell below.
  const columns = ['门店', '老板', '状态', ...(session.isPlatform ? ['归属'] : []), '操作'];

  // Only suspending asks first, because it locks the shop out of logging in. confirm blocks until
  // answered, and a refusal sends nothing. Resuming calls the mutation directly from its button.
  const suspend = (shop: ManagedShop) => {
    if (window.confirm(suspendConfirm(shop)))
      setShopStatus.mutate({ shopId: shop.id, status: 'suspended' }, { onError: showConsoleError });
  };

  return (
    <div className="space-y-4">
      {!session.isPlatform && <MyBrandPanel />}

      <div className="grid gap-4 sm:grid-cols-3">
        <StatCard icon={Store} label="门店总数" value={stats.data?.total ?? 0} />
        <StatCard icon={CircleCheck} label="正常" value={stats.data?.active ?? 0} />
        <StatCard icon={CirclePause} label="已停用" value={stats.data?.suspended ?? 0} tone="red" />
      </div>

      <div className="flex flex-wrap items-center gap-3">
        <div className="relative w-full max-w-xs">
          <Search className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-gray-400" />
          <Input
            className="pl-9"
            placeholder="搜门店名/电话/地址"
            aria-label="搜索门店"
            value={keyword}
            onChange={(e) => {
              setKeyword(e.target.value);
              // A narrower result may have fewer pages than the one being shown, so a new keyword
              // starts from the first.
              setPage(1);
            }}
          />
        </div>
        <Select
          className="w-32"
          aria-label="状态筛选"
          emptyLabel="全部状态"
          options={STATUS_FILTER}
          value={status}
          onChange={(e) => {
            // The select yields a plain string; its values are those in STATUS_FILTER or the empty
            // choice, which is what the cast relies on.
            setStatus(e.target.value as ShopStatus | '');
            // Same reason as for the keyword: page 3 of all shops may not exist among the
            // suspended ones.
            setPage(1);
          }}
        />
        <Button className="ml-auto" onClick={() => setOpening(true)}>
          <Plus className="h-4 w-4" aria-hidden />
          开通门店
        </Button>
      </div>

      <div className="overflow-x-auto rounded-xl bg-white shadow-sm ring-1 ring-gray-100">
        <table className="w-full min-w-[640px] text-sm">
          <TableHead columns={columns} rightAligned={['操作']} />
          <TableBody
            span={columns.length}
            count={rows.length}
            loading={list.isPending}
            empty="暂无门店，点右上角「开通门店」发展第一家"
          >
            {rows.map((shop) => (
              <tr key={shop.id} className="border-t border-gray-100 hover:bg-gray-50/60">
                <td className="px-4 py-3">
                  <div className="font-medium whitespace-pre-wrap text-gray-900">{shop.name}</div>
                  <div className="mt-0.5 text-xs whitespace-pre-wrap text-gray-500">{shop.address}</div>
                </td>
                <td className="px-4 py-3">
                  {shop.boss ? (
                    <>
                      <div className="whitespace-pre-wrap text-gray-900">{shop.boss.name}</div>
                      <div className="mt-0.5 text-xs text-gray-500 tabular-nums">{shop.boss.phone}</div>
                    </>
                  ) : (
                    '-'
                  )}
                </td>
                <td className="px-4 py-3">
                  <StatusPill status={shop.status} label={shop.statusLabel} />
                </td>
                {session.isPlatform && (
                  <td className="px-4 py-3">
                    <span
                      className={cn(
                        'rounded-full px-2 py-0.5 text-xs whitespace-nowrap',
                        shop.agentId ? 'bg-emerald-50 text-emerald-700' : 'bg-gray-100 text-gray-600',
                      )}
                    >
                      {shop.agentName}
                    </span>
                  </td>
                )}
                <td className="px-4 py-3">
                  <div className="flex justify-end gap-1">
                    <IconButton
                      title="编辑（店名/账号/密码）"
                      icon={Pencil}
                      onClick={() => setEditing(shop)}
                    />
                    <IconButton title="重置老板密码" icon={KeyRound} onClick={() => setResetting(shop)} />
                    {shop.status === 'suspended' ? (
                      <IconButton
                        title="启用"
                        icon={Play}
                        disabled={setShopStatus.isPending}
                        onClick={() =>
                          setShopStatus.mutate(
                            { shopId: shop.id, status: 'active' },
                            { onError: showConsoleError },
                          )
                        }
                      />
                    ) : (
                      <IconButton
                        title="停用"
                        icon={Square}
                        disabled={setShopStatus.isPending}
                        onClick={() => suspend(shop)}
                      />
                    )}
                  </div>
                </td>
              </tr>
            ))}
          </TableBody>
        </table>
        {pages > 1 && <TablePager summary={`共 ${total} 家`} page={page} pages={pages} onPage={setPage} />}
      </div>

      {opening && (
        <OpenShopDialog
          isPlatform={session.isPlatform}
          onClose={() => setOpening(false)}
          onOpened={() => setOpening(false)}
        />
      )}
      {editing && <EditShopDialog shop={editing} onClose={() => setEditing(null)} />}
      {resetting && (
        <PasswordPromptDialog
          message={resetBossPrompt(resetting)}
          onCancel={() => setResetting(null)}
          onOk={(newPassword) => {
            // Taken before the state is cleared, so the request names the shop the prompt was
            // opened for.
            const shopId = resetting.id;
            // The prompt closes at once, without waiting for the server; a refusal is then
            // reported by showConsoleError and the password has to be typed again.
            setResetting(null);
            // The prompt hands over whatever was typed, so confirming an empty field ends here as
            // a plain close. No other check on the length is made at this point.
            if (newPassword !== '')
              resetPassword.mutate({ shopId, newPassword }, { onError: showConsoleError });
          }}
        />
      )}
    </div>
  );
}
