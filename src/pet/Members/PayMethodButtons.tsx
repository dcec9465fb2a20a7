import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { memberPayMethods, type MemberPayMethod } from '@/lib/members/topUp';

const OPTIONS = memberPayMethods.map((m) => ({ value: m, label: m }));

/** One button per pay method of the desktop member dialogs, the chosen one highlighted. */
export function PayMethodButtons({
  value,
  onChange,
}: {
  value: MemberPayMethod;
  onChange: (method: MemberPayMethod) => void;
}) {
  return (
    <ChoiceChips
      look="desktop"
      variant="button"
      label="支付方式"
      options={OPTIONS}
      optionClassName="h-9 px-4"
      value={value}
      onChange={onChange}
    />
  );
}
