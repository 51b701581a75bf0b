// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serverCredential } from './server_credential.ts';

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'maker-credential-'));
  // The variables of the shell that runs the tests must not leak in.
  vi.stubEnv('MAKER_CREDENTIAL', undefined);
  vi.stubEnv('VITE_SERVER_CREDENTIAL', undefined);
});
afterEach(() => {
  vi.unstubAllEnvs();
  rmSync(root, { recursive: true, force: true });
});

function write(name: string, credential: string): void {
  writeFileSync(path.join(root, name), `VITE_SERVER_CREDENTIAL=${credential}\n`);
}

describe('serverCredential', () => {
  it('is the empty credential when nothing sets one', () => {
    expect(serverCredential(root)).toBe('');
  });

  it('follows the build: .env.local over .env, the environment over both', () => {
    write('.env', 'from-env-file:');
    expect(serverCredential(root)).toBe('from-env-file:');
    write('.env.local', 'from-local-1:');
    expect(serverCredential(root)).toBe('from-local-1:');
    vi.stubEnv('VITE_SERVER_CREDENTIAL', 'from-shell-1:');
    expect(serverCredential(root)).toBe('from-shell-1:');
  });

  it('takes MAKER_CREDENTIAL over the build settings, even when empty', () => {
    write('.env.local', 'from-local-1:');
    vi.stubEnv('MAKER_CREDENTIAL', '');
    expect(serverCredential(root)).toBe('');
  });
});
