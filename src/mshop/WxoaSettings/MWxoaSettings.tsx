/*
 * Builds the phone form for the service-account notices on a single working copy. Its fields show
 * values from that copy and send each edit back through patch, while save runs from one button
 * only. The cards below the save button start actions of their own: creating the menu, or opening
 * the test or log sheet. The sheet state decides which of the two is mounted over the page. The
 * callback box gets its data from a separate query, so the form does not wait for it.
 */
import { useState, type ReactNode } from 'react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { MInputField, MField, MTextInput, MSectionTitle } from '@/components/mobile/MField';
import { MSwitch } from '@/components/mobile/MSwitch';
import {
  REMIND_HOURS_MAX,
  REMIND_HOURS_MIN,
  remindHoursOf,
  trimField,
  wxoaTemplates,
} from '@/lib/wxoa/records';
import { useCreateWxoaMenu, useWxoaBound, useWxoaCallbackInfo, useWxoaWorkingCopy } from '@/lib/wxoa/queries';
import { WxoaLogSheet } from './WxoaLogSheet';
import { WxoaTestSendSheet } from './WxoaTestSendSheet';

/**
 * Holds layout and the disabled and pressed looks but no colours, so each button adds its own
 * background and text colour. The disabled fade shows only on buttons that also pass disabled,
 * here the save and menu buttons.
 */
const WIDE_BUTTON = 'w-full rounded-xl py-3 text-base font-medium disabled:opacity-50 active:opacity-80';

function Card({ children }: { children: ReactNode }) {
  return <section className="space-y-3 rounded-xl bg-white p-4 shadow-sm">{children}</section>;
}

/**
 * Takes no props, so text typed in the fields around it is not handed over; what it shows is
 * whatever the callback query holds. When that data has an empty token, the Token line points to
 * the field above instead.
 */
function CallbackBox() {
  const info = useWxoaCallbackInfo().data;
  // Covers both a query still running and one that ended without data: the card then simply ends
  // after the domain field, with no loading line of its own.
  if (!info) return null;
  return (
    <div className="space-y-1 break-all rounded-lg bg-gray-50 p-3 text-xs text-gray-600">
      <div>公众平台 → 设置与开发 → 服务器配置：</div>
      <div>URL：{info.url}</div>
      <div>Token：{info.token || '（上面填的 Token）'}</div>
      <div>IP 白名单（接口权限）：{info.serverIp}</div>
    </div>
  );
}

