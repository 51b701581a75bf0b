import { createRoot, hydrateRoot } from 'react-dom/client';
import { closeEarlyTaps } from './platform/first_paint/early_tap';
import 'virtual:app-face.css';
import './design/base.css';
import { MyStorage } from './classes/storage';
import { Screen } from './classes/screen';
import { announceFailedSaves } from './function/save_failed_toast';
import { config } from './config';
import { configureSimulatedAds } from './platform/ads/simulated_ads_script';
import { loadPlatform } from './platform/facility';
import { fontScale } from './platform/font_scale/create_font_scale';
import { followFontScale } from './platform/font_scale/follow_font_scale';
import { appLifecycle } from './platform/lifecycle/create_app_lifecycle';
import { registerServiceWorker } from './platform/offline/register_service_worker';
import { showStartupFailure } from './view/startup/startup_failure';
import { loadLazily } from './view/widget/lazy_open';
import { MyApp } from './app';

/** Start-up: the store is ready before anything reads a preference, then the root is shown. */
export async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element.');
  try {
    await loadPlatform();
    await MyStorage.instance.initialize();
  } catch (error) {
    // Without its files the app cannot run; say so rather than leave a list that never answers.
    showStartupFailure(root);
    console.error('Start-up stopped: the stored files could not be opened.', error);
    return;
  }
  announceFailedSaves();
  // Before anything is laid out, so that a saved reading place lands in text of its final size.
  await followFontScale(fontScale(), document.documentElement);
  configureSimulatedAds(config.simulatedAds);
  // Before the ads start, so that a browser test's script decides their very first loads.
  if (import.meta.env.VITE_TEST_HOOKS === 'true') (await import('./test_hooks')).installTestHooks();
  // Ads load in the background while the first screen shows; a failure there never stops start-up.
  loadLazily(() => import('./classes/ads/start_ads')).then(
    (ads) => ads.startAds(),
    () => undefined,
  );

  const lifecycle = appLifecycle();
  Screen.key.observer = {
    didPush: () => lifecycle.routePushed(),
    didPop: (bySystem) => lifecycle.routePopped(bySystem),
  };
  lifecycle.onBackButton((bySystem) => Screen.key.handleBack(bySystem));

  // The build draws the first screen into the page; a development server serves it empty.
  closeEarlyTaps();
  if (root.hasChildNodes()) hydrateRoot(root, <MyApp />);
  else createRoot(root).render(<MyApp />);
  registerServiceWorker();
}

void main();
