// Where the preferences persist: a plain string key-value store. Typing the values is the caller's job.

export interface PreferencesBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
