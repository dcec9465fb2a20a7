/*
 * Shows the booking picture with controls to choose or remove it. A chosen file is read by
 * `readShopImage` and the result handed up through `onChange`; no state is kept here, so the
 * screen follows the parent's `value`. Removing hands up an empty string.
 */
import { Button } from '@/components/ui/Button';
import { readShopImage } from '@/lib/settings/bookingForm';

/** The booking page's picture: held in the working copy, stored only with the section's save. */
export function ShopImageField({ value, onChange }: { value: string; onChange: (dataUrl: string) => void }) {
  const choose = async (file: File | undefined) => {
    const dataUrl = await readShopImage(file);
    // A null result changes nothing, so the picture already held stays.
    if (dataUrl !== null) onChange(dataUrl);
  };
  return (
    <div className="flex items-start gap-4">
      {value ? (
        <img
          src={value}
          alt="门店图片"
          className="h-24 w-40 rounded-md border border-gray-200 object-cover"
        />
      ) : (
        <div className="flex h-24 w-40 items-center justify-center rounded-md border border-dashed border-gray-300 text-sm text-gray-400">
          未上传
        </div>
      )}
      <div className="flex flex-col items-start gap-2">
        <label className="inline-flex h-8 cursor-pointer items-center rounded-md border border-gray-300 px-3 text-sm text-gray-700 hover:bg-gray-50">
          上传图片
          <input
            type="file"
            accept="image/*"
            className="sr-only"
            onChange={(e) => {
              // Kept in a variable because React clears `currentTarget` once the handler has
              // returned, before the read settles.
              const input = e.currentTarget;
              // Emptied whether the read succeeds or fails; otherwise picking the same file again
              // would fire no change event.
              void choose(input.files?.[0]).finally(() => (input.value = ''));
            }}
          />
        </label>
        {value && (
          <Button variant="outline" size="sm" onClick={() => onChange('')}>
            移除
          </Button>
        )}
      </div>
    </div>
  );
}
