import type { UrlLauncher } from './url_launcher';

export class BrowserUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<boolean> {
    if (/^https?:/i.test(url)) {
      // With noopener the browser hands back no window, so there is no answer to give beyond "asked".
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    // mailto: and market: go to the browser's protocol handler; a new tab would only stay blank.
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener noreferrer';
    anchor.style.display = 'none';
    document.body.append(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
    return true;
  }
}
