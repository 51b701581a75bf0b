import { definePlatformFacility } from '@/platform/facility';
import { BrowserFileSystem } from './browser_file_system';
import type { FileSystem } from './file_system';

export const fileSystem = definePlatformFacility<FileSystem>({
  name: 'files',
  browser: () => new BrowserFileSystem(),
  android: async () => new (await import('./capacitor_file_system')).CapacitorFileSystem(),
});
