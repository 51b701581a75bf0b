import type { MediaSessionService } from './media_session';

/**
 * Android's media controls need a media session of the app's own (a native plug-in); the WebView's does
 * not reach them. Until the app has one, read aloud shows there as nothing.
 */
export class CapacitorMediaSession implements MediaSessionService {
  show(): void {
    // Nothing to show it with.
  }
}
