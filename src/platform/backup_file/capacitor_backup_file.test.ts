import { describe, expect, it, vi } from 'vitest';
import { CapacitorBackupFile } from './capacitor_backup_file';

const plugins = vi.hoisted(() => ({
  writeFile: vi.fn(),
  share: vi.fn(),
  pickFiles: vi.fn(),
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: { writeFile: plugins.writeFile },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles: plugins.pickFiles } }));

describe('CapacitorBackupFile', () => {
  it.each([
    ['shared', () => Promise.resolve({}), 'saved'],
    ['cancelled', () => Promise.reject(new Error('Share canceled')), 'cancelled'],
  ])('hands the written file to the share sheet: %s', async (_case, outcome, result) => {
    plugins.writeFile.mockResolvedValue({ uri: 'file:///cache/backup/b.json' });
    plugins.share.mockImplementation(outcome);
    expect(await new CapacitorBackupFile().save('b.json', 'نص')).toBe(result);
    expect(plugins.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'backup/b.json', data: 'نص', directory: 'CACHE' }),
    );
    expect(plugins.share).toHaveBeenCalledWith({ title: 'b.json', files: ['file:///cache/backup/b.json'] });
  });

  it('fails when the share sheet fails otherwise', async () => {
    plugins.writeFile.mockResolvedValue({ uri: 'file:///x' });
    plugins.share.mockRejectedValue(new Error('No app'));
    await expect(new CapacitorBackupFile().save('b.json', '')).rejects.toThrow('No app');
  });

  it.each([
    [
      'a file',
      () =>
        Promise.resolve({
          files: [{ data: btoa(String.fromCharCode(...new TextEncoder().encode('{"a":"ب"}'))) }],
        }),
      '{"a":"ب"}',
    ],
    ['nothing', () => Promise.reject(new Error('pickFiles canceled.')), undefined],
  ])('reads the picked file as UTF-8: %s', async (_case, outcome, text) => {
    plugins.pickFiles.mockImplementation(outcome);
    expect(await new CapacitorBackupFile().pick()).toBe(text);
  });
});
