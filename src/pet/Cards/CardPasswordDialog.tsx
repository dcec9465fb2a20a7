import { useState, type FormEvent } from 'react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';

export interface CardPasswordDialogProps {
  onCancel: () => void;
  /** The typed password; the dialog is then removed by its caller, and the text goes with it. */
  onSubmit: (password: string) => void;
}

export const CARD_PASSWORD_QUESTION = '该会员已设置扣卡密码，请输入密码：';

/**
 * Asks for a member's card-deduction password in a masked field the browser neither fills nor offers to
 * save. The text lives only in this dialog's state, so it is gone once the dialog closes.
 */
export function CardPasswordDialog({ onCancel, onSubmit }: CardPasswordDialogProps) {
  const [password, setPassword] = useState('');
  const submit = (e: FormEvent) => {
    e.preventDefault();
    const given = password;
    setPassword('');
    onSubmit(given);
  };
  return (
    <Dialog
      title="扣卡密码"
      className="w-[min(92vw,22rem)]"
      onOpenChange={(open) => {
        if (!open) onCancel();
      }}
    >
      <form onSubmit={submit} autoComplete="off" className="space-y-3">
        <label htmlFor="card-pwd" className="block text-sm text-gray-700">
          {CARD_PASSWORD_QUESTION}
        </label>
        <Input
          id="card-pwd"
          name="card-deduct-secret"
          type="password"
          autoComplete="new-password"
          autoFocus
          data-lpignore="true"
          data-1p-ignore="true"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <div className="flex justify-end gap-2">
          <Button variant="outline" size="sm" onClick={onCancel}>
            取消
          </Button>
          <Button type="submit" size="sm" disabled={password === ''}>
            确定
          </Button>
        </div>
      </form>
    </Dialog>
  );
}
