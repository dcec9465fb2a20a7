/*
 * Edits the settings for WeChat service-account notices and offers tools to try them out. The page
 * works on a local copy of the settings: each field sends its change to patch, and the save button
 * is the one place here that calls save. The callback box, the tools card and the log card take no
 * props and load their own data through hooks, so edits in the working copy are not handed to them
 * by the page. The callback box shows values to be entered on the platform's side, while the tools
 * card creates the account menu and sends test notices.
 */
import { useState } from 'react';
import { Button } from '@/components/ui/Button';
import { FieldRow } from '@/components/ui/FieldRow';
import { Input } from '@/components/ui/Input';
import { Select } from '@/components/ui/Select';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import { cn } from '@/components/ui/cn';
import { NumberField } from '../Settings/kit/NumberField';
import { formatPhone, usePhoneMask } from '@/lib/members/phoneMask';
import {
  REMIND_HOURS_DEFAULT,
  REMIND_HOURS_MAX,
  REMIND_HOURS_MIN,
  WXOA_DESKTOP_TEST_TYPES,
  trimField,
  wxoaLogHeading,
  wxoaLogTypeLabels,
  wxoaTemplates,
  type WxoaNoticeType,
} from '@/lib/wxoa/records';
import {
  useCreateWxoaMenu,
  useWxoaBound,
  useWxoaCallbackInfo,
  useWxoaLogs,
  useWxoaMemberPicks,
  useWxoaTestSend,
  useWxoaWorkingCopy,
} from '@/lib/wxoa/queries';

export const WXOA_PURPOSE =
  '会员关注服务号并绑定手机号后，消费扣款 / 充值到账 / 次卡变动 / 预约成功与提醒自动推送到他的微信';

/**
 * Shared by the sections of the page, so a change here restyles them all together.
 */
const CARD = 'rounded-lg border border-gray-200 bg-white p-5';
const CARD_TITLE = 'mb-4 text-base font-semibold text-gray-800';

/**
 * Selects the whole text of the clicked element, ready to copy. It uses currentTarget, the element
 * that carries the handler, so the selection covers all of the value wherever the click lands in
 * it.
 */
function selectAll(e: React.MouseEvent<HTMLElement>) {
  const range = document.createRange();
  range.selectNodeContents(e.currentTarget);
  const sel = window.getSelection();
  // The old selection has to go first, because browsers may ignore addRange while another range is
  // selected. getSelection can return null, and then both calls are skipped.
  sel?.removeAllRanges();
  sel?.addRange(range);
}

/**
 * Shows the address, token and server IP, each in its own span so that one click selects that
 * value without its label. When the token is empty, a hint pointing to the Token field above takes
 * its place.
 */
function CallbackBox() {
  const info = useWxoaCallbackInfo().data;
  // Without data the box is left out altogether, and the fields around it stay usable.
  if (!info) return null;
  return (
    <div className="mt-4 rounded-md bg-gray-50 p-3 text-xs leading-6 text-gray-600">
      <div>公众平台 → 设置与开发 → 服务器配置：</div>
      <div>
        URL：
        <span className="font-mono text-gray-800" onClick={selectAll}>
          {info.url}
        </span>
      </div>
      <div>
        Token：
        <span className="font-mono text-gray-800" onClick={selectAll}>
          {info.token || '（上面填的 Token）'}
        </span>
        {'\u3000\u3000'}IP 白名单：
        <span className="font-mono text-gray-800" onClick={selectAll}>
          {info.serverIp}
        </span>
      </div>
    </div>
  );
}

/**
 * A click on a member sends a test at once, with the notice type selected at that moment and no
 * further question, so the type has to be picked first. All member buttons share one mutation and
 * are disabled together until it settles, which prevents overlapping sends.
 */
