import { RateInput, type RateInputProps } from './RateInput';

export interface RateRowProps extends Omit<RateInputProps, 'label'> {
  label: string;
}

/** One labelled rate of a rule form: the label also names the field for assistive technology. */
export function RateRow({ label, ...input }: RateRowProps) {
  return (
    <div className="flex items-center gap-3">
      <span className="w-24 text-sm text-gray-600">{label}</span>
      <RateInput label={label} {...input} />
    </div>
  );
}
