import { SwitchToggle } from '@/components/ui/SwitchToggle';

export interface MPillSwitchProps {
  on: boolean;
  onChange: (on: boolean) => void;
  /** The switch's accessible name: the title of the row it sits in. */
  label?: string;
}

/** The pill switch of the alert sheets: amber with the knob right when on; it keeps no state of its own. */
export function MPillSwitch({ on, onChange, label }: MPillSwitchProps) {
  return <SwitchToggle look="phone" on={on} onChange={onChange} label={label} />;
}
