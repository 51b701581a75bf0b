// What the page and the service worker say to each other about an update (the worker is bundled from
// tools/offline/worker/ and imports this too).

/** Page → waiting worker: the user accepted the update; take over now. */
export const acceptUpdateMessage = 'accept-update';
