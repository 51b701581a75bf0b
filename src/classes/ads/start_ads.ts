// Starts the advertising in the background once the first screen is up: its code is not on the first
// paint, and nothing there waits for it.
import { MyStorage } from '@/classes/storage';
import { imageCache } from '@/platform/image_cache/create_image_cache';
import { Admob } from './admob/admob';

export function startAds(): void {
  // "Delete all data" empties the ad icons too, which are kept apart from the file store.
  MyStorage.instance.onCacheEmptied(() => imageCache().clear());
  // A failure there never reaches the reader.
  Admob.instance.initialize().catch(() => undefined);
}
