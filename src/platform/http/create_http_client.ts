import { definePlatformFacility } from '@/platform/facility';
import { BrowserHttpClient } from './browser_http_client';
import type { HttpClient } from './http_client';

export const httpClient = definePlatformFacility<HttpClient>({
  name: 'HTTP',
  browser: () => new BrowserHttpClient(),
  android: async () => new (await import('./capacitor_http_client')).CapacitorHttpClient(),
});
