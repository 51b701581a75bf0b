import type { MediaControls, MediaSessionService, NowPlaying } from './media_session';

const actions = ['play', 'pause', 'nexttrack', 'previoustrack'] as const;

/** The Media Session API, where the browser has it; elsewhere nothing. */
export class BrowserMediaSession implements MediaSessionService {
  constructor(
    private readonly _session: MediaSession | undefined = globalThis.navigator?.mediaSession,
    private readonly _Metadata: typeof MediaMetadata | undefined = globalThis.MediaMetadata,
  ) {}

  show(playing: NowPlaying | undefined, controls?: MediaControls): void {
    const session = this._session;
    if (session === undefined) return;
    if (playing === undefined || controls === undefined) {
      session.metadata = null;
      session.playbackState = 'none';
      for (const action of actions) this._handle(action, null);
      return;
    }
    if (this._Metadata !== undefined)
      session.metadata = new this._Metadata({ title: playing.chapter, artist: playing.novel });
    session.playbackState = playing.speaking ? 'playing' : 'paused';
    this._handle('play', controls.play);
    this._handle('pause', controls.pause);
    this._handle('nexttrack', controls.next);
    this._handle('previoustrack', controls.previous);
  }

  private _handle(action: MediaSessionAction, handler: (() => void) | null): void {
    try {
      this._session?.setActionHandler(action, handler);
    } catch {
      // A browser that does not know the action throws; the others still work.
    }
  }
}
