import { describe, expect, it, vi } from 'vitest';
import { BrowserMediaSession } from './browser_media_session';

class FakeMetadata {
  constructor(readonly init: MediaMetadataInit) {}
}

function fakeSession() {
  const handlers = new Map<string, (() => void) | null>();
  const session = {
    metadata: null as unknown,
    playbackState: 'none',
    setActionHandler: vi.fn((action: string, handler: (() => void) | null) => {
      if (action === 'previoustrack') throw new Error('not supported');
      handlers.set(action, handler);
    }),
  };
  return { session, handlers };
}

describe('BrowserMediaSession', () => {
  it('shows the chapter and the novel, and hands the controls to the system; clearing takes them away', () => {
    const { session, handlers } = fakeSession();
    const media = new BrowserMediaSession(
      session as unknown as MediaSession,
      FakeMetadata as unknown as typeof MediaMetadata,
    );
    const controls = { play: vi.fn(), pause: vi.fn(), next: vi.fn(), previous: vi.fn() };
    media.show({ novel: 'رواية', chapter: 'الفصل الأول', speaking: true }, controls);
    expect((session.metadata as FakeMetadata).init).toEqual({ title: 'الفصل الأول', artist: 'رواية' });
    expect(session.playbackState).toBe('playing');
    handlers.get('nexttrack')?.();
    handlers.get('pause')?.();
    expect(controls.next).toHaveBeenCalledOnce();
    expect(controls.pause).toHaveBeenCalledOnce();

    media.show(undefined);
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect(handlers.get('play')).toBeNull();
  });

  it('does nothing where the browser has no media session', () => {
    expect(() => new BrowserMediaSession(undefined, undefined).show(undefined)).not.toThrow();
  });
});
