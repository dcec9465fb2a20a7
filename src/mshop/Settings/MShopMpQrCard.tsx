/*
 * Shows the shop's code in one of three states: the picture, a failure with a retry, or a loading
 * text. The picture is tested first, so an image still held stays on view even when the query also
 * reports an error. The thumbnail and the save button do the same thing, which is to open the
 * overlay with the larger picture and the saving hint.
 */
import { useState } from 'react';
import { backdropClose } from '@/components/mobile/MSheet';
import {
  MP_CODE_CAPTION,
  MP_CODE_LOADING,
  MP_CODE_PHONE_SAVE_HINT,
  MP_CODE_RETRY,
  MP_CODE_SAVE_PHONE,
  MP_CODE_TITLE,
  mpCodeFailureText,
  mpCodeIntro,
  mpCodeOverlayCaption,
} from '@/lib/settings/mpCode';
import { useShopMpCode } from '@/lib/settings/queries';

export interface MShopMpQrCardProps {
  shopId: number;
  /**
   * Used for texts alone; the code itself is asked for by shopId.
   */
  shopName: string;
}

/** The shop's mini-program code on the phone; saved by a long press on the enlarged picture. */
export function MShopMpQrCard({ shopId, shopName }: MShopMpQrCardProps) {
  // The retry button runs this same query again. Its promise is dropped with void, because the
  // outcome comes back through data and error on a later render.
  const code = useShopMpCode(shopId);
  // The overlay needs this flag and an image together, so it cannot open around a missing picture.
  // Both the backdrop handler and the 关闭 button set it back to false.
  const [enlarged, setEnlarged] = useState(false);
  // Undefined until data is there, and tested for truthiness wherever it decides what to draw.
  const image = code.data?.image;
  // With neither data nor error the grey box shows the loading text and the save button is absent.
  // With an error and no image the same box holds the failure text and the retry. Once image is
  // set, the thumbnail takes the box's place at the same 8rem size, so the card's left side does
  // not jump.
  return (
    <section aria-label={MP_CODE_TITLE} className="rounded-2xl bg-white p-4 shadow-sm">
      <h2 className="text-base font-semibold text-gray-900">{MP_CODE_TITLE}</h2>
      <p className="mt-1 text-xs leading-5 text-gray-500">{mpCodeIntro(shopName, 'phone')}</p>
      <div className="mt-3 flex items-center gap-4">
        {image ? (
          <button
            type="button"
            aria-label="放大小程序码"
            onClick={() => setEnlarged(true)}
            className="h-32 w-32 shrink-0 overflow-hidden rounded-lg border border-gray-200 bg-white"
          >
            <img src={image} alt={MP_CODE_TITLE} className="h-full w-full object-contain" />
          </button>
        ) : (
          <div className="flex h-32 w-32 shrink-0 flex-col items-center justify-center gap-1 rounded-lg bg-gray-50 p-2 text-center text-xs text-gray-500">
            {code.error ? (
              <>
                <span className="text-red-600">{mpCodeFailureText(code.error.message)}</span>
                <button
                  type="button"
                  onClick={() => void code.refetch()}
                  className="text-amber-700 underline underline-offset-2"
                >
                  {MP_CODE_RETRY}
                </button>
              </>
            ) : (
              MP_CODE_LOADING
            )}
          </div>
        )}
        {image && (
          <div className="min-w-0 space-y-2">
            <div className="truncate text-sm font-medium text-gray-900">{shopName}</div>
            <div className="text-xs text-gray-500">{MP_CODE_CAPTION}</div>
            <button
              type="button"
              onClick={() => setEnlarged(true)}
              className="rounded-lg bg-amber-700 px-3 py-2 text-sm font-medium text-white active:bg-amber-800"
            >
              {MP_CODE_SAVE_PHONE}
            </button>
          </div>
        )}
      </div>
      {enlarged && image && (
        <div
          role="dialog"
          aria-modal="true"
          aria-label={mpCodeOverlayCaption(shopName)}
          className="fixed inset-0 z-50 flex items-center justify-center bg-black/85 p-6"
          onClick={backdropClose(() => setEnlarged(false))}
        >
          <div className="flex w-full max-w-xs flex-col items-center gap-3 text-center">
            <div className="w-full rounded-2xl bg-white p-4">
              <img src={image} alt={MP_CODE_TITLE} className="aspect-square w-full object-contain" />
            </div>
            <div className="text-sm font-medium text-white">{mpCodeOverlayCaption(shopName)}</div>
            <p className="text-xs text-gray-300">{MP_CODE_PHONE_SAVE_HINT}</p>
            <button
              type="button"
              onClick={() => setEnlarged(false)}
              className="mt-1 rounded-full bg-white/15 px-6 py-2 text-sm text-white active:bg-white/25"
            >
              关闭
            </button>
          </div>
        </div>
      )}
    </section>
  );
}
