// Quoted, the address may hold the other quote.
const SHEET_ADDRESS = /url\((?:"([^"]*)"|'([^']*)'|([^"'\s)]*))\)/g;

/**
 * The style sheet with its relative addresses resolved against `base`: the
 * sheet names its pictures as a file beside the modules would, but an inline
 * sheet's addresses resolve against the page.
 */
export function resolveSheetAddresses(css: string, base: string): string {
  return css.replace(SHEET_ADDRESS, (_whole, double?: string, single?: string, bare?: string) => {
    const address = double ?? single ?? bare ?? '';
    return `url("${new URL(address, base).href}")`;
  });
}