function ToolsCard() {
  const menu = useCreateWxoaMenu();
  const send = useWxoaTestSend();
  // The select lists only WXOA_DESKTOP_TEST_TYPES, which is why its string value can be cast to
  // WxoaNoticeType.
  const [type, setType] = useState<WxoaNoticeType>('consume');
  const [keyword, setKeyword] = useState('');
  // Only the search gets the trimmed text; the input keeps what was typed, so a space between
  // words does not vanish while typing. A keyword of ' 138 ' therefore searches for '138'. The
  // slice further down holds the display to six buttons whatever number comes back.
  const members = useWxoaMemberPicks(keyword.trim(), 6);
  // Read once here, because a hook may not be called inside the map that formats each phone
  // number.
  const mask = usePhoneMask();
  return (
    <section aria-label="③ 工具" className={CARD}>
      <h2 className={CARD_TITLE}>③ 工具</h2>
      <Button variant="outline" disabled={menu.isPending} onClick={() => menu.mutate()}>
        {menu.isPending ? '创建中…' : '创建服务号菜单（会员中心 / 预约）'}
      </Button>
      <p className="mt-4 text-sm text-gray-600">
        发送测试通知（用会员最近一笔真实业务数据，验证模板配置；会员需已绑定微信）
      </p>
      <div className="mt-2 flex gap-3">
        <Select
          aria-label="测试通知类型"
          className="w-32"
          value={type}
          onChange={(e) => setType(e.target.value as WxoaNoticeType)}
          options={WXOA_DESKTOP_TEST_TYPES.map((k) => [k, wxoaLogTypeLabels[k]] as const)}
        />
        <Input
          className="w-64"
          placeholder="搜索会员（姓名/手机号）"
          value={keyword}
          onChange={(e) => setKeyword(e.target.value)}
        />
      </div>
      <div className="mt-3 flex flex-wrap gap-2">
        {members.slice(0, 6).map((m) => (
          <Button
            key={m.id}
            variant="outline"
            size="sm"
            disabled={send.isPending}
            onClick={() => send.mutate({ type, customerId: m.id })}
          >
            {m.name} {formatPhone(m.phone, mask)}
          </Button>
        ))}
      </div>
    </section>
  );
}

