/*
 * Shows a campaign as a poster in a full-screen overlay, with a QR code that leads to that
 * campaign. The text is there at once, while the code is drawn asynchronously and fills a grey
 * square of the same size when ready. Opening and closing are controlled by the parent; the sheet
 * only calls onClose.
 */
import { useEffect, useState } from 'react';
import { drawQrCode } from '@/lib/core/qrCode';
import { crowdDeadlineText, crowdMoney, crowdPosterUrl } from '@/lib/customer/crowd';
import type { CrowdMpCampaign } from '@/lib/customer/crowdRecords';

const drawQr = (text: string) => drawQrCode(text, { width: 400, margin: 1 });

/**
 * The campaign's share poster. The page hands it the campaign as it stood when the poster was opened,
 * so a later list load does not change its numbers.
 */
export function CrowdShareSheet({
  campaign,
  now,
  onClose,
}: {
  campaign: CrowdMpCampaign;
  /** When the poster was opened. */
  now: number;
  onClose: () => void;
}) {
  const shown = campaign;
  const link = crowdPosterUrl(window.location.origin, campaign.id);
  // The image is kept together with the link it encodes. If the link changes, the comparison at
  // render time hides the old code at once, so the poster does not pair one campaign's text with
  // another's code.
  const [drawn, setDrawn] = useState<{ link: string; url: string } | null>(null);

  useEffect(() => {
    let live = true;
    // A failed drawing is swallowed: the grey square stays and the rest of the poster remains
    // usable.
    drawQr(link).then(
      (url) => live && setDrawn({ link, url }),
      () => undefined,
    );
    // Runs on closing or on a change of link, so a drawing that finishes late no longer sets
    // state.
    return () => {
      live = false;
    };
  }, [link]);

  return (
    <div
      className="fixed inset-0 z-50 flex items-center justify-center bg-black/60 px-6"
      onClick={(e) => {
        // Clicks inside the dialog bubble up to this handler too; only one on the dark backdrop
        // itself has target equal to currentTarget and closes the sheet.
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div
        role="dialog"
        aria-label="分享海报"
        className="w-full max-w-xs rounded-2xl bg-white p-5 text-center"
      >
        <p className="text-xs text-orange-600">项目众筹 · 邀你一起拼</p>
        <h2 className="mt-1 text-lg font-semibold break-words text-gray-900">{shown.title}</h2>
        <p className="mt-1">
          <span className="text-3xl font-bold text-orange-600">{crowdMoney(shown.priceFen)}</span>
          {shown.originPriceFen > 0 && (
            <span className="ml-2 text-sm text-gray-400 line-through">
              {crowdMoney(shown.originPriceFen)}
            </span>
          )}
        </p>
        <div className="mx-auto mt-3 h-40 w-40">
          {drawn?.link === link ? (
            <img src={drawn.url} alt="扫码参与" className="h-40 w-40" />
          ) : (
            <div className="h-40 w-40 rounded bg-gray-200" aria-hidden="true" />
          )}
        </div>
        <p className="mt-3 text-sm text-gray-700">
          已筹 {shown.joined}/{shown.targetCount} 人 · {crowdDeadlineText(shown.deadline, now)}
        </p>
        <p className="mt-1 text-xs text-gray-400">长按保存或截图分享给朋友，扫码一起拼</p>
        <button
          type="button"
          onClick={onClose}
          className="mt-4 h-10 w-full rounded-full border border-gray-200 text-sm text-gray-700"
        >
          关闭
        </button>
      </div>
    </div>
  );
}
