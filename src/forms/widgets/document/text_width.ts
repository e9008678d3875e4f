// How wide a text is drawn in a font, measured on an off-screen canvas: no element of the page is
// laid out for it. The line grid sizes its columns with it, so the table is laid out fixed and a
// new row does not make the browser measure every cell of the table again.

// Widths by font, then by text.
const cache = new Map<string, Map<string, number>>();
const loadedFonts = new Set<string>();
let context: CanvasRenderingContext2D | null | undefined;

function canvas(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      // A page without canvas (a test's document): the estimate below.
      context = null;
    }
  }
  return context;
}

/** The CSS font shorthand of a weight, a size in pixels and a family list. */
export function cssFont(weight: number, sizePx: number, family: string): string {
  return `${weight} ${sizePx}px ${family}`;
}

/**
 * The width in pixels of `text` in `font` (a CSS font shorthand with the size in px), with the
 * letter spacing given in em. Until the font's face has loaded the canvas would measure a
 * fallback face; `whenFontsChange` tells when to measure again.
 */
export function textWidth(text: string, font: string, letterSpacingEm = 0): number {
  if (text === '') return 0;
  const fontKey = `${font}/${letterSpacingEm}`;
  let widths = cache.get(fontKey);
  if (!widths) {
    widths = new Map();
    cache.set(fontKey, widths);
  }
  const known = widths.get(text);
  if (known !== undefined) return known;
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 13);
  const ctx = canvas();
  let width: number;
  if (ctx) {
    ctx.font = font;
    width = ctx.measureText(text).width;
  } else {
    // Wide enough for the digits and capitals of a quantity or a code.
    width = text.length * size * 0.7;
  }
  width += [...text].length * letterSpacingEm * size;
  widths.set(text, width);
  return width;
}

/** Whether the faces of `font` are loaded (a canvas measures them, not a fallback). */
export function fontReady(font: string): boolean {
  // Asking the document costs more than measuring a page of texts: once loaded is loaded.
  if (loadedFonts.has(font)) return true;
  let ready: boolean;
  try {
    ready = typeof document === 'undefined' || !document.fonts || document.fonts.check(font);
  } catch {
    ready = true;
  }
  if (ready) loadedFonts.add(font);
  return ready;
}

/**
 * Loads the faces of `font` and calls `onLoaded` once they are there, after emptying the measured
 * widths (those of a fallback face).
 */
export function loadFont(font: string, onLoaded: () => void): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  void document.fonts.load(font).then(
    () => {
      cache.clear();
      onLoaded();
    },
    () => {},
  );
}
