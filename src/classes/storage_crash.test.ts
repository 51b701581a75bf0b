// The crash test of the file store: every scenario is run once per step of the file system it takes, with
// the process crashing right after that step; the storage then starts again, and again with a second
// crash at every step of that recovery. After the last start every file must hold a complete value that
// the operations allow: the last confirmed one or a later unconfirmed one, never that of a save reported
// as failed. So no confirmed write is lost, no deleted file or refused save comes back, and no partial
// text is ever seen.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryFileSystem,
  type MemoryFsOperation,
  type MemoryFsStep,
} from '@/platform/files/memory_file_system';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import { MyStorage } from './storage';

/** A file as the storage addresses it: base / folder / name. */
interface FileAddress {
  readonly name: string;
  readonly folder: string;
  readonly cache: boolean;
}

type Operation =
  | { readonly kind: 'save'; readonly file: FileAddress; readonly text: string }
  | { readonly kind: 'delete'; readonly file: FileAddress }
  | { readonly kind: 'deleteFolder'; readonly folder: string }
  | { readonly kind: 'deleteAllFiles' | 'deleteAllFilesCache' };

interface Scenario {
  readonly name: string;
  /** Files on disk before the first start, leftovers included, by full path. */
  readonly seed: Readonly<Record<string, string>>;
  /** Batches run one after the other; the operations of a batch are issued together. */
  readonly batches: readonly (readonly Operation[])[];
  /**
   * A failure (not a crash) injected once while the operations run, as a full storage causes: before the
   * first operation of the file system that matches, or right after the first step that matches.
   */
  readonly fault?:
    | { readonly before: (op: MemoryFsOperation) => boolean }
    | { readonly at: (step: MemoryFsStep) => boolean }
    /** Every matching operation fails, for as long as the process runs. */
    | { readonly always: (op: MemoryFsOperation) => boolean };
}

const marks: FileAddress = { name: '5', folder: 'readings', cache: false };
const fab: FileAddress = { name: '5', folder: 'fab', cache: false };
const otherMarks: FileAddress = { name: '6', folder: 'readings', cache: false };
const position: FileAddress = { name: '7', folder: 'scroll/92', cache: true };
const position2: FileAddress = { name: '8', folder: 'scroll/92', cache: true };
const files = [marks, fab, otherMarks, position, position2];

function pathOf(file: FileAddress): string {
  return `/${file.cache ? 'cache' : 'documents'}/${file.folder}/${file.name}`;
}

const save = (file: FileAddress, text: string): Operation => ({ kind: 'save', file, text });
const del = (file: FileAddress): Operation => ({ kind: 'delete', file });

