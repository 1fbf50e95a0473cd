/** Web addresses: anything else (javascript:, data:…) would run as the app if loaded. */
export const webSchemes = ['http:', 'https:'] as const;
/** What a link may hand to another app: web, mail and phone addresses. */
export const linkSchemes = ['http:', 'https:', 'mailto:', 'tel:'] as const;

/** Whether `address` is absolute with one of `schemes` (each with its ":"). */
export function hasScheme(address: string, schemes: readonly string[]): boolean {
  try {
    return schemes.includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** Whether `url` is an absolute http(s) address: the only kind a page is loaded from. */
export function isWebAddress(url: string): boolean {
  return hasScheme(url, webSchemes);
}

/**
 * Whether `address` is a page of the app's own origin (same scheme and host as the page the
 * app runs in). Such a page in a frame would run as the app, with all its access.
 */
export function isAppAddress(address: string, app: Location | URL = window.location): boolean {
  try {
    const url = new URL(address);
    return url.protocol === app.protocol && url.host === app.host;
  } catch {
    return false;
  }
}
