import type { UrlLauncher } from './url_launcher';

/** For tests: records every address it is asked to open and answers as told. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  answer = true;

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer;
  }
}
