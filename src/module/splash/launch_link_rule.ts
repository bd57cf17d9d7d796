// Which launch links the app follows. Another app on the phone can start us
// with any address in our own scheme, so the host is checked here: only the
// organisation's link host, over https or our own scheme, or the page's own
// address (the browser build, where the page address is the launching link).

export const APP_SCHEME = 'velamoraka:';

export function isTrustedLaunchLink(link: string, linkHost: string, ownOrigin?: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (ownOrigin !== undefined && ownOrigin !== 'null' && url.origin === ownOrigin) return true;
  if (url.protocol !== 'https:' && url.protocol !== APP_SCHEME) return false;
  return url.port === '' && url.hostname.toLowerCase() === linkHost.toLowerCase();
}

/** Longest member id a link may carry: far past any id the server hands out. */
const MEMBER_ID_DIGITS = 12;

/** A member id as a reset or verification link carries it: digits only, of a sane length. */
export function isMemberIdSegment(segment: string | undefined): segment is string {
  return segment !== undefined && new RegExp(`^[0-9]{1,${MEMBER_ID_DIGITS}}$`).test(segment);
}
