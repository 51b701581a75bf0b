/*
 * Drives read-aloud sessions against a two-chapter host and an in-memory speech service. Each test
 * gets a new host, speech and options; `start` registers a session with the host and begins at
 * paragraph 0, and `finish` ends the current utterance and lets the session's loop reach the next
 * one. Timers are faked, so sleep minutes pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemPart } from '@/classes/model/item_part';
import { MemorySpeech } from '@/platform/speech/memory_speech';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { ReadAloudController, type ReadAloudHost, type ReadAloudOptions } from './read_aloud_controller';

/** A reading screen of two chapters, each of whole-sentence paragraphs. */
class Host extends ChangeNotifier implements ReadAloudHost {
  index = 0;
  loading = false;
  readAloud: ReadAloudController | undefined;
  readonly chapters = [
    { item: new ItemPart(1, 'أ'), paragraphs: ['أولى.', 'ثانية.', 'ثالثة.'] },
    { item: new ItemPart(2, 'ب'), paragraphs: ['بداية.'] },
  ];
  get item(): ItemPart | undefined {
    return this.chapters[this.index]?.item;
  }
  get paragraphs(): readonly string[] {
    return this.chapters[this.index]?.paragraphs ?? [];
  }
  /**
   * The field changes before the old session is disposed, so a session that stops itself through
   * here is already detached when it ends.
   */
  setReadAloud(session: ReadAloudController | undefined): void {
    const previous = this.readAloud;
    this.readAloud = session;
    previous?.dispose();
  }
  canMove(next: boolean): boolean {
    return next ? this.index + 1 < this.chapters.length : this.index > 0;
  }
  /**
   * Has no bounds check, because the session asks `canMove` first. The notification arrives while
   * the session is crossing, so it is not taken for the reader's own move.
   */
  nextOrPrevious(next: boolean): Promise<void> {
    this.index += next ? 1 : -1;
    this.notifyListeners();
    return Promise.resolve();
  }
}

let host: Host;
let speech: MemorySpeech;
let options: ReadAloudOptions;

function start(): ReadAloudController {
  const session = new ReadAloudController(host, speech, () => options);
  // Must come before the session can end: `stop` clears the host's field only if it holds this
  // very session.
  host.setReadAloud(session);
  session.start(0);
  return session;
}

/** Lets the session's awaits run. */
async function turn(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

async function finish(): Promise<void> {
  speech.finish();
  await turn();
}

beforeEach(() => {
  vi.useFakeTimers();
  host = new Host();
  speech = new MemorySpeech();
  options = { speech: { rate: 1 }, next: true };
});
afterEach(() => vi.useRealTimers());

describe('ReadAloudController', () => {
  it('says each sentence the way the options say at that moment', async () => {
    start();
    await turn();
    // Replacing the object is enough, since the session calls the options function again for each
    // utterance.
    options = { speech: { rate: 1.5, voice: 'tarik' }, next: true };
    await finish();
    expect(speech.spoken).toEqual(['أولى.', 'ثانية.']);
    expect(speech.options).toEqual([{ rate: 1 }, { rate: 1.5, voice: 'tarik' }]);
  });

  it('pauses when the sleep timer’s minutes are up, and the timer is then off', async () => {
    const session = start();
    await turn();
    session.setSleep(15);
    vi.advanceTimersByTime(15 * 60_000 - 1);
    expect(session.state).toBe('speaking');
    vi.advanceTimersByTime(1);
    expect(session.state).toBe('paused');
    expect(session.sleep).toBe('off');
    expect(speech.current).toBeUndefined();
  });

  it('a timer set again starts from then, and one taken away never fires', async () => {
    const session = start();
    await turn();
    session.setSleep(15);
    vi.advanceTimersByTime(10 * 60_000);
    session.setSleep(30);
    // 39 minutes after the start: the replaced 15-minute timer would have fired long ago, and the
    // new one has a minute left.
    vi.advanceTimersByTime(29 * 60_000);
    expect(session.state).toBe('speaking');
    session.setSleep('off');
    vi.advanceTimersByTime(60 * 60_000);
    expect(session.state).toBe('speaking');
  });

  it('at the chapter’s end: pauses with "end of chapter", and going on reads the next one', async () => {
    const session = start();
    await turn();
    session.setSleep('chapter');
    // Three utterances finish the chapter's three paragraphs. The session then pauses at paragraph
    // 3, one past the last, so resuming crosses into chapter 2.
    await finish();
    await finish();
    await finish();
    expect(session.state).toBe('paused');
    expect(host.index).toBe(0);
    session.resume();
    await turn();
    expect(host.index).toBe(1);
    expect(speech.current).toBe('بداية.');
  });

  it('ends with the chapter when it is not to go on into the next', async () => {
    options = { speech: {}, next: false };
    const session = start();
    await turn();
    for (let i = 0; i < 3; i++) await finish();
    expect(session.state).toBe('ended');
    expect(host.readAloud).toBeUndefined();
    expect(host.index).toBe(0);
  });

  it('skips to the next paragraph and back, within the chapter', async () => {
    const session = start();
    await turn();
    session.skip(1);
    await turn();
    expect(speech.current).toBe('ثانية.');
    // From paragraph 1 the first step back gives 0, and the second is held at 0.
    session.skip(-1);
    session.skip(-1);
    await turn();
    expect(speech.current).toBe('أولى.');
    session.pause();
    // While paused, a skip moves the paragraph without speaking.
    session.skip(1);
    expect(session.paragraph).toBe(1);
    expect(speech.current).toBeUndefined();
  });
});
