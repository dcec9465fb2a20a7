import { useState, type KeyboardEvent } from 'react';
import { toast } from '@/lib/core/toast';
import { useDoneTriggerTask, useTriggerTasks } from './triggerQueries';
import { doneTaskInput } from './triggerText';

/** The to-do list as both apps run it: one completion field open at a time, keeping its text when moved. */
export function useTriggerTaskList() {
  const tasks = useTriggerTasks();
  const done = useDoneTriggerTask();
  const [openId, setOpenId] = useState<number | null>(null);
  const [text, setText] = useState('');
  const submit = () => {
    if (openId === null || done.isPending) return;
    done.mutate(doneTaskInput(openId, text), {
      onSuccess: () => {
        setOpenId(null);
        setText('');
      },
      onError: (e) => toast.error(e.message),
    });
  };
  return {
    rows: tasks.data,
    loading: tasks.isLoading,
    openId,
    open: setOpenId,
    text,
    setText,
    pending: done.isPending,
    submit,
    // An Enter that ends an input-method composition picks a word, not the completion.
    submitOnEnter: (e: KeyboardEvent<HTMLInputElement>) => {
      if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
        e.preventDefault();
        submit();
      }
    },
  };
}
