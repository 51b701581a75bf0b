import { definePlatformFacility } from '@/platform/facility';
import { BrowserSpeech } from './browser_speech';
import type { SpeechService } from './speech';

export const speechService = definePlatformFacility<SpeechService>({
  name: 'speech',
  browser: () => new BrowserSpeech(),
  android: async () => new (await import('./capacitor_speech')).CapacitorSpeech(),
});
