/** Forced failures and delays per request path; test mode only. */
// "cutOff" acts on the app package only: its reply stops midway.
export const FAULT_KINDS = ['status500', 'html200', 'null', 'cutOff', 'none'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  delayMs: number;
}

export class Faults {
  private readonly byPath = new Map<string, Fault>();

  set(path: string, fault: Partial<Fault>): void {
    this.byPath.set(path, { kind: fault.kind ?? 'none', delayMs: Math.max(0, Number(fault.delayMs) || 0) });
  }

  get(path: string): Fault | undefined {
    return this.byPath.get(path);
  }

  clear(): void {
    this.byPath.clear();
  }
}
