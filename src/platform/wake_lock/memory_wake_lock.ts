import type { WakeLockService } from './wake_lock';

/** For tests: counts the holds taken and not yet released. */
export class MemoryWakeLock implements WakeLockService {
  holds = 0;

  get held(): boolean {
    return this.holds > 0;
  }

  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
    };
  }
}
