import { BrowserSystemBars } from './browser_system_bars';
import type { SystemBars } from './system_bars';

let instance: SystemBars | undefined;

// The Android bars are styled natively once the Android project exists; until then the
// browser form serves both (it only touches the page).
export function systemBars(): SystemBars {
  instance ??= new BrowserSystemBars();
  return instance;
}
