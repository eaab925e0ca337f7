// The app's build settings: every address and key the app needs, each with the
// environment variable that overrides it at build time. Writes
// src/app/settings.generated.ts, the start page src/index.generated.html (src/index.html with
// each "%key%" replaced by that setting and the content security policy that these addresses
// allow) and the share screen's QR code src/assets/img/share.png; run by postinstall and before
// every build/test.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { fileURLToPath } from 'node:url';

const packageVersion = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version;

// key, environment variable, default (the local stand-in on the same origin)
export const SETTINGS = [
  ['appVersion', 'APP_VERSION', packageVersion],
  ['apiBase', 'APP_API_BASE', '/api'],
  ['imgBase', 'APP_IMG_BASE', '/api/'],
  ['htmlImgBase', 'APP_HTML_IMG_BASE', '/api/'],
  ['packageBase', 'APP_PACKAGE_BASE', '/package'],
  // Where phones reach the app's own origin: a relative address that leaves the app (the share
  // picture's) is resolved against it. Unset, it is where `npm start` serves the build it makes.
  ['publicOrigin', 'APP_PUBLIC_ORIGIN', (env) => servedOrigin(env)],
  ['shenZhenNewsUrl', 'APP_NEWS_SHENZHEN_URL', '/outside/news-shenzhen.html'],
  ['qiGangNewsUrl', 'APP_NEWS_QIGANG_URL', '/outside/news-qigang.html'],
  // The start page loads "<mapProviderUrl>/getscript?v=2.0&ak=<mapKey>&…"; the key below is a placeholder.
  ['mapProviderUrl', 'APP_MAP_PROVIDER_URL', '/outside/map'],
  ['mapKey', 'APP_MAP_KEY', 'LocalStandInMapKey00000000000000'],
  ['contactHandle', 'APP_CONTACT_HANDLE', '@cheyu_community'],
  ['volunteerSiteUrl', 'APP_LINK_VOLUNTEER_URL', '/outside/volunteer.html'],
  ['lifeServicesUrl', 'APP_LINK_LIFE_URL', '/outside/life.html'],
  ['takeawayUrl', 'APP_LINK_TAKEAWAY_URL', '/outside/takeaway.html'],
  ['decorationUrl', 'APP_LINK_DECORATION_URL', '/outside/decoration.html'],
  ['learningUrl', 'APP_LINK_LEARNING_URL', '/outside/learning.html'],
  ['atHomeUrl', 'APP_LINK_ATHOME_URL', '/outside/athome.html'],
  // The life tab's address ends in "/", the home services' one does not.
  ['entryExitUrl', 'APP_LINK_ENTRY_URL', '/outside/entry/'],
  ['homeEntryExitUrl', 'APP_LINK_HOME_ENTRY_URL', '/outside/entry'],
  // The account ids of the next two are part of the address: the same for every resident.
  ['electricityUrl', 'APP_LINK_ELECTRIC_URL', '/outside/electric.html?openId=ocheyu-demo-openid-000000001'],
  ['housingUrl', 'APP_LINK_HOUSING_URL', '/outside/housing.html'],
  ['medicalUrl', 'APP_LINK_MEDICAL_URL', '/outside/medical.html'],
  ['providentFundUrl', 'APP_LINK_FUND_URL', '/outside/fund.html'],
  ['parcelUrl', 'APP_LINK_PARCEL_URL', '/outside/parcel.html'],
  ['tollCardUrl', 'APP_LINK_TOLL_URL', '/outside/toll/vcheyu-demo-vehicle-00000002'],
];

export function resolveSettings(env = process.env) {
  return Object.fromEntries(
    SETTINGS.map(([key, name, fallback]) => [
      key,
      env[name] ?? (typeof fallback === 'function' ? fallback(env) : fallback),
    ]),
  );
}

/** Addresses that listen on every interface of the machine. */
const EVERY_INTERFACE = new Set(['0.0.0.0', '::']);

/**
 * The stand-in's origin for `HOST` and `PORT` as it reads them (127.0.0.1 and 8100 when unset).
 * One that listens on every interface is given as the machine's first outward IPv4 address,
 * so that a phone on the same network reaches it.
 */
