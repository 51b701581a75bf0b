import 'react';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- merging needs the original's type parameter
  interface HTMLAttributes<T> {
    /** Element Timing API: the benchmarks read when this element first painted. */
    elementtiming?: string | undefined;
  }
}
