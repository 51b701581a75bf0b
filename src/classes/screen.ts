// Navigation from anywhere: the one root navigator, and the context that controllers, sheets,
// menus and toasts use without being handed one.
import type { ReactElement } from 'react';
import { NavigatorState } from '@/toolkit/navigator_state';
import type { ThemeData } from '@/design/themes';

export interface ScreenContext {
  readonly navigator: NavigatorState;
  /** The theme in force on screen right now. */
  readonly theme: ThemeData;
}

// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- one navigation service for the process, reached statically
export class Screen {
  private constructor() {}

  private static navigator: NavigatorState | undefined;
  private static contextSource: (() => ScreenContext) | undefined;

  /** The root navigator, created on first use. */
  static get key(): NavigatorState {
    Screen.navigator ??= new NavigatorState();
    return Screen.navigator;
  }

  /** Called by the root once it is built. */
  static bindContext(source: () => ScreenContext): void {
    Screen.contextSource = source;
  }

  static get context(): ScreenContext {
    if (Screen.contextSource === undefined) throw new Error('Screen.context used before the root was built.');
    return Screen.contextSource();
  }

  /**
   * Pushes the screen with a fade; settles with the value it is popped with. A screen prepared under the
   * same `key` is shown as it was drawn (see `RouteOptions.key`).
   */
  static start<T = unknown>(screen: ReactElement, key?: string): Promise<T | undefined> {
    return Screen.key.push<T>({ kind: 'page', build: () => screen, key }).result;
  }

  /**
   * Draws `screen` ahead, for a `start` with the same key that may come; answers the function that gives
   * it up (see `NavigatorState.prepare`).
   */
  static prepare(key: string, screen: ReactElement): () => void {
    return Screen.key.prepare({ kind: 'page', key, build: () => screen });
  }

  /** Pops the top-most route, whatever it is. */
  static back(value?: unknown): void {
    Screen.key.pop(value);
  }

  static resetForTests(): void {
    Screen.navigator = undefined;
    Screen.contextSource = undefined;
  }
}
