import 'react';

declare module 'react' {
  interface HTMLAttributes<T> {
    /** Element Timing API: the benchmarks read when this element first painted. */
    elementtiming?: string | undefined;
  }
}
