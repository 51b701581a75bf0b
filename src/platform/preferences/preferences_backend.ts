// Where the preferences persist: a plain string key-value store. Typing the values is the caller's job.

/** One key another instance of the app changed: its new value, or undefined when it was removed. */
export interface OutsidePreferenceChange {
  readonly key: string;
  readonly value: string | undefined;
}

export interface PreferencesBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Tells of changes made by another running instance of the app (another tab of the web app); 'all' when
   * anything may have changed. Where only one instance can run, it is never called. Returns the unsubscribe.
   */
  onOutsideChange(listener: (change: OutsidePreferenceChange | 'all') => void): () => void;
}
