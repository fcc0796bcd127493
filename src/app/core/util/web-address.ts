/** True for an absolute http or https address: the only addresses from outside data the app opens as web pages. */
export function isWebAddress(address: string | null | undefined): address is string {
  if (!address) {
    return false;
  }
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
