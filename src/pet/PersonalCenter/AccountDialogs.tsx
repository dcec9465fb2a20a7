import { Input } from '@/components/ui/Input';
import {
  CANCEL_NOTE,
  CLEAR_WARNING,
  SHOP_FIELD_LABELS,
  useCancelForm,
  useClearForm,
  useFeedbackForm,
  usePasswordForm,
  usePhoneForm,
  useShopProfileForm,
} from '@/lib/personal/forms';
import { CANCEL_REASON_MAX, FEEDBACK_MAX } from '@/lib/personal/records';
import { ModalButtons } from './ModalButtons';
import { PersonalModal } from './PersonalModal';

interface DialogProps {
  onClose: () => void;
}

const AREA =
  'w-full rounded-md border border-gray-300 px-3 py-2 text-sm outline-none focus:border-emerald-600 focus:ring-2 focus:ring-emerald-100';

export function ShopProfileDialog({ onClose }: DialogProps) {
  const f = useShopProfileForm(onClose);
  return (
    <PersonalModal
      title="门店资料"
      onClose={onClose}
      footer={<ModalButtons label="保存" running="保存中…" onCancel={onClose} onSubmit={f.submit} {...f} />}
    >
      <div className="space-y-3">
        {f.keys.map((key) => (
          <div key={key} className="flex items-center gap-3">
            <label htmlFor={`shop-${key}`} className="w-44 shrink-0 text-right text-gray-600">
              {SHOP_FIELD_LABELS[key]}
            </label>
            <Input
              id={`shop-${key}`}
              value={f.fields[key]}
              disabled={!f.ready}
              onChange={(e) => f.set(key, e.target.value)}
            />
          </div>
        ))}
      </div>
    </PersonalModal>
  );
}

export function PasswordDialog({ onClose }: DialogProps) {
  const f = usePasswordForm(onClose);
  return (
    <PersonalModal
      title="修改登录密码"
      onClose={onClose}
      footer={
        <ModalButtons label="确认修改" running="提交中…" onCancel={onClose} onSubmit={f.submit} {...f} />
      }
    >
      <div className="space-y-3">
        <Input
          type="password"
          placeholder="原密码"
          value={f.oldPwd}
          onChange={(e) => f.setOld(e.target.value)}
        />
        <Input
          type="password"
          placeholder="新密码（至少 6 位）"
          value={f.newPwd}
          onChange={(e) => f.setNew(e.target.value)}
        />
        <Input
          type="password"
          placeholder="再输一次新密码"
          value={f.repeat}
          onChange={(e) => f.setRepeat(e.target.value)}
        />
        {f.mismatch && <p className="text-xs text-red-600">两次输入的新密码不一致</p>}
      </div>
    </PersonalModal>
  );
}

export function PhoneDialog({ onClose }: DialogProps) {
  const f = usePhoneForm(onClose);
  return (
    <PersonalModal
      title="修改绑定手机号"
      onClose={onClose}
      footer={
        <ModalButtons label="确认更换" running="提交中…" onCancel={onClose} onSubmit={f.submit} {...f} />
      }
    >
      <div className="space-y-3">
        <p className="text-xs text-gray-500">手机号就是老板登录账号，更换后立即生效。</p>
        <Input
          placeholder="新手机号"
          inputMode="numeric"
          value={f.newPhone}
          onChange={(e) => f.setPhone(e.target.value)}
        />
        <Input
          type="password"
          placeholder="当前登录密码（验证身份）"
          value={f.pwd}
          onChange={(e) => f.setPwd(e.target.value)}
        />
      </div>
    </PersonalModal>
  );
}

export function FeedbackDialog({ onClose }: DialogProps) {
  const f = useFeedbackForm(onClose);
  return (
    <PersonalModal
      title="意见反馈"
      onClose={onClose}
      footer={
        <ModalButtons label="提交反馈" running="提交中…" onCancel={onClose} onSubmit={f.submit} {...f} />
      }
    >
      <div className="space-y-3">
        <textarea
          rows={5}
          maxLength={FEEDBACK_MAX}
          className={AREA}
          placeholder="使用中遇到的问题、想要的功能，都可以告诉我们"
          value={f.content}
          onChange={(e) => f.setContent(e.target.value)}
        />
        <Input
          placeholder="联系方式（选填，方便我们回复）"
          value={f.contact}
          onChange={(e) => f.setContact(e.target.value)}
        />
      </div>
    </PersonalModal>
  );
}

export function ClearDataDialog({ onClose }: DialogProps) {
  const f = useClearForm(onClose);
  return (
    <PersonalModal
      title="清空数据"
      onClose={onClose}
      footer={
        <ModalButtons
          danger
          label="立即清空"
          running="清空中…"
          onCancel={onClose}
          onSubmit={f.submit}
          {...f}
        />
      }
    >
      <div className="space-y-3">
        <div className="space-y-1 rounded-lg border border-red-200 bg-red-50 p-3 text-xs leading-relaxed text-red-700">
          <p className="font-semibold">{CLEAR_WARNING.title}</p>
          <p>{CLEAR_WARNING.deletes}</p>
          <p>{CLEAR_WARNING.keeps}</p>
        </div>
        <Input
          placeholder="请输入「确认清空」四个字"
          value={f.confirm}
          onChange={(e) => f.setConfirm(e.target.value)}
        />
        <Input
          type="password"
          placeholder="当前登录密码（验证身份）"
          value={f.pwd}
          onChange={(e) => f.setPwd(e.target.value)}
        />
      </div>
    </PersonalModal>
  );
}

export function CancelAccountDialog({ onClose }: DialogProps) {
  const f = useCancelForm(onClose);
  return (
    <PersonalModal
      title="注销账号"
      onClose={onClose}
      footer={
        <ModalButtons
          danger
          label="提交注销申请"
          running="提交中…"
          onCancel={onClose}
          onSubmit={f.submit}
          {...f}
        />
      }
    >
      <div className="space-y-3">
        <p className="rounded-lg border border-amber-200 bg-amber-50 p-3 text-xs leading-relaxed text-amber-800">
          {CANCEL_NOTE}
        </p>
        <textarea
          rows={3}
          maxLength={CANCEL_REASON_MAX}
          className={AREA}
          placeholder="注销原因（选填）"
          value={f.reason}
          onChange={(e) => f.setReason(e.target.value)}
        />
        <Input
          type="password"
          placeholder="当前登录密码（验证身份）"
          value={f.pwd}
          onChange={(e) => f.setPwd(e.target.value)}
        />
      </div>
    </PersonalModal>
  );
}
