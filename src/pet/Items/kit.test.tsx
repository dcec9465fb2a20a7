/*
 * Runs the shared add-category and quick-fields test cases against the desktop dialogs, by giving
 * each suite a function that renders the dialog with what a case supplies.
 */
import { afterEach, vi } from 'vitest';
import { QUICK_FIELDS, addCategoryCases, quickFieldsCases } from '@/test/catalogKitCases';
import { AddCategoryDialog } from './AddCategoryDialog';
import { QuickFieldsDialog } from './QuickFieldsDialog';

afterEach(() => vi.unstubAllGlobals());

addCategoryCases('desktop', (props) => <AddCategoryDialog open {...props} />);
quickFieldsCases('desktop', (onSubmit, saving = false) => (
  <QuickFieldsDialog
    open
    onClose={() => {}}
    title="新增品牌"
    fields={QUICK_FIELDS}
    saving={saving}
    initialValues={{ remark: '旧' }}
    onSubmit={onSubmit}
  />
));
