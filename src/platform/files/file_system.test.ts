import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserFileSystem } from './browser_file_system';
import { FileSystemError, type FileSystem, type FileSystemErrorKind } from './file_system';
import { MemoryFileSystem } from './memory_file_system';

async function failure(promise: Promise<unknown>): Promise<FileSystemErrorKind> {
  const error: unknown = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof FileSystemError))
    throw new Error(`expected a FileSystemError, got ${String(error)}`);
  return error.kind;
}

describe.each([
  ['memory', () => new MemoryFileSystem()],
  ['browser', () => new BrowserFileSystem(window.localStorage)],
] as const)('%s file system', (_name, create: () => FileSystem) => {
  let fs: FileSystem;
  let base: string;

  beforeEach(async () => {
    window.localStorage.clear();
    fs = create();
    base = await fs.cacheBase();
  });

  it('has two distinct, existing, empty bases', async () => {
    const documents = await fs.documentsBase();
    expect(documents).not.toBe(base);
    expect(await fs.listFiles(base)).toEqual([]);
    expect(await fs.listFiles(documents)).toEqual([]);
    expect(await fs.cacheBase()).toBe(base);
  });

  it('writes and reads text, replacing earlier content', async () => {
    await fs.writeText(`${base}/a`, 'أول');
    await fs.writeText(`${base}/a`, 'ثاني\nسطر');
    expect(await fs.readText(`${base}/a`)).toBe('ثاني\nسطر');
  });

  it('writes nothing into a folder that does not exist', async () => {
    expect(await failure(fs.writeText(`${base}/x/y/a`, 't'))).toBe('not-found');
    expect(await failure(fs.listFiles(`${base}/x`))).toBe('not-found');
  });

  it('creates folders with their parents, and accepts an existing one', async () => {
    await fs.mkdir(`${base}/scroll/92`);
    await fs.mkdir(`${base}/scroll/92`);
    await fs.writeText(`${base}/scroll/92/7`, '120');
    expect(await fs.listFiles(`${base}/scroll`)).toEqual([`${base}/scroll/92/7`]);
  });

  it.each([
    ['read a missing file', (f: FileSystem, b: string) => f.readText(`${b}/none`), 'not-found'],
    ['delete a missing file', (f: FileSystem, b: string) => f.deleteFile(`${b}/none`), 'not-found'],
    ['rename a missing file', (f: FileSystem, b: string) => f.rename(`${b}/none`, `${b}/f`), 'not-found'],
    ['remove a missing folder', (f: FileSystem, b: string) => f.rmdir(`${b}/none`), 'not-found'],
    ['list a missing folder', (f: FileSystem, b: string) => f.listFiles(`${b}/none`), 'not-found'],
    ['read a folder', (f: FileSystem, b: string) => f.readText(`${b}/dir`), 'not-found'],
    ['delete a folder as a file', (f: FileSystem, b: string) => f.deleteFile(`${b}/dir`), 'not-found'],
    ['write over a folder', (f: FileSystem, b: string) => f.writeText(`${b}/dir`, 't'), 'wrong-kind'],
    ['rename over a folder', (f: FileSystem, b: string) => f.rename(`${b}/f`, `${b}/dir`), 'wrong-kind'],
    ['make a folder under a file', (f: FileSystem, b: string) => f.mkdir(`${b}/f/sub`), 'wrong-kind'],
    ['remove a file as a folder', (f: FileSystem, b: string) => f.rmdir(`${b}/f`), 'not-found'],
    ['climb out of a base', (f: FileSystem, b: string) => f.writeText(`${b}/../escape`, 't'), 'failed'],
  ] as const)('fails to %s', async (_case, act, kind) => {
    await fs.mkdir(`${base}/dir`);
    await fs.writeText(`${base}/f`, 'kept');
    expect(await failure(act(fs, base))).toBe(kind);
    expect(await fs.readText(`${base}/f`)).toBe('kept');
  });

  it('renames over an existing file', async () => {
    await fs.writeText(`${base}/.a.3.tmp`, 'new');
    await fs.writeText(`${base}/a`, 'old');
    await fs.rename(`${base}/.a.3.tmp`, `${base}/a`);
    expect(await fs.readText(`${base}/a`)).toBe('new');
    expect(await fs.listFiles(base)).toEqual([`${base}/a`]);
  });

  it('removes a folder with everything in it, and nothing beside it', async () => {
    await fs.mkdir(`${base}/a/b`);
    await fs.mkdir(`${base}/ab`);
    await fs.writeText(`${base}/a/b/1`, '1');
    await fs.writeText(`${base}/a/2`, '2');
    await fs.writeText(`${base}/ab/3`, '3');
    await fs.rmdir(`${base}/a`);
    expect(await fs.listFiles(base)).toEqual([`${base}/ab/3`]);
    expect(await failure(fs.listFiles(`${base}/a/b`))).toBe('not-found');
  });

  it('moves a file standing where a base should be aside, and makes the base', async () => {
    await fs.rmdir(base);
    await fs.mkdir('/');
    await fs.writeText(base, 'in the way');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1234);
    expect(await fs.cacheBase()).toBe(base);
    vi.useRealTimers();
    expect(await fs.listFiles(base)).toEqual([]);
    expect(await fs.readText(`${base}.corrupt-1234`)).toBe('in the way');
  });

  it('removes a whole base, which can then be made again', async () => {
    const documents = await fs.documentsBase();
    await fs.writeText(`${documents}/1`, '1');
    await fs.writeText(`${base}/2`, '2');
    await fs.rmdir(documents);
    expect(await failure(fs.listFiles(documents))).toBe('not-found');
    await fs.mkdir(documents);
    expect(await fs.listFiles(documents)).toEqual([]);
    expect(await fs.readText(`${base}/2`)).toBe('2');
  });
});

