import { createHash } from 'node:crypto';

/** The picture files a style sheet refers to, by file name. */
export type SheetPictures = Map<string, Buffer>;

const EXTENSIONS: Readonly<Record<string, string>> = { 'image/svg+xml': 'svg', 'image/png': 'png' };

// Quoted, the address may hold the other quote (SVG attributes often do).
const DATA_ADDRESS = /url\((?:"(data:[^"]*)"|'(data:[^']*)'|(data:[^"'\s)]*))\)/g;

function decode(address: string): { type: string; content: Buffer } {
  const comma = address.indexOf(',');
  const header = address.slice('data:'.length, comma).split(';');
  const payload = address.slice(comma + 1);
  const base64 = header.includes('base64');
  return {
    type: header[0].toLowerCase(),
    content: base64 ? Buffer.from(payload, 'base64') : Buffer.from(decodeURIComponent(payload), 'utf8'),
  };
}

/**
 * The style sheet with every `data:` picture moved to a file of its own in
 * `folder` (an address relative to where the sheet is taken to lie), named
 * after its content: the app's content security policy admits no `data:`
 * image. A kind of picture without a known file extension stops the build.
 */
export function moveSheetPictures(css: string, folder: string): { css: string; pictures: SheetPictures } {
  const pictures: SheetPictures = new Map();
  const moved = css.replace(DATA_ADDRESS, (_whole, double?: string, single?: string, bare?: string) => {
    const { type, content } = decode(double ?? single ?? bare ?? '');
    const extension = EXTENSIONS[type];
    if (extension === undefined) {
      throw new Error(`the style sheet holds a data: picture of the unknown kind "${type}"`);
    }
    const name = `${createHash('sha256').update(content).digest('hex').slice(0, 16)}.${extension}`;
    pictures.set(name, content);
    return `url("${folder}${name}")`;
  });
  return { css: moved, pictures };
}
