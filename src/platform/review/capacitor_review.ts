import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';
import type { ReviewService } from './review';

const pluginName = 'InAppReview';

/**
 * Google Play's in-app review flow through its Capacitor plug-in. Play itself tells nothing about whether
 * a prompt will show, so "available" means the plug-in is part of this app build.
 */
export class CapacitorReview implements ReviewService {
  isAvailable(): Promise<boolean> {
    try {
      return Promise.resolve(Capacitor.isPluginAvailable(pluginName));
    } catch {
      return Promise.resolve(false);
    }
  }

  requestReview(): Promise<void> {
    return InAppReview.requestReview();
  }
}
