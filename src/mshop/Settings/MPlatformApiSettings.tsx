/*
 * Edits two sections of verification credentials in a full-screen sheet and stores them together.
 * Both field groups read from and patch one settings working copy held by the sheet, so what is
 * typed stays there until saving. Saving sends the sections one after the other, and only when
 * both succeed does the sheet report success and close.
 */
import { useState } from 'react';
import { X } from 'lucide-react';
import { MOBILE_LAYERS } from '@/lib/core/sheets';
import { toast } from '@/lib/core/toast';
import { useSettingsWorkingCopy, type SettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';
import {
  patchCredential,
  saveCredentials,
  secretKeptNote,
  shownCredential,
  type CredentialSection,
} from '@/lib/verify/credentials';
import { PLATFORM_VERIFY_FIELDS, QIAOYAN_VERIFY_FIELDS, type CredentialField } from '@/lib/verify/vocab';
import { MSettingsField } from './kit/MSettingsField';
import { MTextInput } from './kit/MTextInput';

export interface MPlatformApiSettingsProps {
  /**
   * Called after a complete save, from the close button, and on a tap outside the column. The
   * sheet does not hide itself, so the parent has to stop drawing it.
   */
  onClose: () => void;
}

/**
 * Draws one section from its field list, so a new credential is added in that list and not here.
 * Each edit goes straight to the shared working copy, keyed by section and field. This file's
 * MTextInput passes the text itself to onChange, not an event.
 */
function CredentialFields({
  settings,
  section,
  fields,
}: {
  settings: SettingsWorkingCopy;
  section: CredentialSection;
  fields: readonly CredentialField<string>[];
}) {
  // Read afresh on each render, so the hint about a kept secret and the shown values come from the
  // same state.
  const held = settings.read(section);
  return (
    <div className="space-y-3">
      {fields.map((field) => (
        <MSettingsField key={field.key} label={field.label} hint={secretKeptNote(held, field)}>
          <MTextInput
            aria-label={field.label}
            placeholder={field.hint}
            type={field.secret ? 'password' : 'text'}
            autoComplete={field.secret ? 'new-password' : 'off'}
            value={shownCredential(held, field.key)}
            onChange={(v) => patchCredential(settings, section, field.key, v)}
          />
        </MSettingsField>
      ))}
    </div>
  );
}

/**
 * The phone's credentials for automatic coupon verification: the 巧验 channel first, the official keys
 * folded away below. Drawn only while open, so each opening starts from what is stored; secrets are
 * never shown, and one left empty keeps what is stored.
 */
export function MPlatformApiSettings({ onClose }: MPlatformApiSettingsProps) {
  // Held here and not in the field groups: folding the official section unmounts its inputs, and
  // their entries must outlive that. The save also needs both sections, even if the second was
  // never unfolded.
  const settings = useSettingsWorkingCopy();
  const [unfolded, setUnfolded] = useState(false);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    // Set before the first await, so the button is disabled while the requests run.
    setSaving(true);
    // The partner section first; a failure stops before the official one (the toast is the copy's).
    const stored =
      (await saveCredentials(settings, 'qiaoyanVerify')) &&
      (await saveCredentials(settings, 'platformVerify'));
    // Cleared before the result is checked, so a refused save leaves the button usable for another
    // try.
    setSaving(false);
    if (!stored) return;
    toast.success('已保存平台接口配置');
    onClose();
  };

  // The dialog covers the whole screen, and clicks on its contents bubble up to it. Comparing
  // target with currentTarget lets through only taps on the bare area around the column; without
  // it, a tap on an input would close the sheet. The z-index is taken from the notice bar's layer
  // plus 5, which keeps the sheet above that bar.
  return (
    <div
      role="dialog"
      aria-label="平台接口设置"
      className="fixed inset-0 overflow-y-auto bg-white"
      style={{ zIndex: MOBILE_LAYERS.noticeBar + 5 }}
      onClick={(e) => e.target === e.currentTarget && onClose()}
    >
      <div className="mx-auto min-h-full max-w-md px-4 pt-3 pb-8">
        <div className="flex items-center justify-between py-2">
          <h2 className="text-lg font-semibold text-gray-900">平台接口设置</h2>
          <button
            type="button"
            aria-label="关闭"
            onClick={onClose}
            className="flex h-8 w-8 items-center justify-center rounded-full bg-gray-100 text-gray-600 active:bg-gray-200"
          >
            <X className="h-4 w-4" aria-hidden />
          </button>
        </div>
        <p className="rounded-xl bg-amber-50 px-3 py-2.5 text-xs leading-relaxed text-amber-800">
          优先走「巧验」通道（配好即用，无需平台审核）；未配置的平台再走官方密钥；都不配则为本地记账模式
        </p>
        <h3 className="mt-4 mb-3 text-base font-semibold text-gray-900">巧验团购（推荐）</h3>
        <CredentialFields settings={settings} section="qiaoyanVerify" fields={QIAOYAN_VERIFY_FIELDS} />
        <button
          type="button"
          aria-expanded={unfolded}
          onClick={() => setUnfolded((v) => !v)}
          className="mt-5 flex w-full items-center justify-between rounded-xl bg-gray-50 px-3 py-3 text-sm text-gray-700 active:bg-gray-100"
        >
          <span>高级：官方接口（兜底，一般用不到）</span>
          <span className="text-amber-700">{unfolded ? '收起' : '展开'}</span>
        </button>
        {unfolded && (
          <div className="mt-3">
            <CredentialFields settings={settings} section="platformVerify" fields={PLATFORM_VERIFY_FIELDS} />
          </div>
        )}
        <button
          type="button"
          disabled={saving}
          onClick={() => void save()}
          className="mt-6 w-full rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
        >
          {saving ? '保存中…' : '保存配置'}
        </button>
      </div>
    </div>
  );
}
