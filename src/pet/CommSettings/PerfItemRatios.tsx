import { TableHead } from '@/components/ui/Table';
import { PERF_ITEM_DESC, PERF_ITEM_TITLE, perfKindLabel } from '@/lib/commission/ratios';
import { usePerfItemRatios } from '@/lib/commission/usePerfRatios';
import { PercentInput } from './PercentInput';
import { RatioPanel } from './RatioPanel';
import { RatioSaveButton } from './RatioSaveButton';

export function PerfItemRatios() {
  const { rows } = usePerfItemRatios();
  return (
    <RatioPanel title={PERF_ITEM_TITLE} desc={PERF_ITEM_DESC}>
      {rows.length === 0 ? (
        <p className="py-10 text-center text-sm text-gray-400">暂无项目</p>
      ) : (
        <div className="max-h-[520px] overflow-y-auto">
          <table className="w-full text-sm">
            <TableHead
              density="compact"
              className="text-left"
              columns={['项目', '类型', '业绩核算比例', '操作']}
            />
            <tbody>
              {rows.map((r) => (
                <tr key={r.item.id} className="border-b border-gray-50 last:border-0">
                  <td className="px-2 py-1.5 text-gray-800">{r.item.name}</td>
                  <td className="px-2 py-1.5 text-gray-500">{perfKindLabel(r.item.kind)}</td>
                  <td className="px-2 py-1.5">
                    <PercentInput label={`${r.item.name}业绩核算比例`} value={r.rate} onChange={r.edit} />
                  </td>
                  <td className="px-2 py-1.5">
                    <RatioSaveButton enabled={r.canSave} onClick={r.save} label={`保存${r.item.name}`} />
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </RatioPanel>
  );
}
