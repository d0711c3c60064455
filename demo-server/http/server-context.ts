import type { DemoClock } from '../state/clock';
import type { DemoState } from '../state/demo-state';
import type { OverrideQueue } from '../test-controls/overrides';
import type { LogEntry, RequestLog } from '../test-controls/request-log';

/** What every request handler shares; `state` is replaced by a reset. */
export interface ServerContext {
  state: DemoState;
  clock: DemoClock;
  testMode: boolean;
  overrides: OverrideQueue;
  log: RequestLog;
  /** Log entries of the requests under way (test mode only). */
  logEntries: WeakMap<object, LogEntry>;
  /** Origin for the absolute links in answers; taken from the request when null. */
  publicOrigin: string | null;
  /** Largest multipart body, in bytes. */
  uploadLimit: number;
  reset(): void;
}
