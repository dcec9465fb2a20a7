/*
 * Puts a visible caption above a rate input and reuses the caption as the input's accessible name;
 * type, rate and changes pass straight through.
 */
import type { RateType } from '@/lib/commission/rates';
import { MRateInput } from './MRateInput';

export interface MRateRowProps {
  label: string;
  type: number;
  rate: number;
  onChange: (type: RateType, rate: number) => void;
}

export function MRateRow({ label, type, rate, onChange }: MRateRowProps) {
  return (
    <div>
      <p className="mb-1 text-sm text-gray-600">{label}</p>
      <MRateInput label={label} type={type} rate={rate} onChange={onChange} />
    </div>
  );
}
