// The pace of a chapter change in the reading screen, which the read-aloud session keeps to as well.

/** How long a chapter change blocks the next one. */
export const busyMs = 200;
/** How long the loading indicator stands alone after the view was moved to the top. */
export const switchMs = 100;
