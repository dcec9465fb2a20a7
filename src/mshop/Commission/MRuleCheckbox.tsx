/**
 * A controlled checkbox inside its own label element, so a tap on the words toggles it too; the
 * new state goes out through `onChange`.
 */
export interface MRuleCheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
}

export function MRuleCheckbox({ checked, onChange, label }: MRuleCheckboxProps) {
  return (
    <label className="flex items-center gap-2 py-1.5 text-sm text-gray-700">
      <input
        type="checkbox"
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        className="h-5 w-5 shrink-0 accent-amber-500"
      />
      {label}
    </label>
  );
}
