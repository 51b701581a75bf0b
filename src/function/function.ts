// Opening addresses in other applications: the browser, the store, the mail application.
import { config } from '@/config';
import { urlLauncher } from '@/platform/url_launcher/create_url_launcher';
import { checkOutsideUrl } from './url_gate';

/**
 * Hands the address to an outside application and resolves the platform's answer. Rejects, without
 * asking the platform, when the text is not an address the gate lets through.
 */
export async function startUrl(url: string): Promise<boolean> {
  const checked = checkOutsideUrl(url);
  try {
    return await urlLauncher().openExternal(checked.href);
  } catch {
    // No application could take it: nothing to show, and no caller acts on the answer.
    return false;
  }
}

/** A new message to the maker's contact address in the mail application. */
export function startEmail(): Promise<boolean> {
  // Encoded so that a "?" or "&" in the setting cannot add headers to the message.
  const address = encodeURIComponent(config.contactEmail).replace(/%40/g, '@');
  return startUrl(`mailto:${address}`);
}
