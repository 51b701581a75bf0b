import { Directory, Encoding, Filesystem, type FileInfo } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorFileSystem } from './capacitor_file_system';
import { FileSystemError } from './file_system';

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', Data: 'DATA', Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    readFile: vi.fn(),
    writeFile: vi.fn(),
    rename: vi.fn(),
    deleteFile: vi.fn(),
    mkdir: vi.fn(),
    rmdir: vi.fn(),
    readdir: vi.fn(),
    stat: vi.fn(),
  },
}));

const plugin = vi.mocked(Filesystem);

function entry(name: string, type: 'file' | 'directory'): FileInfo {
  return { name, type, size: 0, mtime: 0, uri: '' };
}

function pluginError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

beforeEach(() => {
  vi.resetAllMocks();
});

describe('CapacitorFileSystem', () => {
  const fs = new CapacitorFileSystem();

  it('keeps the documents base inside the private data folder and the cache base inside the cache', async () => {
    expect(await fs.documentsBase()).toBe('/documents');
    expect(await fs.cacheBase()).toBe('/cache');
    expect(plugin.mkdir.mock.calls).toEqual([
      [{ directory: Directory.Data, path: 'documents', recursive: true }],
      [{ directory: Directory.Cache, path: 'cache', recursive: true }],
    ]);
    expect(JSON.stringify(plugin.mkdir.mock.calls)).not.toContain(Directory.Documents);
  });

  it('maps paths onto the plug-in and reads and writes UTF-8', async () => {
    plugin.readFile.mockResolvedValue({ data: 'نص' });
    expect(await fs.readText('/cache/scroll/92/7')).toBe('نص');
    await fs.writeText('/documents/readings/5', '1,2');
    await fs.rename('/documents/readings/.5.3.tmp', '/documents/readings/5');
    expect(plugin.readFile).toHaveBeenCalledWith({
      directory: Directory.Cache,
      path: 'cache/scroll/92/7',
      encoding: Encoding.UTF8,
    });
    expect(plugin.writeFile).toHaveBeenCalledWith({
      directory: Directory.Data,
      path: 'documents/readings/5',
      data: '1,2',
      encoding: Encoding.UTF8,
      recursive: false,
    });
    expect(plugin.rename).toHaveBeenCalledWith({
      from: 'documents/readings/.5.3.tmp',
      directory: Directory.Data,
      to: 'documents/readings/5',
      toDirectory: Directory.Data,
    });
  });

  it('refuses paths outside its two bases without asking the plug-in', async () => {
    await expect(fs.writeText('/elsewhere/a', 't')).rejects.toBeInstanceOf(FileSystemError);
    await expect(fs.rmdir('/')).rejects.toBeInstanceOf(FileSystemError);
    expect(plugin.writeFile).not.toHaveBeenCalled();
    expect(plugin.rmdir).not.toHaveBeenCalled();
  });

  it('lists files of nested folders with their full paths', async () => {
    plugin.readdir.mockImplementation(async ({ path }) => ({
      files:
        path === 'cache'
          ? [entry('scroll', 'directory'), entry('b', 'file')]
          : path === 'cache/scroll'
            ? [entry('92', 'directory')]
            : [entry('7', 'file'), entry('.7.3.tmp', 'file')],
    }));
    expect(await fs.listFiles('/cache')).toEqual([
      '/cache/b',
      '/cache/scroll/92/.7.3.tmp',
      '/cache/scroll/92/7',
    ]);
  });

  it.each([
    ['the web side', pluginError('Current directory does already exist.')],
    ['Android', pluginError("Directory at 'x' already exists, cannot be overwritten.", 'OS-PLUG-FILE-0010')],
  ])('accepts an existing folder as made (%s)', async (_side, error) => {
    plugin.mkdir.mockRejectedValue(error);
    plugin.stat.mockResolvedValue(entry('a', 'directory'));
    await expect(fs.mkdir('/cache/a')).resolves.toBeUndefined();
  });

  it('does not take a file for the folder it was asked to make', async () => {
    plugin.mkdir.mockRejectedValue(pluginError('Current directory does already exist.'));
    plugin.stat.mockResolvedValue(entry('a', 'file'));
    await expect(fs.mkdir('/cache/a')).rejects.toMatchObject({ kind: 'wrong-kind' });
  });

  it.each([
    [pluginError('File does not exist.'), 'not-found'],
    [pluginError('Folder does not exist.'), 'not-found'],
    [pluginError("'rmdir' failed because file at 'x' does not exist.", 'OS-PLUG-FILE-0008'), 'not-found'],
    [pluginError('The supplied path is a directory.'), 'wrong-kind'],
    [pluginError("'deleteFile' not supported for directories.", 'OS-PLUG-FILE-0009'), 'wrong-kind'],
    [pluginError('Missing parent directory', 'OS-PLUG-FILE-0011'), 'failed'],
    ['not even an Error', 'failed'],
  ] as const)('maps the plug-in failure %s to %s', async (error, kind) => {
    plugin.deleteFile.mockRejectedValue(error);
    const failure: unknown = await fs.deleteFile('/cache/a').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FileSystemError);
    expect(failure).toMatchObject({ kind, cause: error });
  });

  it('fails a read that yields no text', async () => {
    plugin.readFile.mockResolvedValue({ data: new Blob(['x']) });
    await expect(fs.readText('/cache/a')).rejects.toMatchObject({ kind: 'wrong-kind' });
  });

  it('moves a file standing where the documents base should be aside, within the private data folder', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1234);
    plugin.mkdir
      .mockRejectedValueOnce(pluginError('Current directory does already exist.'))
      .mockResolvedValueOnce();
    plugin.stat.mockResolvedValue(entry('documents', 'file'));
    expect(await fs.documentsBase()).toBe('/documents');
    vi.useRealTimers();
    expect(plugin.rename).toHaveBeenCalledWith({
      from: 'documents',
      directory: Directory.Data,
      to: 'documents.corrupt-1234',
      toDirectory: Directory.Data,
    });
    expect(plugin.mkdir).toHaveBeenCalledTimes(2);
  });
});
