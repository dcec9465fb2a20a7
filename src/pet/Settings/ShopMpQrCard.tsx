/*
 * Fetches the shop's code by shop id and shows it in one of three states: the picture, a failure
 * with a retry button, or a loading line. The caption and the download button appear only beside a
 * picture. Downloading saves the image already on screen under a name made from the shop's name,
 * with no further request.
 */
import { Button } from '@/components/ui/Button';
import { saveDataUrlAs } from '@/lib/core/download';
import {
  MP_CODE_CAPTION,
  MP_CODE_DOWNLOAD,
  MP_CODE_LOADING,
  MP_CODE_RETRY,
  MP_CODE_TITLE,
  mpCodeFailureText,
  mpCodeFileName,
  mpCodeIntro,
} from '@/lib/settings/mpCode';
import { useShopMpCode } from '@/lib/settings/queries';

export interface ShopMpQrCardProps {
  shopId: number;
  shopName: string;
}

/** The shop's mini-program code, to download and print at the counter. */
export function ShopMpQrCard({ shopId, shopName }: ShopMpQrCardProps) {
  // The query's own state drives the card; retrying is a refetch of this same query.
  const code = useShopMpCode(shopId);
  // Undefined until an answer arrives. It is tested before `isError`, so if a later fetch fails
  // while an earlier picture is still held, the picture stays and the failure text is not shown.
  const image = code.data?.image;
  return (
    <section aria-label={MP_CODE_TITLE} className="rounded-lg border border-gray-200 bg-white p-5">
      <h2 className="text-base font-semibold text-gray-800">{MP_CODE_TITLE}</h2>
      <p className="mt-2 text-sm text-gray-500">{mpCodeIntro(shopName, 'desktop')}</p>
      <div className="mt-4 flex items-center gap-6">
        {image ? (
          <img
            src={image}
            alt={MP_CODE_TITLE}
            className="h-40 w-40 shrink-0 rounded-md border border-gray-200"
          />
        ) : code.isError ? (
          <div className="flex h-40 w-40 shrink-0 flex-col items-center justify-center gap-2 rounded-md border border-dashed border-gray-300 p-3 text-center text-xs text-red-600">
            <span>{mpCodeFailureText(code.error.message)}</span>
            <Button variant="link" size="sm" onClick={() => void code.refetch()}>
              {MP_CODE_RETRY}
            </Button>
          </div>
        ) : (
          <div className="flex h-40 w-40 shrink-0 items-center justify-center rounded-md border border-dashed border-gray-300 text-sm text-gray-400">
            {MP_CODE_LOADING}
          </div>
        )}
        {image && (
          <div className="min-w-0 space-y-2">
            <div className="truncate text-base font-medium text-gray-800">{shopName}</div>
            <div className="text-sm text-gray-500">{MP_CODE_CAPTION}</div>
            <Button size="sm" onClick={() => saveDataUrlAs(image, mpCodeFileName(shopName))}>
              {MP_CODE_DOWNLOAD}
            </Button>
          </div>
        )}
      </div>
    </section>
  );
}
