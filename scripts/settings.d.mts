/** Key, environment variable and default of each build setting. */
export declare const SETTINGS: readonly (readonly [key: string, variable: string, fallback: string])[];

export declare function resolveSettings(env?: Record<string, string | undefined>): Record<string, string>;