export function servedOrigin(env = process.env, interfaces = networkInterfaces()) {
  let host = env.HOST || '127.0.0.1';
  if (EVERY_INTERFACE.has(host)) {
    const outward = Object.values(interfaces)
      .flat()
      .find((address) => address && !address.internal && (address.family === 'IPv4' || address.family === 4));
    host = outward?.address ?? '127.0.0.1';
  }
  return `http://${host.includes(':') ? `[${host}]` : host}:${env.PORT || '8100'}`;
}

/** The package's path on the package server. */
const PACKAGE_PATH = '/web/data/vicor.apk';

/** The address the update screen downloads the app's package from. */
function packageAddress(values) {
  return values.packageBase.replace(/\/+$/, '') + PACKAGE_PATH;
}

/** The package's address as a phone opens it from elsewhere: a relative one on `publicOrigin`. */
export function downloadAddress(values) {
  return new URL(packageAddress(values), values.publicOrigin).href;
}

/** Writes the QR code of `address`, black on white with its quiet zone, 480 pixels wide. */
export async function writeSharePicture(path, address) {
  const { default: QRCode } = await import('qrcode');
  await QRCode.toFile(path, address, { type: 'png', errorCorrectionLevel: 'M', margin: 4, width: 480 });
}

/** The source expression that admits an address: its origin, or 'self' for one on the app's own origin. */
export function sourceOf(address) {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) {
    const url = new URL(address);
    return url.origin === 'null' ? url.protocol : url.origin;
  }
  if (address.startsWith('//')) return new URL(`https:${address}`).host;
  return "'self'";
}

const sources = (...addresses) => [...new Set(addresses.map(sourceOf))].join(' ');

/**
 * The start page's policy, a second line of defence behind the sanitiser: scripts from the app
 * and the map provider only (and the start page's own inline script, by its hash), frames from the outside services only, connections to the server
 * and the package server; pictures from anywhere, since server HTML shows pictures from anywhere.
 * Ionic and Angular put their styles inline.
 */
export function contentSecurityPolicy(values, inlineScripts = []) {
  const outsideServices = SETTINGS.filter(([, name]) => name.startsWith('APP_LINK_')).map(([key]) => values[key]);
  const hashes = inlineScripts.map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`);
  return [
    "default-src 'self'",
    `script-src ${[sources('/', values.mapProviderUrl), ...hashes].join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    // The slides' stylesheet brings its arrow font along as data.
    "font-src 'self' data:",
    `connect-src ${sources('/', values.apiBase, values.packageBase)}`,
    `frame-src ${sources(...outsideServices)}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

const CSP_META = /<meta http-equiv="Content-Security-Policy" content="[^"]*" \/>/;

const HTML_ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The texts of the page's inline scripts, leaving out those inside comments. */
function inlineScripts(html) {
  return [...html.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
}

/**
 * The start page: each "%key%" of a setting replaced by its value, escaped for HTML, and the
 * policy put into the policy's meta element.
 */
export function startPage(indexHtml, values) {
  if (!CSP_META.test(indexHtml)) throw new Error('src/index.html has no Content-Security-Policy meta element');
  const page = indexHtml.replace(/%([A-Za-z]+)%/g, (whole, key) =>
    Object.hasOwn(values, key) ? String(values[key]).replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]) : whole,
  );
  const policy = contentSecurityPolicy(values, inlineScripts(page));
  return page.replace(CSP_META, () => `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const values = resolveSettings();
  const index = (name) => fileURLToPath(new URL(`../src/${name}`, import.meta.url));
  writeFileSync(index('index.generated.html'), startPage(readFileSync(index('index.html'), 'utf8'), values));
  const out = fileURLToPath(new URL('../src/app/settings.generated.ts', import.meta.url));
  const body = Object.entries(values)
    .map(([k, v]) => `  ${k}: ${JSON.stringify(v)},`)
    .join('\n');
  writeFileSync(
    out,
    `// Generated by scripts/settings.mjs from the build environment; do not edit.\n` +
      `export const SETTINGS = {\n${body}\n} as const;\n\nexport type Settings = typeof SETTINGS;\n\n` +
      `/** The address the update screen downloads the app's package from. */\n` +
      `export const PACKAGE_ADDRESS = ${JSON.stringify(packageAddress(values))};\n`,
  );
  await writeSharePicture(index('assets/img/share.png'), downloadAddress(values));
}
