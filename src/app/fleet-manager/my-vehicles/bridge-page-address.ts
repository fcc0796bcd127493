/** The bridge page shipped with the app, under the local files' base. */
export const BRIDGE_PAGE_PATH = '/assets/iframeTemplates/svaIframe.html';

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])$/;

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

function isLoopbackHttp(url: URL | undefined): boolean {
  return url?.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname);
}

/**
 * Whether the token may be posted to this platform address: https only,
 * except plain http to this machine when the back end itself is a plain
 * http address on this machine (the local builds and their stand-in).
 */
export function isPlatformAddress(address: string, backEndUrl: string): boolean {
  const url = parse(address);
  return url?.protocol === 'https:' || (isLoopbackHttp(url) && isLoopbackHttp(parse(backEndUrl)));
}

/**
 * The bridge page's address: the platform address in the query, the token
 * in the fragment, which never leaves the device; both percent-encoded as
 * URI components, so no character of theirs can end or split its part.
 */
export function bridgePageAddress(base: string, platformUrl: string, token: string): string {
  return `${base}${BRIDGE_PAGE_PATH}?url=${encodeURIComponent(platformUrl)}#token=${encodeURIComponent(token)}`;
}
