import { useState } from 'react';
import { useShopInfo, useUpdateShop } from './queries';
import { EMPTY_SHOP_FORM, shopFormOf, type ShopForm, type ShopFormField } from './shopForm';

/**
 * The shop form: filled from each new answer of the profile and saved as it stands. Saving waits for
 * the first answer, so a save can never send the empty form over a stored profile.
 */
export function useShopForm() {
  const info = useShopInfo();
  const update = useUpdateShop();
  const [form, setForm] = useState<ShopForm>(EMPTY_SHOP_FORM);
  const [filledFrom, setFilledFrom] = useState<typeof info.data>(undefined);
  const loaded = info.data !== undefined;

  // Each new answer fills the form; an answer equal to the last keeps its reference and the edits.
  if (info.data && info.data !== filledFrom) {
    setFilledFrom(info.data);
    setForm(shopFormOf(info.data));
  }

  const canSave = loaded && !update.isPending;
  return {
    form,
    set: (field: ShopFormField, value: string) => setForm((current) => ({ ...current, [field]: value })),
    save: () => {
      if (canSave) update.mutate(form);
    },
    canSave,
    saving: update.isPending,
    loaded,
    /** The stored profile's id and name, for the mini-program code card. */
    shopId: info.data?.id,
    shopName: info.data?.name ?? '',
  };
}
