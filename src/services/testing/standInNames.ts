/** One stand-in per test file that talks to one. */
export const STAND_IN_NAMES = ['contract', 'integration'] as const;

export type StandInName = (typeof STAND_IN_NAMES)[number];

// What the global setup hands the test files: the address of each stand-in that started, or why none did.
declare module 'vitest' {
  export interface ProvidedContext {
    standInUrls: Partial<Record<StandInName, string>>;
    standInError: string;
  }
}