/** The service-account notices on the phone: the same settings as the desktop tab, in one column. */
export function MWxoaSettingsPage() {
  // While copy is falsy, the loading line replaces the whole form, so everything inside may read
  // copy.appid or copy.tpl without a check. hasSecret only changes the label and placeholder of
  // the secret field, telling the user that a blank field keeps the saved one. saving blocks the
  // save button alone; the fields stay editable during a save.
  const { copy, hasSecret, patch, save, saving } = useWxoaWorkingCopy();
  const bound = useWxoaBound();
  // Mutates without an argument, so this page passes no unsaved edits along. Its pending flag
  // disables the button and changes the label, which keeps a second tap from starting another
  // creation meanwhile.
  const menu = useCreateWxoaMenu();
  // One value for both sheets means that they can never be open together, and null means closed.
  // Closing unmounts the sheet, so state kept inside it, such as a typed search keyword, starts
  // afresh the next time.
  const [sheet, setSheet] = useState<'test' | 'log' | null>(null);
  // Text inputs go through trimField and the hours through remindHoursOf before patch, so the
  // inputs show the converted value and not the raw keystrokes. A template edit hands patch a
  // complete tpl object, with the other keys spread in first: with { a: '1', b: '2' }, typing 3
  // into the field of b sends { a: '1', b: '3' }. Dropping the spread would send only the edited
  // ID.
  return (
    <div className="min-h-full bg-gray-50">
      <MPageBar title="服务号通知" />
      {!copy ? (
        <p className="py-10 text-center text-sm text-gray-500">加载中…</p>
      ) : (
        <div className="space-y-3 px-4 py-3 pb-8">
          <Card>
            <div className="flex items-center gap-3">
              <div className="min-w-0 flex-1">
                <h2 className="text-base font-semibold text-gray-900">服务号通知</h2>
                <p className="text-xs text-gray-500">会员微信实时收消费/预约通知</p>
              </div>
              <MSwitch label="启用" value={copy.enabled} onChange={(enabled) => patch({ enabled })} />
            </div>
            <p className="text-xs text-gray-600">
              已绑定微信的会员 {bound} 人 <span className="text-gray-300">|</span>{' '}
              关注服务号后点欢迎语链接即可绑定
            </p>
          </Card>

          <Card>
            <MSectionTitle title="① 接入信息" />
            <MInputField
              label="AppID"
              placeholder="服务号的 AppID"
              value={copy.appid}
              onChange={(e) => patch({ appid: trimField(e.target.value) })}
            />
            <MInputField
              label={<>AppSecret{hasSecret && '（已保存，留空不修改）'}</>}
              type="password"
              autoComplete="new-password"
              placeholder={hasSecret ? '已保存，留空不修改' : '服务号的 AppSecret'}
              value={copy.secret}
              onChange={(e) => patch({ secret: trimField(e.target.value) })}
            />
            <MInputField
              label="Token（自定义，填进公众平台「服务器配置」）"
              placeholder="如 tulip5831"
              value={copy.token}
              onChange={(e) => patch({ token: trimField(e.target.value) })}
            />
            <MInputField
              label="域名（已解析到本服务器，以 http:// 开头）"
              placeholder="http://你的域名"
              value={copy.domain}
              onChange={(e) => patch({ domain: trimField(e.target.value) })}
            />
            <CallbackBox />
          </Card>

          <Card>
            <MSectionTitle title="② 模板消息 ID" />
            <p className="text-xs text-gray-500">
              公众平台 → 广告与服务 → 模板消息 → 模板库，按名称搜索添加后把模板ID填到对应位置。
            </p>
            {wxoaTemplates.map((t) => (
              <MInputField
                key={t.key}
                label={t.name}
                hint={t.guide}
                placeholder="模板ID"
                value={copy.tpl[t.key]}
                onChange={(e) => patch({ tpl: { ...copy.tpl, [t.key]: trimField(e.target.value) } })}
              />
            ))}
            <MField label="预约提醒提前时间（小时）" htmlFor="m-wxoa-remind">
              <MTextInput
                id="m-wxoa-remind"
                type="number"
                inputMode="numeric"
                min={REMIND_HOURS_MIN}
                max={REMIND_HOURS_MAX}
                value={copy.remindHours}
                onChange={(e) => patch({ remindHours: remindHoursOf(e.target.value) })}
              />
            </MField>
          </Card>

          <button
            type="button"
            disabled={saving}
            onClick={save}
            className={`${WIDE_BUTTON} bg-amber-600 text-white`}
          >
            {saving ? '保存中…' : '保存配置'}
          </button>

          <Card>
            <MSectionTitle title="③ 工具" />
            <button
              type="button"
              disabled={menu.isPending}
              onClick={() => menu.mutate()}
              className={`${WIDE_BUTTON} bg-gray-100 text-gray-800`}
            >
              {menu.isPending ? '创建中…' : '创建服务号菜单（会员中心 / 预约）'}
            </button>
            <button
              type="button"
              onClick={() => setSheet('test')}
              className={`${WIDE_BUTTON} bg-gray-100 text-gray-800`}
            >
              发送测试通知
            </button>
            <button
              type="button"
              onClick={() => setSheet('log')}
              className={`${WIDE_BUTTON} bg-gray-100 text-gray-800`}
            >
              发送记录
            </button>
          </Card>
        </div>
      )}
      {sheet === 'test' && <WxoaTestSendSheet onClose={() => setSheet(null)} />}
      {sheet === 'log' && <WxoaLogSheet onClose={() => setSheet(null)} />}
    </div>
  );
}
