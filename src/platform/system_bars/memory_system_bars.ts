import type { SystemBarsStyle, SystemBars } from './system_bars';

/** System bars for tests: keeps every style applied. */
export class MemorySystemBars implements SystemBars {
  readonly applied: SystemBarsStyle[] = [];

  apply(style: SystemBarsStyle): void {
    this.applied.push(style);
  }
}
