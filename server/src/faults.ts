/** Forced failures and delays per request path; test mode only. */
// "cutOff" acts on the app package only: its reply stops midway.
export const FAULT_KINDS = ['status500', 'html200', 'null', 'cutOff', 'none'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  delayMs: number;
  /** How many more requests of the path it acts on; unlimited when absent. */
  times?: number;
}

export class Faults {
  private readonly byPath = new Map<string, Fault>();

  set(path: string, fault: Partial<Fault>): void {
    const times = fault.times === undefined ? {} : { times: fault.times };
    this.byPath.set(path, { kind: fault.kind ?? 'none', delayMs: Math.max(0, Number(fault.delayMs) || 0), ...times });
  }

  /**
   * The fault for one request of the path, counted where its kind acts: "cutOff" in the reply,
   * every other kind before the handler. A fault for N requests is gone after the Nth.
   */
  take(path: string, stage: 'request' | 'reply'): Fault | undefined {
    const fault = this.byPath.get(path);
    if (fault?.times === undefined || (fault.kind === 'cutOff') !== (stage === 'reply')) return fault;
    if (fault.times <= 1) this.byPath.delete(path);
    else this.byPath.set(path, { ...fault, times: fault.times - 1 });
    return fault;
  }

  clear(): void {
    this.byPath.clear();
  }
}
