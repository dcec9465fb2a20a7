/*
 * Takes a redemption code and sends it through `useCrowdRedeem`, which holds the typed text, says
 * when it is ready and supplies the optional line shown below the field.
 */
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import { useCrowdRedeem } from '@/lib/marketing/useCrowdPanel';

/** Redeems the code a customer shows; Enter sends like the button, from 4 characters. */
export function CrowdRedeemDialog({ onClose }: { onClose: () => void }) {
  // Dismissal goes through `r.close` instead of straight to `onClose`, so the hook takes part in
  // closing.
  const r = useCrowdRedeem(onClose);
  return (
    <Dialog title="核销码核销" onOpenChange={(o) => !o && r.close()} className="w-[min(94vw,26rem)]">
      <div className="space-y-3 text-sm">
        <div className="flex gap-2">
          <Input
            autoFocus
            aria-label="核销码"
            className="flex-1 font-mono tracking-widest"
            placeholder="输入顾客出示的8位核销码"
            value={r.code}
            onChange={(e) => r.setCode(e.target.value)}
            onKeyDown={(e) => {
              // The Enter key does not pass through the button, so its `disabled` state has no
              // effect here and `send` alone decides about a short code.
              if (e.key === 'Enter') r.send();
            }}
          />
          <Button disabled={!r.ready} onClick={r.send}>
            核销
          </Button>
        </div>
        {r.line && <p className="rounded-lg bg-emerald-50 px-3 py-2 text-emerald-700">{r.line}</p>}
      </div>
    </Dialog>
  );
}
