import { Button } from '@/components/ui/Button';

export interface ModalButtonsProps {
  label: string;
  running: string;
  pending: boolean;
  canSubmit: boolean;
  onSubmit: () => void;
  onCancel: () => void;
  danger?: boolean;
}

/** "取消" and the primary button of a personal-centre dialog, which shows its running text during the call. */
export function ModalButtons({
  label,
  running,
  pending,
  canSubmit,
  onSubmit,
  onCancel,
  danger,
}: ModalButtonsProps) {
  return (
    <>
      <Button variant="outline" onClick={onCancel}>
        取消
      </Button>
      <Button variant={danger ? 'danger' : 'primary'} disabled={!canSubmit} onClick={onSubmit}>
        {pending ? running : label}
      </Button>
    </>
  );
}
