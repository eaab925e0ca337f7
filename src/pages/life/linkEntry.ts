import { SETTINGS } from '../../app/settings.generated';
import { resolveWebAddress } from '../../app/platform/windowOpener';

/** An outside web page to show in the viewer. */
export interface LinkEntry {
  /** The viewer's title; the label of the tile that opens it. */
  title: string;
  /** The page's full address, a setting, used unchanged. */
  address: string;
}

/** The configured addresses of outside pages: the only ones a frame may load. */
const OUTSIDE_PAGES: ReadonlySet<string> = new Set<string>([
  SETTINGS.volunteerSiteUrl,
  SETTINGS.lifeServicesUrl,
  SETTINGS.takeawayUrl,
  SETTINGS.decorationUrl,
  SETTINGS.learningUrl,
  SETTINGS.atHomeUrl,
  SETTINGS.entryExitUrl,
  SETTINGS.homeEntryExitUrl,
  SETTINGS.electricityUrl,
  SETTINGS.housingUrl,
  SETTINGS.medicalUrl,
  SETTINGS.providentFundUrl,
  SETTINGS.parcelUrl,
  SETTINGS.tollCardUrl,
]);

/**
 * The address itself when a frame may load it: one of the configured outside pages that reads
 * as an http(s) address against `base`. Anything else (another address, script, data) gives null.
 */
export function frameSource(
  address: unknown,
  base: string,
  allowed: ReadonlySet<string> = OUTSIDE_PAGES,
): string | null {
  if (typeof address !== 'string' || !allowed.has(address)) return null;
  return resolveWebAddress(address, base) === null ? null : address;
}
