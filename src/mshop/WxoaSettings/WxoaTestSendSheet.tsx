/*
 * Sends a test notice of the chosen type to a member picked from a search. The type and keyword
 * live in this component and are lost when the sheet closes. A tap on a member sends at once, with
 * the type selected at that moment, and the sheet stays open for another try.
 */
import { useState } from 'react';
import { ChevronRight } from 'lucide-react';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { MTextInput } from '@/components/mobile/MField';
import { formatPhone, usePhoneMask } from '@/lib/members/phoneMask';
import { WXOA_MOBILE_TEST_TYPES, wxoaLogTypeLabels, type WxoaNoticeType } from '@/lib/wxoa/records';
import { useWxoaMemberPicks, useWxoaTestSend } from '@/lib/wxoa/queries';
import { WxoaBottomSheet } from './WxoaBottomSheet';

/**
 * Answers 'notice' here, before the shared log labels are consulted; 'consume', for instance,
 * takes its label from that table.
 */
const TYPE_LABEL = (k: WxoaNoticeType) => (k === 'notice' ? '微通知' : wxoaLogTypeLabels[k]);

export function WxoaTestSendSheet({ onClose }: { onClose: () => void }) {
  const [type, setType] = useState<WxoaNoticeType>('consume');
  // Kept as typed, so spaces stay in the box; trimming happens only for the search and the empty
  // check. '138 ' searches for '138', and a box of spaces counts as no keyword, so the not-found
  // line stays hidden.
  const [keyword, setKeyword] = useState('');
  // The limit of 8 goes to the hook, and the list is cut to 8 again when rendered, so the sheet
  // never shows more rows than that.
  const members = useWxoaMemberPicks(keyword.trim(), 8);
  // One mutation serves all rows, so while a send is pending every member button is disabled, not
  // just the tapped one.
  const send = useWxoaTestSend();
  const mask = usePhoneMask();
  return (
    <WxoaBottomSheet title="发送测试通知" onClose={onClose}>
      <p className="text-xs leading-5 text-gray-500">
        用该会员最近一笔真实业务数据发送，验证模板ID和关键词是否配对。会员需已绑定微信。
      </p>
      <div className="mt-3">
        <ChoiceChips
          look="phone"
          variant="pill"
          label="通知类型"
          value={type}
          onChange={(v: WxoaNoticeType) => setType(v)}
          options={WXOA_MOBILE_TEST_TYPES.map((k) => ({ value: k, label: TYPE_LABEL(k) }))}
        />
      </div>
      <MTextInput
        className="mt-3"
        placeholder="搜索会员（姓名/手机号）"
        value={keyword}
        onChange={(e) => setKeyword(e.target.value)}
      />
      <ul className="mt-2 divide-y divide-gray-100">
        {members.slice(0, 8).map((m) => (
          <li key={m.id}>
            <button
              type="button"
              disabled={send.isPending}
              onClick={() => send.mutate({ type, customerId: m.id })}
              className="flex w-full items-center gap-3 py-3 text-left text-sm active:bg-gray-50 disabled:opacity-50"
            >
              <span className="font-medium text-gray-900">{m.name}</span>
              <span className="flex-1 text-gray-500">{formatPhone(m.phone, mask)}</span>
              <ChevronRight className="h-4 w-4 text-gray-400" aria-hidden />
            </button>
          </li>
        ))}
      </ul>
      {keyword.trim() !== '' && members.length === 0 && (
        <p className="py-4 text-center text-sm text-gray-500">没找到该会员</p>
      )}
    </WxoaBottomSheet>
  );
}
