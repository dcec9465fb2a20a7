import { useState } from 'react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';

/**
 * The console's password prompt: the browser's own prompt shows what is typed, so a new password is
 * asked in this masked dialog. 确定 hands over the entry as typed (possibly empty); the caller decides.
 */
export function PasswordPromptDialog({
  message,
  onOk,
  onCancel,
}: {
  message: string;
  onOk: (password: string) => void;
  onCancel: () => void;
}) {
  const [value, setValue] = useState('');
  return (
    <Dialog
      title="重置密码"
      onOpenChange={(open) => !open && onCancel()}
      footer={
        <>
          <Button variant="outline" onClick={onCancel}>
            取消
          </Button>
          <Button onClick={() => onOk(value)}>确定</Button>
        </>
      }
    >
      <form
        onSubmit={(e) => {
          e.preventDefault();
          onOk(value);
        }}
      >
        <label className="block">
          <span className="mb-2 block text-sm whitespace-pre-wrap text-gray-700">{message}</span>
          <Input
            type="password"
            autoComplete="new-password"
            autoFocus
            value={value}
            onChange={(e) => setValue(e.target.value)}
          />
        </label>
      </form>
    </Dialog>
  );
}
