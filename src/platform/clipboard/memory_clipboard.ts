import type { ClipboardService } from './clipboard';

/** A clipboard for tests: keeps what was written and can be made to refuse. */
export class MemoryClipboard implements ClipboardService {
  readonly writes: string[] = [];
  fails = false;

  get text(): string | undefined {
    return this.writes.at(-1);
  }

  write(text: string): Promise<void> {
    if (this.fails) return Promise.reject(new Error('Clipboard refused'));
    this.writes.push(text);
    return Promise.resolve();
  }
}
