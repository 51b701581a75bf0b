/** Hands an address to an application outside this one (browser, store, mail). */
export interface UrlLauncher {
  /** Resolves whether the address could be handed over; callers give it an address already checked. */
  openExternal(url: string): Promise<boolean>;
}
