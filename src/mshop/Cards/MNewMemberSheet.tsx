import { useRef } from 'react';
import { isValidPhone } from '@/lib/core/phone';
import { memberInput } from '@/lib/members/form';
import { useSaveMember } from '@/lib/members/queries';
import { MMemberForm, useMemberFormState } from '../Customers/MMemberForm';
import type { ChosenMember } from './MMemberPicker';

export interface MNewMemberSheetProps {
  onClose: () => void;
  /** The member just created, to be chosen for the sale. */
  onCreated: (member: ChosenMember) => void;
}

/**
 * A new member in the middle of a card sale. The form's values, its tag rules and what it sends are the
 * member form's own; a new member's phone must be a whole mainland number before 保存 is offered.
 */
export function MNewMemberSheet({ onClose, onCreated }: MNewMemberSheetProps) {
  const form = useMemberFormState();
  const { values, staff, dictTags } = form;
  // What the running save sent: the sheet reports that, not what is typed meanwhile.
  const sent = useRef<{ name: string; phone: string } | null>(null);
  const { save, isPending } = useSaveMember((newId) => {
    if (newId != null && sent.current) onCreated({ id: newId, ...sent.current });
  });

  const ready = values.name.trim() !== '' && isValidPhone(values.phone.trim());
  const submit = () => {
    const input = memberInput(values, { isEdit: false, staff, trim: true });
    sent.current = { name: input.name, phone: input.phone };
    void save({ input, dictTags });
  };

  return (
    <MMemberForm
      form={form}
      title="新增会员"
      onClose={onClose}
      footer={
        <div className="flex gap-3">
          <button
            type="button"
            onClick={onClose}
            className="w-28 shrink-0 rounded-xl bg-gray-100 py-3 text-base font-medium text-gray-700 active:bg-gray-200"
          >
            取消
          </button>
          <button
            type="button"
            disabled={isPending || !ready}
            onClick={submit}
            className="flex-1 rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
          >
            {isPending ? '保存中…' : '保存'}
          </button>
        </div>
      }
      requiredMark="suffix"
      gender="select"
      password={{
        label: '扣卡密码',
        hint: '选填；设了之后收银扣卡需输入密码',
        placeholder: '选填，4位以上',
      }}
      tags={{
        add: 'button',
        label: '标签',
        hint: '自定义，如 A客、大客户；显示在会员名字后面',
        placeholder: '输入标签名，点添加',
      }}
    />
  );
}
