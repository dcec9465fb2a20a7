/*
 * Holds the state behind the stock-take screens: the entry form, and the paged list with its
 * detail and voiding. In the form, `entries` maps a goods id to the text typed for it; rows,
 * summary and submitted lines are worked out from that map at render or on submission, together
 * with the goods list and the picked records. Handlers that change a map copy it first, because
 * React skips the update when the state keeps the same reference. Writes go through hooks from
 * `./queries`, and the follow-up step runs only on a truthy answer.
 */
import { useState } from 'react';
import type { Item } from '@/lib/catalog/records';
import { useOperatorStaff } from './operators';
import {
  useAllGoodsList,
  useCancelStockCheck,
  useCreateStockCheck,
  useStockCheckDetail,
  useStockCheckList,
} from './queries';
import {
  bulkAdd,
  CHECK_PAGE_SIZE,
  CHECK_SUBMIT_CONFIRM,
  CHECK_VOID_PROMPT,
  checkCategories,
  checkLines,
  checkSummary,
  listedRows,
} from './stockCheck';

type Ask = (message: string) => Promise<boolean>;
type AskText = (message: string) => Promise<string | null>;

/** The operator choices: every staff member not disabled, as "经办人：<name>". */
export function useCheckOperators(): [string, string][] {
  return useOperatorStaff().map((s) => [String(s.id), `经办人：${s.name}`]);
}

/**
 * The stock-take form on both apps. It starts empty at every mounting; `ask` is the app's confirm.
 * A goods item picked from beyond the shared list keeps the picker's record, so it is listed and sent.
 */
export function useStockCheckForm(onDone: () => void) {
  const all = useAllGoodsList().items;
  const operators = useCheckOperators();
  const { create, isPending } = useCreateStockCheck();
  // An id becomes a key once its item is added; the value is the raw text, '' while nothing has
  // been typed.
  const [entries, setEntries] = useState<ReadonlyMap<number, string>>(new Map());
  const [picked, setPicked] = useState<ReadonlyMap<number, Item>>(new Map());
  const [category, setCategory] = useState('');
  const [operatorId, setOperatorId] = useState('');
  const [remark, setRemark] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);

  const rows = listedRows(all, entries, picked);
  const summary = checkSummary(rows, entries);

  const setText = (id: number, text: string) => setEntries((e) => new Map(e).set(id, text));
  const remove = (id: number) =>
    setEntries((e) => {
      const next = new Map(e);
      next.delete(id);
      return next;
    });

  const submit = async (ask: Ask) => {
    // Checked before the question, so an empty stock-take or a running request asks nothing. The
    // lines sent are those of the render this function came from.
    if (summary.count === 0 || isPending) return;
    if (!(await ask(CHECK_SUBMIT_CONFIRM))) return;
    // An empty remark or operator is left out of the request; a chosen operator goes from text to
    // number, '7' to 7.
    const answer = await create({
      ...(remark ? { remark } : {}),
      ...(operatorId ? { operatorId: Number(operatorId) } : {}),
      lines: checkLines(rows, entries),
    });
    if (answer) onDone();
  };

  return {
    rows,
    entries,
    summary,
    categories: checkCategories(all),
    category,
    setCategory,
    addCategory: () => {
      if (category)
        setEntries((e) =>
          bulkAdd(
            e,
            all.filter((g) => g.category === category),
          ),
        );
    },
    addAll: () => setEntries((e) => bulkAdd(e, all)),
    pickerOpen,
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
    excludeIds: rows.map((r) => r.id),
    // Picking an item already listed keeps its text: with 7 at '12', picking 7 again leaves '12'
    // and does not blank it.
    pick: (item: Item) => {
      setPicked((p) => new Map(p).set(item.id, item));
      setEntries((e) => (e.has(item.id) ? e : new Map(e).set(item.id, '')));
    },
    textOf: (id: number) => entries.get(id) ?? '',
    setText,
    remove,
    operators,
    operatorId,
    setOperatorId,
    remark,
    setRemark,
    canSubmit: summary.count > 0 && !isPending,
    submit,
  };
}

export type StockCheckFormModel = ReturnType<typeof useStockCheckForm>;

/** The stock-take list with its page, the chosen stock-take and voiding; `askText` is the app's prompt. */
export function useStockCheckTab() {
  const [page, setPage] = useState(1);
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [creating, setCreating] = useState(false);
  const list = useStockCheckList({ page, pageSize: CHECK_PAGE_SIZE });
  // The answer is passed on below only when its id equals the selected one, so a stock-take loaded
  // earlier does not show under a new selection.
  const detail = useStockCheckDetail(selectedId);
  const { cancel, isPending: voiding } = useCancelStockCheck();

  const voidCheck = async (id: number, askText: AskText) => {
    if (voiding) return;
    const reason = await askText(CHECK_VOID_PROMPT);
    // A dismissed prompt (null) and an empty reason both stop here, before anything is sent.
    if (!reason) return;
    // A falsy answer keeps the stock-take selected, so its detail stays open.
    if (await cancel({ id, reason })) setSelectedId(null);
  };

  return {
    page,
    setPage,
    items: list.data?.items ?? [],
    total: list.data?.total ?? 0,
    loading: list.isPending,
    selectedId,
    select: setSelectedId,
    detail: selectedId != null && detail.data?.id === selectedId ? detail.data : undefined,
    creating,
    setCreating,
    voiding,
    voidCheck,
  };
}
