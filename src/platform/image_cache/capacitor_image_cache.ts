// Android: kept images are files in a folder of their own, "images", inside the app's cache folder, beside
// (not inside) the file store's "cache" base, so the store never reads them at start-up. They are fetched
// with Capacitor's native HTTP, which needs no CORS headers from the server, as Base64.
import { CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isImageBytes } from './image_bytes';
import { imageMaxAgeMs, imageMaxBytes, type ImageCache } from './image_cache';

const folder = 'images';

/** The file name of an address: its SHA-256 in hex, so any address is one safe name. */
export async function imageFileName(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function blobOf(base64: string, type: string): Blob {
  return new Blob([bytesOf(base64)], { type });
}

function headerOf(headers: Record<string, string>, name: string): string {
  const entry = Object.entries(headers).find(([key]) => key.toLowerCase() === name);
  return entry?.[1] ?? '';
}

export class CapacitorImageCache implements ImageCache {
  constructor(private readonly _now: () => number = Date.now) {}

  async load(url: string): Promise<Blob> {
    const path = `${folder}/${await imageFileName(url)}`;
    const kept = await this._read(path);
    if (kept !== undefined && this._now() - kept.at < imageMaxAgeMs) return kept.blob;
    try {
      const response = await CapacitorHttp.request({ url, method: 'GET', responseType: 'blob' });
      const type = headerOf(response.headers, 'content-type');
      const noImage = (): Error => new Error(`No image at ${url} (${response.status})`);
      if (response.status !== 200 || !type.startsWith('image/') || typeof response.data !== 'string')
        throw noImage();
      // The native side has read the whole answer already; Base64 takes 4 characters for 3 bytes.
      if (response.data.length > Math.ceil(imageMaxBytes / 3) * 4) throw noImage();
      const bytes = bytesOf(response.data);
      if (!isImageBytes(bytes, type)) throw noImage();
      await Filesystem.writeFile({
        path,
        directory: Directory.Cache,
        data: response.data,
        recursive: true,
      }).catch(() => undefined);
      return new Blob([bytes], { type });
    } catch (error) {
      if (kept !== undefined) return kept.blob;
      throw error;
    }
  }

  async clear(): Promise<void> {
    try {
      await Filesystem.rmdir({ path: folder, directory: Directory.Cache, recursive: true });
    } catch (error) {
      // Nothing kept yet is already empty.
      const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
      const message = error instanceof Error ? error.message : String(error);
      if (code !== 'OS-PLUG-FILE-0008' && !/not exist/i.test(message)) throw error;
    }
  }

  private async _read(path: string): Promise<{ blob: Blob; at: number } | undefined> {
    try {
      const [file, stat] = await Promise.all([
        Filesystem.readFile({ path, directory: Directory.Cache }),
        Filesystem.stat({ path, directory: Directory.Cache }),
      ]);
      const blob = typeof file.data === 'string' ? blobOf(file.data, '') : file.data;
      return { blob, at: stat.mtime };
    } catch {
      return undefined;
    }
  }
}