describe('browser file system', () => {
  beforeEach(() => window.localStorage.clear());

  function storageEvent(key: string | null, newValue: string | null, area: Storage = window.localStorage) {
    return new StorageEvent('storage', { key, newValue, storageArea: area });
  }

  it('tells of files another tab changed, and of nothing else', () => {
    const events = new EventTarget();
    const fs = new BrowserFileSystem(window.localStorage, events);
    const heard = vi.fn();
    const stop = fs.onOutsideChange(heard);
    events.dispatchEvent(storageEvent('fs:f:/documents/readings/5', '1-'));
    events.dispatchEvent(storageEvent('fs:f:/documents/readings/5', null));
    events.dispatchEvent(storageEvent('fs:d:/documents/readings', ''));
    events.dispatchEvent(storageEvent('pref:mode', 's:dark'));
    events.dispatchEvent(storageEvent('fs:f:/documents/../x', 'x'));
    events.dispatchEvent(storageEvent('fs:f:/cache/a', 'x', window.sessionStorage));
    events.dispatchEvent(storageEvent(null, null));
    stop();
    events.dispatchEvent(storageEvent('fs:f:/cache/a', 'late'));
    expect(heard.mock.calls).toEqual([
      [[{ path: '/documents/readings/5', text: '1-' }]],
      [[{ path: '/documents/readings/5', text: undefined }]],
      ['all'],
    ]);
  });

  it('keeps its files across instances and leaves other entries alone', async () => {
    window.localStorage.setItem('other', 'x');
    const first = new BrowserFileSystem(window.localStorage);
    const documents = await first.documentsBase();
    await first.mkdir(`${documents}/readings`);
    await first.writeText(`${documents}/readings/5`, '1,2');
    await first.rmdir(await first.cacheBase());

    const second = new BrowserFileSystem(window.localStorage);
    expect(await second.readText(`${documents}/readings/5`)).toBe('1,2');
    expect(window.localStorage.getItem('other')).toBe('x');
  });

  it('reports a full storage as a failure of the write', async () => {
    const full: Storage = {
      ...window.localStorage,
      length: 0,
      key: () => null,
      getItem: (key) => (key === 'fs:d:/cache' ? '' : null),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
      clear: () => undefined,
    };
    const fs = new BrowserFileSystem(full);
    expect(await failure(fs.writeText('/cache/a', 't'))).toBe('failed');
  });
});

describe('memory file system faults', () => {
  it('leaves half the text when a write crashes midway, and fails everything until restarted', async () => {
    const fs = new MemoryFileSystem();
    const base = await fs.cacheBase();
    fs.crashAt((step) => step.kind === 'write' && step.stage === 'partial');
    await expect(fs.writeText(`${base}/a`, 'abcdef')).rejects.toThrow();
    expect(fs.fileText(`${base}/a`)).toBe('abc');
    await expect(fs.readText(`${base}/a`)).rejects.toThrow();
    fs.restart();
    expect(await fs.readText(`${base}/a`)).toBe('abc');
  });

  it('loses the target when a rename crashes after deleting it', async () => {
    const fs = new MemoryFileSystem();
    fs.seed('/cache/a', 'old');
    fs.seed('/cache/.a.3.tmp', 'new');
    fs.crashAt((step) => step.kind === 'rename' && step.stage === 'target-deleted');
    await expect(fs.rename('/cache/.a.3.tmp', '/cache/a')).rejects.toThrow();
    expect(fs.snapshot().files).toEqual({ '/cache/.a.3.tmp': 'new' });
  });

  it('fails the chosen operations only', async () => {
    const fs = new MemoryFileSystem();
    fs.seed('/cache/a', 'x');
    fs.failWhen((op) => op.kind === 'read' && op.path === '/cache/a');
    await expect(fs.readText('/cache//a')).rejects.toBeInstanceOf(FileSystemError);
    await fs.deleteFile('/cache/a');
    expect(fs.fileText('/cache/a')).toBeUndefined();
  });
});
