import { SHEET_INPUT, SheetInput } from '@/components/mobile/MSheet';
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
import { MPersonalSheet, MPersonalSubmit } from './MPersonalSheet';

interface SheetProps {
  onClose: () => void;
}

export function MShopProfileSheet({ onClose }: SheetProps) {
  const f = useShopProfileForm(onClose);
  return (
    <MPersonalSheet
      title="门店资料"
      onClose={onClose}
      footer={<MPersonalSubmit label="保存" running="保存中…" onSubmit={f.submit} {...f} />}
    >
      {f.keys.map((key) => (
        <SheetInput
          key={key}
          id={`m-shop-${key}`}
          label={SHOP_FIELD_LABELS[key]}
          value={f.fields[key]}
          disabled={!f.ready}
          onChange={(e) => f.set(key, e.target.value)}
        />
      ))}
    </MPersonalSheet>
  );
}

export function MPasswordSheet({ onClose }: SheetProps) {
  const f = usePasswordForm(onClose);
  return (
    <MPersonalSheet
      title="修改登录密码"
      onClose={onClose}
      footer={<MPersonalSubmit label="确认修改" running="提交中…" onSubmit={f.submit} {...f} />}
    >
      <input
        type="password"
        className={SHEET_INPUT}
        placeholder="原密码"
        value={f.oldPwd}
        onChange={(e) => f.setOld(e.target.value)}
      />
      <input
        type="password"
        className={SHEET_INPUT}
        placeholder="新密码（至少 6 位）"
        value={f.newPwd}
        onChange={(e) => f.setNew(e.target.value)}
      />
      <input
        type="password"
        className={SHEET_INPUT}
        placeholder="再输一次新密码"
        value={f.repeat}
        onChange={(e) => f.setRepeat(e.target.value)}
      />
      {f.mismatch && <p className="text-sm text-red-600">两次输入的新密码不一致</p>}
    </MPersonalSheet>
  );
}

export function MPhoneSheet({ onClose }: SheetProps) {
  const f = usePhoneForm(onClose);
  return (
    <MPersonalSheet
      title="修改绑定手机号"
      onClose={onClose}
      footer={<MPersonalSubmit label="确认更换" running="提交中…" onSubmit={f.submit} {...f} />}
    >
      <p className="text-sm text-gray-500">手机号就是老板登录账号，更换后立即生效。</p>
      <input
        className={SHEET_INPUT}
        inputMode="numeric"
        placeholder="新手机号"
        value={f.newPhone}
        onChange={(e) => f.setPhone(e.target.value)}
      />
      <input
        type="password"
        className={SHEET_INPUT}
        placeholder="当前登录密码（验证身份）"
        value={f.pwd}
        onChange={(e) => f.setPwd(e.target.value)}
      />
    </MPersonalSheet>
  );
}

export function MFeedbackSheet({ onClose }: SheetProps) {
  const f = useFeedbackForm(onClose);
  return (
    <MPersonalSheet
      title="意见反馈"
      onClose={onClose}
      footer={<MPersonalSubmit label="提交反馈" running="提交中…" onSubmit={f.submit} {...f} />}
    >
      <textarea
        rows={5}
        maxLength={FEEDBACK_MAX}
        className={SHEET_INPUT}
        placeholder="使用中遇到的问题、想要的功能，都可以告诉我们"
        value={f.content}
        onChange={(e) => f.setContent(e.target.value)}
      />
      <input
        className={SHEET_INPUT}
        placeholder="联系方式（选填，方便我们回复）"
        value={f.contact}
        onChange={(e) => f.setContact(e.target.value)}
      />
    </MPersonalSheet>
  );
}

export function MClearDataSheet({ onClose }: SheetProps) {
  const f = useClearForm(onClose);
  return (
    <MPersonalSheet
      title="清空数据"
      onClose={onClose}
      footer={<MPersonalSubmit danger label="立即清空" running="清空中…" onSubmit={f.submit} {...f} />}
    >
      <div className="space-y-1 rounded-lg border border-red-200 bg-red-50 p-3 text-sm leading-relaxed text-red-700">
        <p className="font-semibold">{CLEAR_WARNING.title}</p>
        <p>{CLEAR_WARNING.deletes}</p>
        <p>{CLEAR_WARNING.keeps}</p>
      </div>
      <input
        className={SHEET_INPUT}
        placeholder="请输入「确认清空」四个字"
        value={f.confirm}
        onChange={(e) => f.setConfirm(e.target.value)}
      />
      <input
        type="password"
        className={SHEET_INPUT}
        placeholder="当前登录密码（验证身份）"
        value={f.pwd}
        onChange={(e) => f.setPwd(e.target.value)}
      />
    </MPersonalSheet>
  );
}

export function MCancelAccountSheet({ onClose }: SheetProps) {
  const f = useCancelForm(onClose);
  return (
    <MPersonalSheet
      title="注销账号"
      onClose={onClose}
      footer={<MPersonalSubmit danger label="提交注销申请" running="提交中…" onSubmit={f.submit} {...f} />}
    >
      <p className="rounded-lg border border-amber-200 bg-amber-50 p-3 text-sm leading-relaxed text-amber-800">
        {CANCEL_NOTE}
      </p>
      <textarea
        rows={3}
        maxLength={CANCEL_REASON_MAX}
        className={SHEET_INPUT}
        placeholder="注销原因（选填）"
        value={f.reason}
        onChange={(e) => f.setReason(e.target.value)}
      />
      <input
        type="password"
        className={SHEET_INPUT}
        placeholder="当前登录密码（验证身份）"
        value={f.pwd}
        onChange={(e) => f.setPwd(e.target.value)}
      />
    </MPersonalSheet>
  );
}
