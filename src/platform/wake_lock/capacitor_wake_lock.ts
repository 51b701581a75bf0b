import { KeepAwake } from '@capacitor-community/keep-awake';
import type { WakeLockService } from './wake_lock';

/** The keep-awake plug-in: the activity's keep-screen-on flag, which holds for as long as it is shown. */
export class CapacitorWakeLock implements WakeLockService {
  private _holds = 0;

  hold(): () => void {
    if (this._holds++ === 0) void KeepAwake.keepAwake().catch(() => undefined);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this._holds === 0) void KeepAwake.allowSleep().catch(() => undefined);
    };
  }
}
