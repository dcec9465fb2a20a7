/*
 * Shows the platform's agents in a table with a search field and, per row, buttons for branding,
 * password reset, and stop or restart. The keyword feeds the list query, and three more pieces of
 * state decide which dialog is open. The status and password mutations belong to this component,
 * while the create and branding dialogs report back through callbacks. Refused changes go to
 * `showConsoleError`, a failed load to `useLoadErrorToast`.
 */
import { useState } from 'react';
import { KeyRound, Palette, Play, Plus, Search, Square } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { TableBody, TableHead } from '@/components/ui/Table';
import { agentStatusLabels, type Agent } from '@/lib/agent/records';
import { useAgentList, useSetAgentStatus, useUpdateAgent } from '@/lib/agent/queries';
import { AgentBrandDialog } from './AgentBrandDialog';
import { showConsoleError, useLoadErrorToast } from './consoleErrors';
import { IconButton } from './IconButton';
import { NewAgentDialog } from './NewAgentDialog';
import { PasswordPromptDialog } from './PasswordPromptDialog';
import { StatusPill } from './StatusPill';

/**
 * The order must match the cells of each row below, and the length is the span of the loading and
 * empty rows.
 */
const COLUMNS = ['代理商', '手机号', '名下门店', '状态', '备注', '操作'] as const;

/** The platform's agents: find, create, reset a login, stop and restart, and open an agent's branding. */
export function AgentList() {
  // Passed on with each keystroke as typed, without trimming here.
  const [keyword, setKeyword] = useState('');
  const [creating, setCreating] = useState(false);
  // Holds the agent itself, null meaning closed. It is the record as it was when the button was
  // pressed, and a later read of the list doesn't replace it.
  const [branding, setBranding] = useState<Agent | null>(null);
  // Same scheme as `branding`; the prompt takes its name and the mutation its id from this record.
  const [resetting, setResetting] = useState<Agent | null>(null);
  const list = useAgentList(keyword);
  const setStatus = useSetAgentStatus();
  // Owned by the list and not by the prompt, so the call and its error handler outlive the
  // prompt's closing.
  const update = useUpdateAgent();
  useLoadErrorToast(list.error);
  // Undefined data, before the first answer or after a failed load, counts as no rows; `isLoading`
  // then tells the loading text from 暂无代理商.
  const rows = list.data ?? [];

  // Stopping keeps the agent from signing in, hence the question first. Restarting takes nothing
  // away and is sent directly from the row.
  const stop = (a: Agent) => {
    // The box blocks until it is answered, and a cancel sends nothing.
    if (window.confirm(`确认停用代理商「${a.name}」？停用后无法登录`))
      setStatus.mutate({ id: a.id, status: 'disabled' }, { onError: showConsoleError });
  };

  // Only 'active' counts as running. With another status, say 'locked', the row is labelled as
  // disabled and offers 启用, which sends 'active'; the pill still receives the raw status. Rows are
  // keyed by id, so a row keeps its place in the page when the list is read again.
  return (
    <div className="space-y-4">
      <div className="flex items-center justify-between gap-4">
        <div className="relative w-72">
          <Search className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-gray-400" />
          <Input
            className="pl-9"
            placeholder="搜代理商/电话/公司"
            value={keyword}
            onChange={(e) => setKeyword(e.target.value)}
          />
        </div>
        <Button onClick={() => setCreating(true)}>
          <Plus className="h-4 w-4" aria-hidden />
          新增代理商
        </Button>
      </div>
      <div className="overflow-x-auto rounded-xl border border-gray-100 bg-white shadow-sm">
        <table className="w-full text-sm">
          <TableHead columns={COLUMNS} rightAligned={['操作']} />
          <TableBody span={COLUMNS.length} count={rows.length} loading={list.isLoading} empty="暂无代理商">
            {rows.map((a) => (
              <tr key={a.id} className="border-t border-gray-100">
                <td className="px-4 py-3">
                  <div className="font-semibold text-gray-900">{a.name}</div>
                  {a.company && <div className="text-xs text-gray-500">{a.company}</div>}
                </td>
                <td className="px-4 py-3 whitespace-nowrap text-gray-700 tabular-nums">{a.phone}</td>
                <td className="px-4 py-3 whitespace-nowrap text-gray-700">
                  <b className="text-gray-900">{a.shopCount}</b> 家
                </td>
                <td className="px-4 py-3">
                  <StatusPill
                    status={a.status}
                    label={a.status === 'active' ? agentStatusLabels.active : agentStatusLabels.disabled}
                  />
                </td>
                <td className="max-w-[14rem] truncate px-4 py-3 text-gray-500" title={a.remark || undefined}>
                  {a.remark || '-'}
                </td>
                <td className="px-4 py-3">
                  <div className="flex justify-end gap-1">
                    <IconButton
                      title="品牌与客服（贴牌名/二维码）"
                      icon={Palette}
                      onClick={() => setBranding(a)}
                    />
                    <IconButton title="重置密码" icon={KeyRound} onClick={() => setResetting(a)} />
                    {a.status === 'active' ? (
                      <IconButton title="停用" icon={Square} onClick={() => stop(a)} />
                    ) : (
                      <IconButton
                        title="启用"
                        icon={Play}
                        onClick={() =>
                          setStatus.mutate({ id: a.id, status: 'active' }, { onError: showConsoleError })
                        }
                      />
                    )}
                  </div>
                </td>
              </tr>
            ))}
          </TableBody>
        </table>
      </div>
      {creating && <NewAgentDialog onClose={() => setCreating(false)} />}
      {branding && (
        <AgentBrandDialog
          agent={branding}
          onClose={() => setBranding(null)}
          // The saved WeChat id, last of the dialog's calls, has the list read again.
          onSaved={() => setBranding(null)}
        />
      )}
      {resetting && (
        <PasswordPromptDialog
          message={`重置代理商「${resetting.name}」的登录密码（至少6位）：`}
          onCancel={() => setResetting(null)}
          onOk={(password) => {
            // Closes before the answer is known, so a refusal shows as a message and the prompt
            // has to be opened again. `resetting` in this closure still holds the agent after the
            // state is cleared, so the id below is the right one.
            setResetting(null);
            // Only '' is dropped. Three blanks are sent as they are, and the length rule named in
            // the message is left to the server.
            if (password !== '') update.mutate({ id: resetting.id, password }, { onError: showConsoleError });
          }}
        />
      )}
    </div>
  );
}
