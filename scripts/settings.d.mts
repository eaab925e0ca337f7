export const SETTINGS: [key: string, variable: string, fallback: string][];
export function resolveSettings(env?: Record<string, string | undefined>): Record<string, string>;
export function sourceOf(address: string): string;
export function contentSecurityPolicy(values: Record<string, string>, inlineScripts?: string[]): string;
export function startPage(indexHtml: string, values: Record<string, string>): string;
export function downloadAddress(values: Record<string, string>): string;
