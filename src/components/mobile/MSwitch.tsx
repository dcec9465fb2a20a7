export interface MSwitchProps {
  label?: string;
  value: boolean;
  onChange: (next: boolean) => void;
}

/** Placeholder until the catalog kit lands. */
export function MSwitch({ label, value, onChange }: MSwitchProps) {
  return (
    <button type="button" role="switch" aria-checked={value} onClick={() => onChange(!value)}>
      {label}
    </button>
  );
}
