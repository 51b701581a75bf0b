import type { ImageCache } from './image_cache';

/** For tests: serves the images it is given, fails for any other address, and counts what was asked. */
export class MemoryImageCache implements ImageCache {
  readonly images = new Map<string, Blob>();
  readonly loads: string[] = [];
  clears = 0;

  load(url: string): Promise<Blob> {
    this.loads.push(url);
    const image = this.images.get(url);
    return image === undefined ? Promise.reject(new Error(`No image at ${url}`)) : Promise.resolve(image);
  }

  clear(): Promise<void> {
    this.clears++;
    this.images.clear();
    return Promise.resolve();
  }
}
