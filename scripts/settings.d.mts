type Env = Record<string, string | undefined>;
export const SETTINGS: [key: string, variable: string, fallback: string | ((env: Env) => string)][];
export function resolveSettings(env?: Env): Record<string, string>;
export function servedOrigin(env?: Env, interfaces?: NodeJS.Dict<import('node:os').NetworkInterfaceInfo[]>): string;
export function writeSharePicture(path: string, address: string): Promise<void>;
export function sourceOf(address: string): string;
export function contentSecurityPolicy(values: Record<string, string>, inlineScripts?: string[]): string;
export function startPage(indexHtml: string, values: Record<string, string>): string;
export function downloadAddress(values: Record<string, string>): string;
