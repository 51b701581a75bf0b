// The one shape of every device facility: an interface, a browser implementation, an Android one and an
// in-memory one for tests, reached through one accessor with one test setter.
//
// The Android implementations (and Capacitor with them) are loaded with import() by `loadPlatform` at
// start-up, and only inside the Android app, so that the web build's first paint carries none of them.
import { isNativePlatform } from './platform_kind';

export interface FacilityDefinition<T> {
  /** Shown in the error of a facility used on Android before `loadPlatform` has finished. */
  readonly name: string;
  readonly browser: () => T;
  readonly android: () => Promise<T>;
}

/** Calling the facility gives the process's one instance, created on first use. */
export interface Facility<T> {
  (): T;
  /** Replaces the instance (tests); undefined goes back to the platform's own. */
  setForTests(instance: T | undefined): void;
}

const pending: (() => Promise<void>)[] = [];

export function definePlatformFacility<T>(definition: FacilityDefinition<T>): Facility<T> {
  let instance: T | undefined;
  let android: T | undefined;
  pending.push(async () => {
    android ??= await definition.android();
  });
  const facility = (): T => {
    if (instance !== undefined) return instance;
    if (isNativePlatform()) {
      if (android === undefined)
        throw new Error(`The ${definition.name} facility was used before loadPlatform() finished.`);
      instance = android;
    } else {
      instance = definition.browser();
    }
    return instance;
  };
  facility.setForTests = (next: T | undefined): void => {
    instance = next;
  };
  return facility;
}

/** Loads the Android implementation of every facility, all at once; in a browser there is nothing to do. */
export async function loadPlatform(): Promise<void> {
  if (!isNativePlatform()) return;
  await Promise.all(pending.map((load) => load()));
}
