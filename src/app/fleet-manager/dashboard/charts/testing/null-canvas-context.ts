/**
 * A 2D drawing context that draws nothing, for a test document without
 * one: every method is accepted and text measures 8 px a character, so the
 * chart library lays out and "draws" as on a screen.
 */
export function nullCanvasContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const state = new Map<PropertyKey, unknown>();
  const gradient = { addColorStop: () => undefined };
  return new Proxy({} as CanvasRenderingContext2D, {
    get(_target, property) {
      if (property === 'canvas') return canvas;
      if (property === 'measureText') return (text: string) => ({ width: String(text).length * 8 });
      if (property === 'createLinearGradient' || property === 'createRadialGradient') return () => gradient;
      if (property === 'getLineDash') return () => [];
      if (state.has(property)) return state.get(property);
      // No list-like or promise-like look: the library tells a context from a canvas list by `length`.
      if (property === 'length' || property === 'then' || typeof property === 'symbol') return undefined;
      return () => undefined;
    },
    set(_target, property, value) {
      state.set(property, value);
      return true;
    },
  });
}

/**
 * Gives every canvas of the test document the context above, or none at
 * all (the chart directive then makes no chart); returns the undo.
 */
export function useNullCanvas(drawing = true): () => void {
  const original = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement) {
    return drawing ? nullCanvasContext(this) : null;
  } as unknown as typeof HTMLCanvasElement.prototype.getContext;
  return () => (HTMLCanvasElement.prototype.getContext = original);
}
