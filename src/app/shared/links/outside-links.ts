import { environment } from '../../../environments/environment';

/**
 * A link as people type it ("instagram.com/p/…") made into an address: unchanged when it already
 * starts with "http://" or "https://" in any case ("HTTPS://x.com" is typed too), else with
 * "https://" in front. What it gives is opened only through `ExternalBrowser`, which refuses
 * anything but http(s).
 */
export function prependHttpOrHttps(link: string): string {
  return /^https?:\/\//i.test(link) ? link : `https://${link}`;
}

/**
 * The outside maps service's place page for an address. The address goes in as a query value,
 * so a "#", "&" or "/" in it cannot change which page opens.
 */
export function mapsPlaceUrl(address: string): string {
  return `${environment.mapsPlaceSearchUrl}${encodeURIComponent(address)}`;
}
