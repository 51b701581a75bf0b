/** What the system's media controls show while a chapter is read aloud. */
export interface NowPlaying {
  readonly novel: string;
  readonly chapter: string;
  readonly speaking: boolean;
}

/** What the system's media controls can do. */
export interface MediaControls {
  readonly play: () => void;
  readonly pause: () => void;
  readonly next: () => void;
  readonly previous: () => void;
}

/** The system's media controls (lock screen, notification, headset keys). */
export interface MediaSessionService {
  /** Shows what is being read, with these controls; undefined takes it all away. */
  show(playing: NowPlaying | undefined, controls?: MediaControls): void;
}
