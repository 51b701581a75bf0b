/** The desktop the browser tests and the bench's wide scenario emulate: a laptop's screen, a mouse, no touch. */
export const desktop = {
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
  hasTouch: false,
  isMobile: false,
  locale: 'ar',
} as const;
