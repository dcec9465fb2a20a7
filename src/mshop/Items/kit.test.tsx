/*
 * Runs the shared catalogue test cases against the phone's two sheets, each passed in as a render
 * function, with stubbed globals undone after every test.
 */
import { afterEach, vi } from 'vitest';
import { QUICK_FIELDS, addCategoryCases, quickFieldsCases } from '@/test/catalogKitCases';
import { MAddCategorySheet } from './MAddCategorySheet';
import { MQuickFieldsSheet } from './MQuickFieldsSheet';

afterEach(() => vi.unstubAllGlobals());

addCategoryCases('phone', (props) => <MAddCategorySheet {...props} />);
quickFieldsCases('phone', (onSubmit, saving = false) => (
  <MQuickFieldsSheet
    onClose={() => {}}
    title="新增品牌"
    fields={QUICK_FIELDS}
    saving={saving}
    initialValues={{ remark: '旧' }}
    onSubmit={onSubmit}
  />
));
