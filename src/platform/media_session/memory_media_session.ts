import type { MediaControls, MediaSessionService, NowPlaying } from './media_session';

/** For tests: keeps what is shown and the controls, to press them. */
export class MemoryMediaSession implements MediaSessionService {
  playing: NowPlaying | undefined;
  controls: MediaControls | undefined;

  show(playing: NowPlaying | undefined, controls?: MediaControls): void {
    this.playing = playing;
    this.controls = playing === undefined ? undefined : controls;
  }
}
