/**
 * A controlled checkbox that hands back the new boolean; the text sits inside the label element,
 * so clicking the words toggles it and they name it.
 */
export interface RuleCheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
}

export function RuleCheckbox({ checked, onChange, label }: RuleCheckboxProps) {
  return (
    <label className="inline-flex cursor-pointer items-center gap-2 text-sm text-gray-700">
      <input
        type="checkbox"
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        className="h-4 w-4 accent-emerald-600"
      />
      {label}
    </label>
  );
}
