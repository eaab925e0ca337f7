/** One stand-in per test file that talks to one. */
export const STAND_IN_NAMES = ['contract', 'integration'] as const;

export type StandInName = (typeof STAND_IN_NAMES)[number];
