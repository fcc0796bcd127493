/** What the toolkit's calendar element offers once it has drawn itself. */
type CalendarElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * The toolkit's calendar marks its chosen days with `aria-selected`, which
 * a button may not carry: assistive technology ignores it, so a chosen day
 * is not announced. This keeps every day button's state in `aria-pressed`
 * instead, as the calendar redraws. Returns the way to stop.
 */
export function announceChosenDays(calendar: CalendarElement): () => void {
  let observer: MutationObserver | undefined;
  let stopped = false;
  const sync = (root: ShadowRoot) => {
    for (const day of Array.from(root.querySelectorAll<HTMLButtonElement>('button.calendar-day[data-day]'))) {
      day.removeAttribute('aria-selected');
      const pressed = day.classList.contains('calendar-day-active') ? 'true' : 'false';
      if (day.getAttribute('aria-pressed') !== pressed) {
        day.setAttribute('aria-pressed', pressed);
      }
    }
  };
  void (calendar.componentOnReady?.() ?? Promise.resolve()).then(() => {
    const root = calendar.shadowRoot;
    if (stopped || !root) {
      return;
    }
    sync(root);
    observer = new MutationObserver(() => sync(root));
    observer.observe(root, { subtree: true, childList: true, attributeFilter: ['aria-selected', 'class'] });
  });
  return () => {
    stopped = true;
    observer?.disconnect();
  };
}
