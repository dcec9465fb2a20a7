import { Button } from '@/components/ui/Button';

/** A row's 保存: highlighted only while the row holds a change. */
export function RatioSaveButton({
  enabled,
  onClick,
  label,
}: {
  enabled: boolean;
  onClick: () => void;
  label: string;
}) {
  return (
    <Button
      size="sm"
      variant={enabled ? 'primary' : 'outline'}
      disabled={!enabled}
      onClick={onClick}
      aria-label={label}
    >
      保存
    </Button>
  );
}
