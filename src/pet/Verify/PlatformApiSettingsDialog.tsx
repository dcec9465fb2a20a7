/*
 * Draws the modal form for the shop's platform credentials and stores them. Edits go through
 * patchCredential into a settings working copy, and the inputs are read back from that same copy,
 * so the form keeps no field values of its own. Saving hands the copy to saveCredentials and calls
 * onClose only when that reports success.
 */
import { useState } from 'react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import { toast } from '@/lib/core/toast';
import { useSettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';
import { patchCredential, saveCredentials, secretKeptNote, shownCredential } from '@/lib/verify/credentials';
import { PLATFORM_VERIFY_FIELDS } from '@/lib/verify/vocab';
import { SettingsField } from '../Settings/kit/SettingsField';

export interface PlatformApiSettingsDialogProps {
  open: boolean;
  onClose: () => void;
}

/** The form is drawn only while open, so every opening starts from what is stored. */
function PlatformApiForm({ onClose }: { onClose: () => void }) {
  // The working copy belongs to this mounted form, so unsaved edits go away with it when the
  // dialog closes.
  const settings = useSettingsWorkingCopy();
  const [saving, setSaving] = useState(false);
  const held = settings.read('platformVerify');

  const save = async () => {
    // Disables the button while the save is under way, so a second click can't start another one.
    setSaving(true);
    const stored = await saveCredentials(settings, 'platformVerify');
    setSaving(false);
    // A save that did not go through leaves the form mounted with its edits, ready for another
    // try.
    if (!stored) return;
    toast.success('已保存平台接口配置');
    onClose();
  };

  return (
    <div className="space-y-4">
      <div className="max-h-[60vh] space-y-3 overflow-y-auto pr-1">
        {PLATFORM_VERIFY_FIELDS.map((field) => (
          <SettingsField key={field.key} label={field.label} hint={secretKeptNote(held, field)}>
            <Input
              aria-label={field.label}
              placeholder={field.hint}
              type={field.secret ? 'password' : 'text'}
              autoComplete={field.secret ? 'new-password' : 'off'}
              value={shownCredential(held, field.key)}
              onChange={(e) => patchCredential(settings, 'platformVerify', field.key, e.target.value)}
            />
          </SettingsField>
        ))}
      </div>
      <Button className="w-full" disabled={saving} onClick={() => void save()}>
        {saving ? '保存中…' : '保存配置'}
      </Button>
    </div>
  );
}

/** The shop's official open-platform keys; the 巧验 channel is entered on the phone. Secrets never show. */
export function PlatformApiSettingsDialog({ open, onClose }: PlatformApiSettingsDialogProps) {
  // Returning null unmounts PlatformApiForm, not just hides it; keeping it mounted would carry
  // abandoned edits into the next opening.
  if (!open) return null;
  return (
    <Dialog
      open
      onOpenChange={(next) => !next && onClose()}
      title="平台接口设置"
      description="配置后验券/核销直接走美团、抖音官方接口；不配置则为本地记账模式"
      className="w-[min(92vw,32rem)]"
    >
      <PlatformApiForm onClose={onClose} />
    </Dialog>
  );
}