const scenarios: Scenario[] = [
  {
    name: 'rewrites of one file',
    seed: { [pathOf(marks)]: '1-' },
    batches: [[save(marks, '1-2-')], [save(marks, '1-2-3-')], [save(marks, 'قرأ 1-2-3-4-')]],
  },
  {
    name: 'a first save into missing folders',
    seed: {},
    batches: [[save(position, '120.0')], [save(marks, '1-')]],
  },
  {
    name: 'overlapping saves and deletes of several files',
    seed: { [pathOf(marks)]: '1-', [pathOf(fab)]: '1' },
    batches: [
      [save(marks, '1-2-'), save(fab, '2'), del(marks), save(otherMarks, '9-'), save(marks, '3-')],
      [del(fab), save(marks, '3-4-')],
    ],
  },
  {
    name: 'a delete after a save whose rename failed',
    seed: { [pathOf(marks)]: '1-', [pathOf(fab)]: '1' },
    fault: { before: (op) => op.kind === 'rename' },
    batches: [[save(marks, '1-2-')], [del(marks)], [del(fab)]],
  },
  {
    name: 'a delete after a save whose rename lost its target',
    seed: { [pathOf(marks)]: '1-' },
    fault: { at: (step) => step.kind === 'rename' && step.stage === 'target-deleted' },
    batches: [[save(marks, '1-2-')], [del(marks)]],
  },
  {
    name: 'saves after one whose rename failed',
    seed: { [pathOf(marks)]: '1-' },
    fault: { before: (op) => op.kind === 'rename' },
    batches: [[save(marks, '1-2-')], [save(marks, '1-2-3-')], [save(marks, '1-2-3-4-')]],
  },
  {
    name: 'saves after one whose rename lost its target',
    seed: { [pathOf(marks)]: '1-' },
    fault: { at: (step) => step.kind === 'rename' && step.stage === 'target-deleted' },
    batches: [[save(marks, '1-2-')], [save(marks, '1-2-3-')]],
  },
  // A save reported as failed leaves nothing that the next start would take for the file.
  {
    name: 'a first save whose rename failed',
    seed: {},
    fault: { before: (op) => op.kind === 'rename' },
    batches: [[save(marks, '1-')], [save(fab, '1')]],
  },
  {
    name: 'a first save whose temporary file was written whole, yet the write failed',
    seed: {},
    fault: { at: (step) => step.kind === 'write' && step.stage === 'done' },
    batches: [[save(marks, '1-')]],
  },
  {
    name: 'a first save whose rename moved the file, yet failed',
    seed: {},
    fault: { at: (step) => step.kind === 'rename' && step.stage === 'done' },
    batches: [[save(marks, '1-')]],
  },
  {
    name: 'a rewrite whose rename moved the file, yet failed',
    seed: { [pathOf(marks)]: '1-' },
    fault: { at: (step) => step.kind === 'rename' && step.stage === 'done' },
    batches: [[save(marks, '1-2-')]],
  },
  {
    name: 'a first save whose rename failed and whose temporary file cannot be deleted',
    seed: {},
    fault: { always: (op) => op.kind === 'rename' || (op.kind === 'delete' && op.path.endsWith('.tmp')) },
    batches: [[save(marks, '1-')]],
  },
  {
    name: 'a folder deleted with its files and a leftover, then written again',
    seed: { [pathOf(position)]: '10.0', [pathOf(position2)]: '20.0' },
    fault: { before: (op) => op.kind === 'rename' },
    batches: [
      [save(position, '30.0')],
      [{ kind: 'deleteFolder', folder: 'scroll/92' }],
      [save(position2, '5.5')],
    ],
  },
  {
    name: 'both bases emptied between saves',
    seed: { [pathOf(marks)]: '1-', [pathOf(position)]: '10.0' },
    batches: [
      [save(marks, '1-2-'), { kind: 'deleteAllFiles' }, save(fab, '2')],
      [{ kind: 'deleteAllFilesCache' }, save(position, '40.0')],
    ],
  },
];

/** Leftovers found at start-up, with the file each belongs to missing, beside it, or partial. */
const recoveries: {
  name: string;
  seed: Record<string, string>;
  /** What every file holds once recovered; the others hold nothing. */
  expected: Record<string, string>;
}[] = [
  {
    name: 'several complete leftovers of a missing file',
    seed: {
      '/documents/readings/.5.1.2.tmp': 'ab',
      '/documents/readings/.5.10.2.tmp': 'cd',
      '/documents/readings/.5.2.2.tmp': 'ef',
    },
    expected: { [pathOf(marks)]: 'cd' },
  },
  {
    name: 'a partial newest leftover and a complete older one',
    seed: { '/documents/readings/.5.9.6.tmp': 'قر', '/documents/readings/.5.3.2.tmp': 'ab' },
    expected: { [pathOf(marks)]: 'ab' },
  },
  {
    name: 'leftovers beside their files, in both bases, and one alone',
    seed: {
      '/documents/readings/5': 'old',
      '/documents/readings/.5.4.3.tmp': 'new',
      '/cache/scroll/92/.7.2.4.tmp': '12.0',
      '/cache/scroll/92/7': '10.0',
      '/documents/fab/.5.7.1.tmp': '9',
    },
    expected: { [pathOf(marks)]: 'old', [pathOf(position)]: '10.0', [pathOf(fab)]: '9' },
  },
];

const clock = 1_000_000;
let tried = 0;
let survived = 0;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(clock);
});

afterEach(() => {
  vi.useRealTimers();
  MyStorage.resetForTests();
});

afterAll(() => {
  console.log(`Crash test of the file store: ${tried} crash points tried, ${survived} survived.`);
});

function seeded(seed: Readonly<Record<string, string>>): MemoryFileSystem {
  const fs = new MemoryFileSystem();
  for (const [path, text] of Object.entries(seed)) fs.seed(path, text);
  return fs;
}

async function start(fs: MemoryFileSystem): Promise<MyStorage> {
  const storage = MyStorage.forTests(new MemoryPreferencesBackend(), fs);
  await storage.initialize();
  return storage;
}

