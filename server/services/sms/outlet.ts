import type { SmsSink } from '../../sandbox/sms';

/** A sink that keeps its messages until `flush`, so that they leave only once the transaction committed. */
export interface HeldSms extends SmsSink {
  flush(): void;
}

export function holdSms(sink: SmsSink): HeldSms {
  let held: { phone: string; text: string }[] = [];
  return {
    send(phone, text) {
      held.push({ phone, text });
    },
    flush() {
      const out = held;
      held = [];
      for (const m of out) sink.send(m.phone, m.text);
    },
  };
}
