import { createContext, useContext } from 'react';

/** What the reading page offers the controls above it. */
export interface ReadView {
  /** Lays out the whole chapter, then moves the page to the offset, without animation. */
  jumpTo(offset: number): void;
}

export const ReadViewContext = createContext<ReadView>({ jumpTo: () => undefined });

export function useReadView(): ReadView {
  return useContext(ReadViewContext);
}