function run(storage: MyStorage, op: Operation): Promise<boolean> {
  switch (op.kind) {
    case 'save':
      return storage.save(op.file.name, op.text, op.file.folder, { cache: op.file.cache });
    case 'delete':
      return storage.delete(op.file.name, op.file.folder, { cache: op.file.cache });
    case 'deleteFolder':
      return storage.deleteFolder(op.folder);
    case 'deleteAllFiles':
      return storage.deleteAllFiles();
    case 'deleteAllFilesCache':
      return storage.deleteAllFilesCache();
  }
}

/** The file's content once `op` has landed, when `op` touches it; undefined stands for no file. */
function effectOn(file: FileAddress, op: Operation): { touches: boolean; value?: string } {
  switch (op.kind) {
    case 'save':
      return pathOf(op.file) === pathOf(file) ? { touches: true, value: op.text } : { touches: false };
    case 'delete':
      return { touches: pathOf(op.file) === pathOf(file) };
    case 'deleteFolder':
      return { touches: file.cache && (file.folder + '/').startsWith(op.folder + '/') };
    case 'deleteAllFiles':
      return { touches: !file.cache };
    case 'deleteAllFilesCache':
      return { touches: file.cache };
  }
}

function readBack(storage: MyStorage, file: FileAddress): string | undefined {
  const text = storage.readSync(file.name, file.folder, { cache: file.cache });
  return text === '' ? undefined : text;
}

/**
 * What became of an operation: 'confirmed' when it resolved true, or false with no failure reported (a
 * delete that found nothing to delete; in a batch with a failure, only true confirms); 'refused' for a save
 * reported as failed while the process still ran, which must leave the file as it was; else 'unknown'.
 */
type Fate = 'confirmed' | 'refused' | 'unknown';

async function runBatches(storage: MyStorage, scenario: Scenario, fs: MemoryFileSystem): Promise<Fate[]> {
  const fates: Fate[] = [];
  let failures = 0;
  const stop = storage.onWriteFailed(() => failures++);
  for (const batch of scenario.batches) {
    const before = failures;
    const results = await Promise.all(
      batch.map(async (op) => {
        const ok = await run(storage, op);
        return { ok, refused: !ok && op.kind === 'save' && !fs.crashed };
      }),
    );
    fates.push(
      ...results.map(({ ok, refused }): Fate => {
        if (ok || failures === before) return 'confirmed';
        return refused ? 'refused' : 'unknown';
      }),
    );
  }
  stop();
  return fates;
}

function injectFault(fs: MemoryFileSystem, scenario: Scenario): void {
  const fault = scenario.fault;
  if (fault === undefined) return;
  if ('at' in fault) {
    fs.failAt(fault.at);
    return;
  }
  if ('always' in fault) {
    fs.failWhen(fault.always);
    return;
  }
  let done = false;
  fs.failWhen((op) => {
    if (done || !fault.before(op)) return false;
    done = true;
    return true;
  });
}

/** For each file, the values the operations allow it to hold after a crash. */
function allowedValues(
  initial: Map<string, string | undefined>,
  ops: readonly Operation[],
  fates: readonly Fate[],
): Map<string, (string | undefined)[]> {
  const allowed = new Map<string, (string | undefined)[]>();
  for (const file of files) {
    let values: (string | undefined)[] = [initial.get(pathOf(file))];
    ops.forEach((op, index) => {
      const effect = effectOn(file, op);
      if (!effect.touches || fates[index] === 'refused') return;
      // A confirmed operation is what the file holds from then on; an unconfirmed one may have landed.
      values = fates[index] === 'confirmed' ? [effect.value] : [...values, effect.value];
    });
    allowed.set(pathOf(file), values);
  }
  return allowed;
}

/** Every step the file system takes while `act` runs, counted through the crash hook. */
async function countSteps(fs: MemoryFileSystem, act: () => Promise<unknown>): Promise<number> {
  let steps = 0;
  fs.crashAt(() => {
    steps++;
    return false;
  });
  await act();
  fs.crashAt(() => false);
  return steps;
}

function crashAtStep(fs: MemoryFileSystem, step: number): void {
  let seen = 0;
  fs.crashAt(() => ++seen === step);
}

/** What went wrong after the last start, or undefined when every file holds an allowed value. */
function judge(
  fs: MemoryFileSystem,
  storage: MyStorage,
  allowed: Map<string, readonly (string | undefined)[]>,
): string | undefined {
  for (const file of files) {
    const value = readBack(storage, file);
    const values = allowed.get(pathOf(file)) ?? [undefined];
    if (!values.includes(value))
      return `${pathOf(file)} holds ${JSON.stringify(value)}, not one of ${JSON.stringify(values)}`;
    if (fs.fileText(pathOf(file)) !== value) return `${pathOf(file)} on disk differs from what is shown`;
  }
  const leftovers = Object.keys(fs.snapshot().files).filter((path) => path.endsWith('.tmp'));
  if (leftovers.length > 0) return `leftovers after a clean start: ${leftovers.join(', ')}`;
  return undefined;
}

