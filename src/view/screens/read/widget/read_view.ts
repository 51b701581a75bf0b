import { createContext, useContext } from 'react';
import type { ReadingPlace } from '@/classes/reading_data';

/** What the reading page offers the controls above it. */
export interface ReadView {
  /** Lays out the whole chapter, then moves the page to the offset, without animation. */
  jumpTo(offset: number): void;
  /**
   * Lays out the chapter, then puts the place's paragraph at the top of the page, as far into it as the
   * place says, and highlights characters [start, end) of it when a match is given.
   */
  jumpToPlace(place: ReadingPlace, match?: { readonly start: number; readonly end: number }): void;
  /**
   * Marks the paragraph as the one being read aloud (undefined marks none) and, when it is not wholly on
   * screen, moves the page so that it starts at the top.
   */
  followParagraph(index: number | undefined): void;
  /** Moves the page by whole screens of text (1 forward, -1 back), keeping a line of the last in view. */
  pageBy(pages: number): void;
  /**
   * Gives the keyboard's focus to the text, after an action that leaves the reader on it (a chapter
   * change, going on where they stopped): left on the control, Space would press it again.
   */
  focusText(): void;
}

export const ReadViewContext = createContext<ReadView>({
  jumpTo: () => undefined,
  jumpToPlace: () => undefined,
  followParagraph: () => undefined,
  pageBy: () => undefined,
  focusText: () => undefined,
});

export function useReadView(): ReadView {
  return useContext(ReadViewContext);
}