function LogCard() {
  // The fallback array lets the length check and the map run before any data is there.
  const logs = useWxoaLogs().data ?? [];
  // Only the status 'ok' counts as success; every other value gets the red failure badge. Times
  // are shown in the browser's time zone on a 24-hour clock, and the reference number and error
  // text appear only when they are not empty.
  return (
    <section aria-label="发送记录" className={CARD}>
      <h2 className={CARD_TITLE}>发送记录（最新80条）</h2>
      {logs.length === 0 ? (
        <p className="py-6 text-center text-sm text-gray-500">还没有发送记录</p>
      ) : (
        <ul className="max-h-80 divide-y divide-gray-100 overflow-y-auto">
          {logs.map((row) => (
            <li key={row.id} className="flex items-start gap-3 py-2 text-sm">
              <div className="min-w-0 flex-1">
                <span className="font-medium text-gray-800">{wxoaLogHeading(row)}</span>
                <span className="ml-2 text-xs text-gray-500">
                  {new Date(row.createdAt).toLocaleString('zh-CN', { hour12: false })}
                  {row.refNo ? ` · ${row.refNo}` : ''}
                </span>
                {row.errMsg && <div className="text-xs text-red-600">{row.errMsg}</div>}
              </div>
              <span
                className={cn(
                  'shrink-0 rounded-full px-2 py-0.5 text-xs',
                  row.status === 'ok' ? 'bg-emerald-50 text-emerald-700' : 'bg-red-50 text-red-600',
                )}
              >
                {row.status === 'ok' ? '成功' : '失败'}
              </span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** The service-account notices of the settings page. */
export function WxoaSettingsPage() {
  // hasSecret tells that a secret is already stored, and it changes the label and placeholder to
  // say that an empty field keeps it. The secret itself is not displayed from that flag; the field
  // shows only copy.secret.
  const { copy, hasSecret, patch, save, saving } = useWxoaWorkingCopy();
  const bound = useWxoaBound();
  // Both hooks stand above this early return, because React needs the same hooks in the same order
  // on every render. Past this point copy is set, so the fields can read it without checks.
  if (!copy) return <p className="py-10 text-center text-sm text-gray-500">加载中…</p>;
  // Template ids live in a nested object, so an edit spreads copy.tpl first and then replaces one
  // key; without the spread the patch would carry only the edited id. The text fields pass through
  // trimField on each keystroke. For the reminder, a 0 from the number field is replaced by
  // REMIND_HOURS_DEFAULT, while other numbers are passed on as they are.
  return (
    <div className="space-y-4">
      <section aria-label="服务号通知" className={CARD}>
        <div className="flex items-start gap-4">
          <div className="min-w-0 flex-1">
            <h2 className="text-base font-semibold text-gray-800">服务号通知（微信模板消息）</h2>
            <p className="mt-1 text-sm text-gray-500">{WXOA_PURPOSE}</p>
          </div>
          <ToggleSwitch label="启用" checked={copy.enabled} onChange={(enabled) => patch({ enabled })} />
        </div>
        <p className="mt-3 text-sm text-gray-600">
          已绑定微信的会员 {bound} 人（关注服务号后点欢迎语里的链接绑定）
        </p>
      </section>

      <section aria-label="① 接入信息" className={CARD}>
        <h2 className={CARD_TITLE}>① 接入信息</h2>
        <div className="grid grid-cols-2 gap-4">
          <FieldRow label="AppID" htmlFor="wxoa-appid">
            <Input
              id="wxoa-appid"
              placeholder="服务号 AppID"
              value={copy.appid}
              onChange={(e) => patch({ appid: trimField(e.target.value) })}
            />
          </FieldRow>
          <FieldRow label={<>AppSecret{hasSecret && '（已保存，留空不改）'}</>} htmlFor="wxoa-secret">
            <Input
              id="wxoa-secret"
              type="password"
              autoComplete="new-password"
              placeholder={hasSecret ? '已保存，留空不修改' : '服务号 AppSecret'}
              value={copy.secret}
              onChange={(e) => patch({ secret: trimField(e.target.value) })}
            />
          </FieldRow>
          <FieldRow label="Token（自定义）" htmlFor="wxoa-token">
            <Input
              id="wxoa-token"
              placeholder="如 tulip5831"
              value={copy.token}
              onChange={(e) => patch({ token: trimField(e.target.value) })}
            />
          </FieldRow>
          <FieldRow label="域名（已解析到本服务器）" htmlFor="wxoa-domain">
            <Input
              id="wxoa-domain"
              placeholder="http://你的域名"
              value={copy.domain}
              onChange={(e) => patch({ domain: trimField(e.target.value) })}
            />
          </FieldRow>
        </div>
        <CallbackBox />
      </section>

      <section aria-label="② 模板消息 ID" className={CARD}>
        <h2 className={CARD_TITLE}>② 模板消息 ID</h2>
        <p className="mb-4 text-xs text-gray-500">
          公众平台 → 广告与服务 → 模板消息 → 模板库，按名称搜索添加后粘贴模板ID。
        </p>
        <div className="space-y-3">
          {wxoaTemplates.map((t) => (
            <div key={t.key} className="grid grid-cols-[10rem_1fr] items-start gap-3">
              <label htmlFor={`wxoa-tpl-${t.key}`} className="pt-2 text-sm text-gray-700">
                {t.name}
              </label>
              <div>
                <Input
                  id={`wxoa-tpl-${t.key}`}
                  placeholder="模板ID"
                  value={copy.tpl[t.key]}
                  onChange={(e) => patch({ tpl: { ...copy.tpl, [t.key]: trimField(e.target.value) } })}
                />
                <p className="mt-1 text-xs text-gray-400">{t.guide}</p>
              </div>
            </div>
          ))}
          <div className="grid grid-cols-[10rem_1fr] items-center gap-3">
            <span className="text-sm text-gray-700">预约提醒提前</span>
            <NumberField
              label="预约提醒提前"
              min={REMIND_HOURS_MIN}
              max={REMIND_HOURS_MAX}
              suffix="小时"
              value={copy.remindHours}
              onChange={(n) => patch({ remindHours: n === 0 ? REMIND_HOURS_DEFAULT : n })}
            />
          </div>
        </div>
        <div className="mt-5">
          <Button disabled={saving} onClick={save}>
            {saving ? '保存中…' : '保存配置'}
          </Button>
        </div>
      </section>

      <ToolsCard />
      <LogCard />
    </div>
  );
}
