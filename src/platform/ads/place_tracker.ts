// Follows whether a place on the page can be seen: inside the window, not covered (by another route or a
// closing page, as the caller judges), and the page itself not hidden. A native view laid over the page
// uses it to show itself only while the place it stands for is in view.

export interface PlaceTracker {
  /** Looks again now (after a change the tracker cannot see, such as a load finishing). */
  check(): void;
  stop(): void;
}

export function trackPlace(
  host: HTMLElement,
  isCovered: (host: HTMLElement) => boolean,
  onChange: (visible: boolean) => void,
): PlaceTracker {
  let visible: boolean | undefined;
  const check = (): void => {
    const rect = host.getBoundingClientRect();
    const inView = host.isConnected && rect.bottom >= 0 && rect.top <= window.innerHeight;
    const next = inView && !document.hidden && !isCovered(host);
    if (next === visible) return;
    visible = next;
    onChange(next);
  };
  // Scroll events do not bubble; captured at the document they come from every scrolling list.
  document.addEventListener('scroll', check, { capture: true, passive: true });
  window.addEventListener('resize', check);
  document.addEventListener('visibilitychange', check);
  // Routes covering the page mark it inert; a closing one changes its class.
  const mutations = new MutationObserver(check);
  mutations.observe(document.body, { attributes: true, attributeFilter: ['inert', 'class'], subtree: true });
  check();
  return {
    check,
    stop: () => {
      document.removeEventListener('scroll', check, { capture: true });
      window.removeEventListener('resize', check);
      document.removeEventListener('visibilitychange', check);
      mutations.disconnect();
    },
  };
}
