/*
 * Collects the fields of a new crowd-funding campaign and hands them to `useCrowdCreate` for
 * sending. Each input is controlled: its value comes from `form`, and a change goes back through
 * `set` under that field's key. The target amount beside the price is computed from the form on
 * each render, so it follows the typing without being stored.
 */
import { useId, type ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import { crowdFormTarget } from '@/lib/marketing/crowd';
import { useCrowdCreate } from '@/lib/marketing/useCrowdPanel';

/**
 * Puts a caption beside its control. `htmlFor` must equal the `id` of the input inside `children`;
 * otherwise clicking the caption would not focus the input and the input would lose its accessible
 * name. Units such as 元 or 天 travel in `children` too.
 */
function Row({ label, htmlFor, children }: { label: string; htmlFor: string; children: ReactNode }) {
  return (
    <div className="flex flex-wrap items-center gap-2">
      <label htmlFor={htmlFor} className="w-24 shrink-0 text-gray-600">
        {label}
      </label>
      {children}
    </div>
  );
}

/** Starts a campaign; the dialog stays with its input when the server refuses. */
export function CrowdCreateDialog({ onClose }: { onClose: () => void }) {
  // One generated prefix serves the five row inputs, so ids stay unique in the page. With fixed
  // ids, a second element with the same id could take the label's click.
  const id = useId();
  // The hook gets `onClose` as well, besides its use for dismissal below. While `busy` holds the
  // button is disabled, so a second click cannot start another `submit`.
  const { form, set, submit, busy } = useCrowdCreate(onClose);
  // The title and description inputs stand outside `Row` and have no visible caption, which is why
  // they carry an `aria-label`.
  return (
    <Dialog
      title="发起众筹"
      onOpenChange={(o) => !o && onClose()}
      className="w-[min(94vw,34rem)]"
      footer={
        <Button disabled={busy} onClick={submit}>
          发起
        </Button>
      }
    >
      <div className="space-y-3 text-sm">
        <Input
          aria-label="项目名"
          placeholder="项目名，如：热玛吉面部项目"
          value={form.title}
          onChange={(e) => set('title', e.target.value)}
        />
        <Input
          aria-label="一句话介绍"
          placeholder="一句话介绍（可空），如：设备押金+首次耗材"
          value={form.description}
          onChange={(e) => set('description', e.target.value)}
        />
        <Row label="单人众筹价" htmlFor={`${id}-price`}>
          <Input
            id={`${id}-price`}
            className="w-28"
            placeholder="1980"
            value={form.price}
            onChange={(e) => set('price', e.target.value)}
          />
          <span>元</span>
          <span className="text-gray-500">（目标金额 {crowdFormTarget(form)}）</span>
        </Row>
        <Row label="原价" htmlFor={`${id}-origin`}>
          <Input
            id={`${id}-origin`}
            className="w-28"
            placeholder="3980（可空）"
            value={form.originPrice}
            onChange={(e) => set('originPrice', e.target.value)}
          />
          <span>元</span>
        </Row>
        <Row label="达标人数" htmlFor={`${id}-target`}>
          <Input
            id={`${id}-target`}
            className="w-20"
            value={form.target}
            onChange={(e) => set('target', e.target.value)}
          />
          <span>人成团</span>
        </Row>
        <Row label="众筹时间" htmlFor={`${id}-days`}>
          <Input
            id={`${id}-days`}
            className="w-20"
            value={form.days}
            onChange={(e) => set('days', e.target.value)}
          />
          <span>天</span>
        </Row>
        <Row label="核销码有效期" htmlFor={`${id}-valid`}>
          <Input
            id={`${id}-valid`}
            className="w-20"
            value={form.validDays}
            onChange={(e) => set('validDays', e.target.value)}
          />
          <span>天</span>
        </Row>
        <p className="rounded-lg bg-amber-50 px-3 py-2 text-xs text-amber-800">
          达标：系统自动给每位顾客发核销码 · 未达标：到期自动原路退款
        </p>
      </div>
    </Dialog>
  );
}
