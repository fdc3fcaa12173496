import { appendFileSync } from 'node:fs';
import { join } from 'node:path';

export interface SmsMessage {
  mobile: string;
  text: string;
  otp?: string;
  at: string;
}

/**
 * The demo store's SMS gateway: every message goes to the console, clearly marked as a demo, and
 * to `sms-outbox.jsonl` in the data folder, one JSON line each, so browser journeys can read the
 * OTP they were sent. A database in memory keeps its outbox in memory.
 */
export function createSmsGateway(dataDir: string | null, clock: () => number) {
  const sent: SmsMessage[] = [];
  return {
    sent,
    send(mobile: string, text: string, otp?: string): void {
      const message: SmsMessage = {
        mobile,
        text,
        ...(otp ? { otp } : {}),
        at: new Date(clock()).toISOString(),
      };
      sent.push(message);
      console.log(`[demo SMS to ${mobile.slice(0, 5)}…] ${text}`);
      if (dataDir) appendFileSync(join(dataDir, 'sms-outbox.jsonl'), `${JSON.stringify(message)}\n`);
    },
  };
}

export type SmsGateway = ReturnType<typeof createSmsGateway>;
