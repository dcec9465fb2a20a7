import { useState, type KeyboardEvent } from 'react';
import { toast } from '@/lib/core/toast';
import { useCompleteChurnTask } from './churnQueries';
import type { ChurnTask } from './churnRecords';
import { churnCompleteInput } from './churnText';

/** A revisit's outcome as both apps take it: starts empty, goes as typed, Enter sends; success calls `onDone`. */
export function useChurnComplete(task: ChurnTask, onDone: () => void) {
  const [result, setResult] = useState('');
  const complete = useCompleteChurnTask();
  const submit = () => {
    if (complete.isPending) return;
    complete.mutate(churnCompleteInput(task.id, result), {
      onSuccess: onDone,
      onError: (e) => toast.error(e.message),
    });
  };
  return {
    result,
    setResult,
    pending: complete.isPending,
    submit,
    // An Enter that ends an input-method composition picks a word, not the outcome.
    submitOnEnter: (e: KeyboardEvent<HTMLInputElement>) => {
      if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
        e.preventDefault();
        submit();
      }
    },
  };
}
