// The simulated service's full-screen test ad, loaded only when one is first shown. It covers the whole
// page, as a real interstitial covers the app, until the reader closes it.

const titles = {
  interstitial: { label: 'إعلان بيني تجريبي', detail: 'Test interstitial ad' },
  appOpen: { label: 'إعلان فتح التطبيق تجريبي', detail: 'Test app-open ad' },
} as const;

const closeLabel = 'إغلاق الإعلان';
// The "close" glyph of the Material icons, 24 by 24.
const closePath =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/** Puts the overlay on the page; `onClose` runs when the reader closes it. Answers a function removing it. */
export function showSimulatedOverlay(
  kind: keyof typeof titles,
  serial: number,
  onClose: () => void,
): () => void {
  const { label, detail } = titles[kind];
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;

  const overlay = document.createElement('div');
  overlay.dataset.simulatedAd = kind;
  overlay.dataset.adSerial = String(serial);
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', label);
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:12px;background:#202124;color:#fff;font:18px/1.5 sans-serif;' +
    'text-align:center;touch-action:none';

  const close = document.createElement('button');
  close.type = 'button';
  close.title = closeLabel;
  close.setAttribute('aria-label', closeLabel);
  close.style.cssText =
    'position:absolute;top:calc(8px + env(safe-area-inset-top, 0px));left:8px;width:48px;height:48px;' +
    'display:grid;place-items:center;border:0;border-radius:50%;background:rgba(255,255,255,.16);' +
    'color:#fff;cursor:pointer';
  close.innerHTML =
    '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">' +
    `<path d="${closePath}"/></svg>`;
  close.addEventListener('click', () => onClose());

  const heading = document.createElement('strong');
  heading.style.fontSize = '24px';
  heading.textContent = label;
  const note = document.createElement('span');
  note.dir = 'ltr';
  note.style.opacity = '0.8';
  note.textContent = `${detail} — no real advertiser`;

  overlay.append(close, heading, note);
  document.body.append(overlay);
  close.focus();

  return () => {
    overlay.remove();
    if (previousFocus?.isConnected === true) previousFocus.focus();
  };
}
