import { TableHead } from '@/components/ui/Table';
import { PERF_CARD_DESC, PERF_CARD_TITLE } from '@/lib/commission/ratios';
import { usePerfCardRatios } from '@/lib/commission/usePerfRatios';
import { PercentInput } from './PercentInput';
import { RatioPanel } from './RatioPanel';
import { RatioSaveButton } from './RatioSaveButton';

export function PerfCardRatios() {
  const { rows } = usePerfCardRatios();
  return (
    <RatioPanel title={PERF_CARD_TITLE} desc={PERF_CARD_DESC}>
      {rows.length === 0 ? (
        <p className="py-10 text-center text-sm text-gray-400">暂无储值卡模板</p>
      ) : (
        <div className="max-h-[520px] overflow-y-auto">
          <table className="w-full text-sm">
            <TableHead
              density="compact"
              className="text-left"
              columns={['会员卡', '开卡业绩比例', '充值业绩比例', '操作']}
            />
            <tbody>
              {rows.map((r) => (
                <tr key={r.card.id} className="border-b border-gray-50 last:border-0">
                  <td className="px-2 py-1.5 text-gray-800">{r.card.name}</td>
                  <td className="px-2 py-1.5">
                    <PercentInput
                      label={`${r.card.name}开卡业绩比例`}
                      value={r.cardRate}
                      onChange={(cardRate) => r.edit({ cardRate })}
                    />
                  </td>
                  <td className="px-2 py-1.5">
                    <PercentInput
                      label={`${r.card.name}充值业绩比例`}
                      value={r.rechargeRate}
                      onChange={(rechargeRate) => r.edit({ rechargeRate })}
                    />
                  </td>
                  <td className="px-2 py-1.5">
                    <RatioSaveButton enabled={r.canSave} onClick={r.save} label={`保存${r.card.name}`} />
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
