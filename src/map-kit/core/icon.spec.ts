/*
 * Checks the elements an icon makes: from a canvas, a snapshot that becomes the first element and
 * the source of later copies; from an address, an image. A mocked `getContext` logs what is drawn
 * on each canvas, and the tests read these logs to tell which canvas was copied from which. One
 * test goes through a marker and the overlay to check size and placement together.
 */
import { KitIcon } from './icon';
import { KitMarker } from './marker';
import { MarkerOverlay } from './marker-overlay';

/** jsdom draws nothing: each 2D context records what was drawn on its canvas. */
function recordDrawing(): Map<HTMLCanvasElement, unknown[]> {
  const drawn = new Map<HTMLCanvasElement, unknown[]>();
  // A plain function, because `this` must be the canvas whose context is asked for; an arrow
  // function would not receive it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const calls: unknown[] = [];
    drawn.set(this, calls);
    return { drawImage: (source: unknown) => calls.push(source) } as unknown as CanvasRenderingContext2D;
  } as unknown as HTMLCanvasElement['getContext']);
  return drawn;
}

describe('KitIcon', () => {
  // The spies sit on the shared canvas prototype and would otherwise carry over into the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  it('shows a drawn canvas as a copy of its picture at the display size, never through an image address', () => {
    const drawn = recordDrawing();
    const toDataURL = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL');
    const source = document.createElement('canvas');
    source.width = 40;
    source.height = 40;

    const icon = new KitIcon(source, { size: { w: 28, h: 28 } });
    const [first, second] = [icon.createElement(document), icon.createElement(document)];

    expect(toDataURL).not.toHaveBeenCalled();
    for (const element of [first, second]) {
      expect(element).toBeInstanceOf(HTMLCanvasElement);
      // The canvas keeps its 40 pixels a side; only the CSS size below shrinks it to 28.
      expect([(element as HTMLCanvasElement).width, (element as HTMLCanvasElement).height]).toEqual([40, 40]);
      expect([element.style.width, element.style.height]).toEqual(['28px', '28px']);
      expect(element.getAttribute('aria-hidden')).toBe('true');
    }
    expect(first).not.toBe(second);
    // One snapshot of the source, taken when the icon is made: the first element is the snapshot, later ones copy it.
    const [snapshot] = [...drawn.entries()].find(([, calls]) => calls.includes(source)) ?? [];
    expect(snapshot).toBeDefined();
    expect(first).toBe(snapshot);
    expect(drawn.get(second as HTMLCanvasElement)).toEqual([snapshot]);
    // The two are the snapshot and the second element. The source is only read, so it never asks
    // for a context and has no log.
    expect([...drawn.keys()]).toHaveLength(2);
  });

  it('shows a picture that the source canvas no longer holds once drawn again, on the first marker and the later ones', () => {
    const source = document.createElement('canvas');
    source.width = 40;
    source.height = 40;
    const pixels = (canvas: HTMLCanvasElement) => drawn.get(canvas) ?? [];
    const drawn = recordDrawing();
    const icon = new KitIcon(source);
    // The caller draws another picture on its canvas: the icon's elements never show it.
    source.width = 20;
    const elements = [1, 2, 3].map(() => icon.createElement(document) as HTMLCanvasElement);

    // 40 is the width when the icon was made; elements copied from the source now would be 20
    // wide.
    expect(elements.map((element) => element.width)).toEqual([40, 40, 40]);
    expect(new Set(elements).size).toBe(3);
    expect(elements.some((element) => element === source)).toBe(false);
    // Later elements are each drawn from the snapshot, not from one another.
    expect(pixels(elements[1])).toEqual([elements[0]]);
    expect(pixels(elements[2])).toEqual([elements[0]]);
  });

  it('keeps the display size when a marker shows it, and centres it on its point', () => {
    recordDrawing();
    const source = document.createElement('canvas');
    source.width = 40;
    source.height = 40;
    const marker = new KitMarker({ lat: 45, lng: 5 }, { icon: new KitIcon(source, { size: { w: 30, h: 30 } }) });
    const overlay = new MarkerOverlay(document);

    overlay.show([{ marker, x: 100, y: 50 }]);

    const element = marker.shownElement()!;
    expect(element.style.width).toBe('30px');
    expect(element.style.position).toBe('absolute');
    // Half the display size comes off each coordinate: 100 - 15 = 85 and 50 - 15 = 35. Using the
    // canvas's own 40 pixels would give 80 and 30.
    expect(element.style.transform).toBe('translate(85px,35px)');
  });

  it('shows an address as an image with an empty text', () => {
    const element = new KitIcon('./marker.svg', { size: { w: 20, h: 24 } }).createElement(document);

    expect(element).toBeInstanceOf(HTMLImageElement);
    // The attribute holds the address as written, while the `src` property would give it resolved
    // against the page.
    expect(element.getAttribute('src')).toBe('./marker.svg');
    expect(element.getAttribute('alt')).toBe('');
    expect([(element as HTMLImageElement).width, (element as HTMLImageElement).height]).toEqual([20, 24]);
  });
});
