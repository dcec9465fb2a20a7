import { useState } from 'react';

/**
 * The query's answer, or the last one it gave: a failed request drops the kept answer from the query,
 * while the report tiles keep showing it below the failure line.
 */
export function useLastAnswer<T>(data: T | undefined): T | undefined {
  const [kept, setKept] = useState(data);
  if (data !== undefined && data !== kept) setKept(data);
  return data ?? kept;
}
