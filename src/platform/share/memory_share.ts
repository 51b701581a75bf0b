import type { ShareResult, ShareService } from './share';

/** A share facility for tests: keeps what was shared and answers as told. */
export class MemoryShare implements ShareService {
  readonly shared: string[] = [];
  result: ShareResult = 'shared';

  share(text: string): Promise<ShareResult> {
    this.shared.push(text);
    return Promise.resolve(this.result);
  }
}
