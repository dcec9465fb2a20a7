/*
 * Lists shops in a table and, below it, shows either the form for a new branch or the button that
 * opens that form. The dialog itself holds no state: list, field texts and permissions come from
 * one useShopManager call in the body, and inputs and buttons call back into it. The fields are
 * drawn from STORE_FIELDS, so labels, input attributes and stored texts are all tied together by
 * the field key.
 */
import { Plus } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { STORE_FIELDS, storeFieldInput } from '@/lib/stock/transfers';
import { useShopManager } from '@/lib/stock/useTransfers';
import { StockModal } from './StockModal';
import { StockTable } from './StockTable';

export interface ShopManagerDialogProps {
  open: boolean;
  /**
   * Called when the dimmed layer is clicked. The form's 取消 button does not come here: it hides the
   * form and leaves the dialog open.
   */
  onClose: () => void;
}

/** 门店管理: the chain's shops and the creation of a branch with its 店长's login. */
export function ShopManagerDialog({ open, onClose }: ShopManagerDialogProps) {
  return (
    <StockModal open={open} onClose={onClose} title="门店管理" wide>
      <ShopManagerBody />
    </StockModal>
  );
}

/** Mounted only while the dialog is open: the list is asked then, and the form starts hidden and empty. */
function ShopManagerBody() {
  // The hook belongs in this component, not in ShopManagerDialog: StockModal leaves out its
  // children while closed, which throws this state away. Called one level up, it would keep
  // half-typed fields from one opening to the next.
  const m = useShopManager();
  return (
    <div className="space-y-4">
      <StockTable columns={['门店名称', '角色', '电话', '地址']}>
        {m.stores.map((s) => (
          <tr key={s.id} className="border-t border-gray-50">
            <td className="px-3 py-2.5 text-gray-900">
              {s.name}
              {s.isSelf && '（当前）'}
            </td>
            <td className="px-3 py-2.5">{s.isHead ? '总店' : '分店'}</td>
            <td className="px-3 py-2.5">{s.phone || '-'}</td>
            <td className="px-3 py-2.5">{s.address || '-'}</td>
          </tr>
        ))}
      </StockTable>
      {m.formShown ? (
        <div className="space-y-4 rounded-md border border-gray-100 p-4">
          <div className="grid grid-cols-2 gap-4">
            {STORE_FIELDS.map((f) => (
              <label key={f.key} className={f.key === 'address' ? 'col-span-2 block' : 'block'}>
                <span className="mb-1 block text-xs text-gray-500">{f.label}</span>
                <Input
                  {...storeFieldInput(f.key)}
                  value={m.fields[f.key]}
                  onChange={(e) => m.setField(f.key, e.target.value)}
                />
              </label>
            ))}
          </div>
          <div className="flex gap-2">
            <Button disabled={!m.canCreate} onClick={() => void m.submit()}>
              确认创建
            </Button>
            <Button variant="outline" onClick={m.hideForm}>
              取消
            </Button>
          </div>
        </div>
      ) : (
        m.mayOpen && (
          <Button variant="outline" onClick={m.showForm}>
            <Plus className="h-4 w-4" />
            新增分店
          </Button>
        )
      )}
    </div>
  );
}