describe('the file store survives a crash at every step', () => {
  it.each(scenarios)('$name', async (scenario) => {
    const ops = scenario.batches.flat();
    // The run without a crash gives the number of steps and the state the operations start from.
    const dry = seeded(scenario.seed);
    const first = await start(dry);
    const initial = new Map(files.map((file) => [pathOf(file), readBack(first, file)]));
    injectFault(dry, scenario);
    let dryFates: Fate[] = [];
    const steps = await countSteps(dry, async () => {
      dryFates = await runBatches(first, scenario, dry);
    });
    expect(steps).toBeGreaterThan(0);

    const failures: string[] = [];
    dry.restart();
    const clean = judge(dry, await start(dry), allowedValues(initial, ops, dryFates));
    if (clean !== undefined) failures.push(`without a crash: ${clean}`);
    const attempt = async (crash: number, second: number | undefined): Promise<void> => {
      tried++;
      const fs = seeded(scenario.seed);
      const storage = await start(fs);
      injectFault(fs, scenario);
      crashAtStep(fs, crash);
      const fates = await runBatches(storage, scenario, fs);
      fs.restart();
      if (second !== undefined) {
        crashAtStep(fs, second);
        await MyStorage.forTests(new MemoryPreferencesBackend(), fs)
          .initialize()
          .catch(() => undefined);
        fs.restart();
      }
      const verdict = judge(fs, await start(fs), allowedValues(initial, ops, fates));
      if (verdict === undefined) survived++;
      else
        failures.push(
          `crash after step ${crash}${second === undefined ? '' : `, then ${second}`}: ${verdict}`,
        );
    };

    for (let crash = 1; crash <= steps; crash++) {
      await attempt(crash, undefined);
      // The steps of the recovery after this crash, each of which may crash in turn.
      const fs = seeded(scenario.seed);
      const storage = await start(fs);
      injectFault(fs, scenario);
      crashAtStep(fs, crash);
      await runBatches(storage, scenario, fs);
      fs.restart();
      const recoverySteps = await countSteps(fs, () =>
        MyStorage.forTests(new MemoryPreferencesBackend(), fs).initialize(),
      );
      for (let second = 1; second <= recoverySteps; second++) await attempt(crash, second);
    }
    expect(failures).toEqual([]);
  });

  it.each(recoveries)('recovery from $name', async ({ seed, expected: seedExpected }) => {
    const expected = new Map(files.map((file) => [pathOf(file), [seedExpected[pathOf(file)]]]));
    const dry = seeded(seed);
    const steps = await countSteps(dry, () =>
      MyStorage.forTests(new MemoryPreferencesBackend(), dry).initialize(),
    );
    expect(steps).toBeGreaterThan(0);

    const failures: string[] = [];
    for (let crash = 1; crash <= steps; crash++) {
      const recover = async (second: number | undefined): Promise<void> => {
        tried++;
        const fs = seeded(seed);
        crashAtStep(fs, crash);
        await MyStorage.forTests(new MemoryPreferencesBackend(), fs)
          .initialize()
          .catch(() => undefined);
        fs.restart();
        if (second !== undefined) {
          crashAtStep(fs, second);
          await MyStorage.forTests(new MemoryPreferencesBackend(), fs)
            .initialize()
            .catch(() => undefined);
          fs.restart();
        }
        const verdict = judge(fs, await start(fs), expected);
        if (verdict === undefined) survived++;
        else
          failures.push(
            `crash after step ${crash}${second === undefined ? '' : `, then ${second}`}: ${verdict}`,
          );
      };
      await recover(undefined);
      const fs = seeded(seed);
      crashAtStep(fs, crash);
      await MyStorage.forTests(new MemoryPreferencesBackend(), fs)
        .initialize()
        .catch(() => undefined);
      fs.restart();
      const again = await countSteps(fs, () =>
        MyStorage.forTests(new MemoryPreferencesBackend(), fs).initialize(),
      );
      for (let second = 1; second <= again; second++) await recover(second);
    }
    expect(failures).toEqual([]);
  });
});
