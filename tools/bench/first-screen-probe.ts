/** Opens the console line by which the probe reports the screen's frame time. */
export const FIRST_SCREEN_MESSAGE = 'first-screen-at';

export interface FirstScreen {
  /** Path the screen lives at. */
  readonly path: string;
  /** Elements that carry the screen's translated texts. */
  readonly textSelector: string;
}

/*
 * Plain JavaScript on purpose: a TypeScript function handed to the page would
 * carry the transpiler's helper calls, which do not exist there.
 */
const PROBE = `(screen, MESSAGE) => {
  const translationKey = /^[\\w-]+(\\.[\\w-]+)+$/;
  const shown = (element) => {
    const text = (element.textContent || '').trim();
    return text.length > 0 && !translationKey.test(text)
      && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const check = (frameTime) => {
    if (location.pathname === screen.path && Array.from(document.querySelectorAll(screen.textSelector)).some(shown)) {
      console.info(MESSAGE, frameTime);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}`;

/**
 * Script to run in the page before its own: on every frame, until done, it
 * looks for a visible element of the screen whose text is translated (not
 * empty, not a bare key such as "settings.title") and keeps that frame's
 * time, which it reports as a console line. Measured in the page, so the
 * driver's polling does not add to it; reported through the console rather
 * than waited for with a page function, because the driver's first page
 * function installs its own in-page script, about 0.1 s of main-thread work
 * at four times slower CPU, in the middle of the start being timed.
 */
export function firstScreenProbe(screen: FirstScreen): string {
  return `(${PROBE})(${JSON.stringify(screen)}, ${JSON.stringify(FIRST_SCREEN_MESSAGE)});`;
}
