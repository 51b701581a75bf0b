// The first screen is drawn into the page and shown before the app's script has run, so a quick reader
// can tap a novel before anything answers. The inline part keeps the last such tap; once the app has
// taken over the drawn rows, it passes the tap on, so that it is not lost.

/** What the inline part leaves on the window. */
interface EarlyTapWindow {
  __earlyTap?: unknown;
  __earlyTapClosed?: boolean;
}

/** Source of the inline statement that keeps the tap, run once the drawn screen has been shown. */
export function earlyTapScript(): string {
  return `document.addEventListener('click',function(e){if(!window.__earlyTapClosed)window.__earlyTap=e.target;},true);`;
}

let pending: Element | undefined;

/**
 * Called just before the app takes over the drawn screen: from then on its own handlers see every tap
 * (those made while it hydrates included), so the inline part stops keeping them.
 */
export function closeEarlyTaps(): void {
  const holder = window as EarlyTapWindow;
  holder.__earlyTapClosed = true;
  const target = holder.__earlyTap;
  delete holder.__earlyTap;
  pending = target instanceof Element ? target : undefined;
}

/**
 * Called once the app answers taps. The kept element counts only while it is still the one on screen:
 * where the app has drawn the screen anew, its old element is gone and the tap is dropped, as it would
 * have been without this.
 */
export function replayEarlyTap(): void {
  const target = pending;
  pending = undefined;
  if (target === undefined || !target.isConnected) return;
  target.closest<HTMLElement>('button, a, [role="button"]')?.click();
}
