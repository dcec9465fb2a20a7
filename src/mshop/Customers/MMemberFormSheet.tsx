import { memberFormReady, memberInput, phoneEditable, type MemberFormSource } from '@/lib/members/form';
import { usePhoneMask } from '@/lib/members/phoneMask';
import { useSaveMember } from '@/lib/members/queries';
import { SheetSubmit } from '@/components/mobile/MSheet';
import { MMemberForm, useMemberFormState } from './MMemberForm';

export interface MMemberFormSheetProps {
  /** The member to edit (the detail's record, or the list row until it answers); none creates one. */
  initial?: (MemberFormSource & { id: number }) | null;
  onClose: () => void;
  /** After a save: the new member's id after a create, nothing after an edit. The caller closes the sheet. */
  onDone: (newId?: number) => void;
}

/**
 * Creates or edits a member on a full-screen sheet. Its values are set when it is created, so every
 * opening starts afresh; it never closes itself after a save.
 */
export function MMemberFormSheet({ initial, onClose, onDone }: MMemberFormSheetProps) {
  const isEdit = initial != null;
  const form = useMemberFormState(initial);
  const { values, staff, dictTags } = form;
  const mask = usePhoneMask({ retry: false });
  const { save, isPending } = useSaveMember(onDone);

  const submit = () =>
    void save({
      id: initial?.id,
      input: memberInput(values, { isEdit, staff, trim: true }),
      dictTags,
    });

  return (
    <MMemberForm
      form={form}
      title={isEdit ? '编辑会员' : '新增会员'}
      onClose={onClose}
      footer={
        <SheetSubmit disabled={isPending || !memberFormReady(values)} onClick={submit}>
          {isPending ? '保存中…' : '保存'}
        </SheetSubmit>
      }
      requiredMark="prefix"
      phoneLocked={!phoneEditable(isEdit, mask)}
      gender="chips"
      password={{
        label: (
          <>
            扣卡密码
            <span className="text-gray-500">{isEdit ? '（留空则不修改）' : '（选填）'}</span>
          </>
        ),
        placeholder: isEdit ? '留空不修改；未设密码的会员收银时不要密码' : '选填，设了之后收银扣卡需输入密码',
      }}
      tags={{ add: 'enter', label: '标签（自定义，如 A客、大客户）', placeholder: '输入标签名，回车添加' }}
    />
  );
}
