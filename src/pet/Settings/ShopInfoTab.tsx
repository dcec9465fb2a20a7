/*
 * Lays out the shop profile form and, below it, the card with the shop's code. `useShopForm` owns
 * the values and the save; `text` and `picture` only build controls that read from `shop.form` and
 * write back through `shop.set`.
 */
import { Input } from '@/components/ui/Input';
import {
  PICTURE_ADDRESS_PLACEHOLDER,
  SHOP_FIELD_TEXTS,
  SHOP_SECTION_TITLE,
  type ShopFormField,
  type ShopPictureKind,
} from '@/lib/settings/shopForm';
import { useShopForm } from '@/lib/settings/useShopForm';
import { SettingsField } from './kit/SettingsField';
import { SettingsSection } from './kit/SettingsSection';
import { ShopImageUploadButton } from './ShopImageUploadButton';
import { ShopMpQrCard } from './ShopMpQrCard';

/** The shop profile form, then the shop's mini-program code. */
export function ShopInfoTab() {
  const shop = useShopForm();

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and its input would remount and lose focus while typing.
  const text = (field: ShopFormField) => {
    const t = SHOP_FIELD_TEXTS[field];
    return (
      <SettingsField label={t.label} hint={t.hint}>
        <Input
          aria-label={t.label}
          value={shop.form[field]}
          placeholder={t.placeholder}
          maxLength={t.maxLength}
          onChange={(e) => shop.set(field, e.target.value)}
        />
      </SettingsField>
    );
  };

  // An uploaded address and a typed one go into the same form field, so the later one wins. The
  // preview follows that field at once, before any save, and is left out when the field is empty.
  const picture = (kind: ShopPictureKind) => {
    const t = SHOP_FIELD_TEXTS[kind];
    const address = shop.form[kind];
    return (
      <SettingsField label={t.label} hint={t.hint}>
        <div className="flex items-center gap-2">
          <ShopImageUploadButton kind={kind} onUploaded={(url) => shop.set(kind, url)} />
          <Input
            aria-label={`${t.label}地址`}
            value={address}
            placeholder={PICTURE_ADDRESS_PLACEHOLDER}
            onChange={(e) => shop.set(kind, e.target.value)}
          />
        </div>
        {address && (
          <img
            src={address}
            alt={`${t.label}预览`}
            className={
              kind === 'logo'
                ? 'mt-2 h-20 w-20 rounded-md border border-gray-200 object-cover'
                : 'mt-2 h-28 w-full rounded-md border border-gray-200 object-cover'
            }
          />
        )}
      </SettingsField>
    );
  };

  // The section has one switch to disable its button, so `saving` receives "can't save", which
  // also covers the time before the profile has answered. The code card waits until the shop's id
  // is known, as its query needs it.
  return (
    <div className="max-w-3xl space-y-4">
      <SettingsSection title={SHOP_SECTION_TITLE} onSave={shop.save} saving={!shop.canSave}>
        {text('name')}
        <div className="grid grid-cols-2 gap-4">
          {text('phone')}
          {text('businessHours')}
        </div>
        {text('address')}
        {picture('logo')}
        {picture('banner')}
        <div className="grid grid-cols-2 gap-4">
          {text('staffNoun')}
          {text('staffTab')}
        </div>
      </SettingsSection>
      {shop.shopId !== undefined && <ShopMpQrCard shopId={shop.shopId} shopName={shop.shopName} />}
    </div>
  );
}
