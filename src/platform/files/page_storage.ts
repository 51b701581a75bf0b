// The page's localStorage, where the browser build keeps its files and preferences. A browser that refuses
// the site any storage (cookies blocked for it) throws as soon as localStorage is named: then a storage
// that holds nothing and refuses every write stands in, so that the app starts and runs on memory (as on
// a full storage) instead of stopping before its first screen.

class RefusedStorage implements Storage {
  readonly length = 0;
  clear(): void {}
  getItem(): string | null {
    return null;
  }
  key(): string | null {
    return null;
  }
  removeItem(): void {}
  setItem(): void {
    throw new DOMException('The browser refuses this site any storage.', 'SecurityError');
  }
}

export function pageStorage(): Storage {
  try {
    return window.localStorage;
  } catch {
    return new RefusedStorage();
  }
}
