/*
 * Lays out the shop's settings for the phone: entry rows on top, a code card once the shop is
 * known, and a form below. The form is drawn by walking SHOP_FORM_PHONE_ORDER, so order and texts
 * come from the shared shopForm module and this code picks just the control for each field. Typed
 * text and uploaded picture addresses both go through shop.set, and the section's button calls
 * shop.save. The first entry row hands over to the frame through open, while the second raises a
 * panel held in local state.
 */
import { useState } from 'react';
import { ChevronRight, QrCode, TicketCheck, type LucideIcon } from 'lucide-react';
import type { OpenOverlay } from '@/lib/core/mobileNav';
import {
  PICTURE_ADDRESS_PLACEHOLDER_PHONE,
  SHOP_FIELD_TEXTS,
  SHOP_FORM_PHONE_ORDER,
  SHOP_SECTION_TITLE,
  type ShopFormField,
} from '@/lib/settings/shopForm';
import { useShopForm } from '@/lib/settings/useShopForm';
import { useMayManage } from '@/lib/staff/manage';
import { MSettingsField } from './kit/MSettingsField';
import { MSettingsSection } from './kit/MSettingsSection';
import { MTextInput } from './kit/MTextInput';
import { MPlatformApiSettings } from './MPlatformApiSettings';
import { MShopImageUploadButton } from './MShopImageUploadButton';
import { MShopMpQrCard } from './MShopMpQrCard';

export interface MShopInfoPanelProps {
  /** The frame's overlay opener: the customer QR page opens as its own overlay. */
  open: OpenOverlay;
}

/**
 * The row is a single button, so a tap on the icon, the texts or the chevron runs the same
 * onClick. Both icons are aria-hidden, which leaves title and line as the button's spoken name.
 */
function EntryRow({
  icon: Icon,
  title,
  line,
  onClick,
}: {
  /**
   * Renamed to Icon in the destructuring, because JSX takes a lowercase tag for a plain HTML
   * element.
   */
  icon: LucideIcon;
  title: string;
  line: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="flex w-full items-center gap-3 px-4 py-3 text-left active:bg-gray-50"
    >
      <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-xl bg-amber-50 text-amber-500">
        <Icon className="h-5 w-5" aria-hidden />
      </span>
      <span className="min-w-0 flex-1">
        <span className="block text-sm font-medium text-gray-900">{title}</span>
        <span className="mt-0.5 block text-xs text-gray-500">{line}</span>
      </span>
      <ChevronRight className="h-4 w-4 shrink-0 text-gray-400" aria-hidden />
    </button>
  );
}

/**
 * As a type guard it narrows field to 'logo' | 'banner' in the true branch, and that narrowed
 * value is what the upload button gets as kind. The compiler does not check the test against the
 * return type, so a further picture field has to be added to both.
 */
function isPicture(field: ShopFormField): field is 'logo' | 'banner' {
  return field === 'logo' || field === 'banner';
}

/** The shop tile: the customer QR and group-buy entries, the shop's code, then the shop profile form. */
export function MShopInfoPanel({ open }: MShopInfoPanelProps) {
  // Records that the panel was asked for. Drawing it also needs mayManage, so losing that right
  // hides the panel even while this is still true.
  const [platformOpen, setPlatformOpen] = useState(false);
  // The card and the form share this one object. While shopId is undefined the code card is not
  // mounted, but the form section is drawn all the same. Its saving prop gets !shop.canSave, so
  // the button is disabled for whatever reason canSave is false.
  const shop = useShopForm();
  // The platform keys are the boss's and the manager's, as the server holds them.
  const mayManage = useMayManage();
  return (
    <div className="space-y-3 p-3">
      <div className="divide-y divide-gray-100 overflow-hidden rounded-2xl bg-white shadow-sm">
        <EntryRow
          icon={QrCode}
          title="顾客二维码"
          line="客户微信扫码关注服务号，收预约/消费提醒"
          onClick={() => open({ kind: 'custqr' })}
        />
        {mayManage && (
          <EntryRow
            icon={TicketCheck}
            title="团购核销接口"
            line="美团/抖音券自动验券配置（一般由客服帮配）"
            onClick={() => setPlatformOpen(true)}
          />
        )}
      </div>
      {shop.shopId !== undefined && <MShopMpQrCard shopId={shop.shopId} shopName={shop.shopName} />}
      <MSettingsSection title={SHOP_SECTION_TITLE} onSave={shop.save} saving={!shop.canSave}>
        {SHOP_FORM_PHONE_ORDER.map((field) => {
          // The field name indexes the texts and the form alike, so a name in the phone order
          // needs an entry in both. For example, 'phone' gives a tel input with its own
          // placeholder and maxLength, while 'logo' gives an upload button beside an input with
          // the shared picture placeholder.
          const text = SHOP_FIELD_TEXTS[field];
          // For a picture this is its address, written by upload and typing alike. The preview
          // appears as soon as it is not empty: a small square for 'logo', a full-width strip for
          // 'banner'.
          const value = shop.form[field];
          return (
            <MSettingsField key={field} label={text.label} hint={text.hint}>
              {isPicture(field) ? (
                <div className="space-y-2">
                  <div className="flex items-center gap-2">
                    <MShopImageUploadButton kind={field} onUploaded={(url) => shop.set(field, url)} />
                    <MTextInput
                      aria-label={text.label}
                      placeholder={PICTURE_ADDRESS_PLACEHOLDER_PHONE}
                      value={value}
                      onChange={(v) => shop.set(field, v)}
                      className="min-w-0 flex-1"
                    />
                  </div>
                  {value && (
                    <img
                      src={value}
                      alt={field === 'logo' ? '店铺 LOGO 预览' : '门店头图预览'}
                      className={
                        field === 'logo'
                          ? 'h-20 w-20 rounded-lg border border-gray-200 object-cover'
                          : 'h-28 w-full rounded-lg border border-gray-200 object-cover'
                      }
                    />
                  )}
                </div>
              ) : (
                <MTextInput
                  aria-label={text.label}
                  type={field === 'phone' ? 'tel' : 'text'}
                  placeholder={text.placeholder}
                  maxLength={text.maxLength}
                  value={value}
                  onChange={(v) => shop.set(field, v)}
                />
              )}
            </MSettingsField>
          );
        })}
      </MSettingsSection>
      {platformOpen && mayManage && <MPlatformApiSettings onClose={() => setPlatformOpen(false)} />}
    </div>
  );
}
