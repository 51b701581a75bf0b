import { definePlatformFacility } from '@/platform/facility';
import type { AdsService } from './ads_service';
import { SimulatedAdsService } from './simulated_ads_service';

export const adsService = definePlatformFacility<AdsService>({
  name: 'ads',
  browser: () => new SimulatedAdsService(),
  android: async () => new (await import('./capacitor_ads_service')).CapacitorAdsService(),
});
