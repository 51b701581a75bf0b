import { describe, expect, it, vi } from 'vitest';
import { AppUpdate } from './app_update';
import { offerWaitingVersions, reloadOnNewVersion, type WorkerContainer } from './register_service_worker';
import { acceptUpdateMessage } from './update_message';

class FakeWorker {
  state = 'installing';
  readonly messages: unknown[] = [];
  private readonly listeners: (() => void)[] = [];
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  addEventListener(_type: 'statechange', listener: () => void): void {
    this.listeners.push(listener);
  }
  become(state: string): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

class FakeRegistration {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  private readonly listeners: (() => void)[] = [];
  addEventListener(_type: 'updatefound', listener: () => void): void {
    this.listeners.push(listener);
  }
  found(worker: FakeWorker): void {
    this.installing = worker;
    for (const listener of this.listeners) listener();
  }
}

class FakeContainer implements WorkerContainer {
  private readonly listeners: (() => void)[] = [];
  constructor(public controller: object | null) {}
  addEventListener(_type: 'controllerchange', listener: () => void): void {
    this.listeners.push(listener);
  }
  changeController(): void {
    this.controller = {};
    for (const listener of this.listeners) listener();
  }
}

describe('offering new versions', () => {
  it.each([
    ['waiting at start-up behind the running version', { running: true, waiting: true }, true],
    ['installed while the app runs', { running: true, waiting: false }, true],
    ['installed on the first visit, with no version running', { running: false, waiting: false }, false],
  ])('a version %s: offered = %s', (_case, { running, waiting }, offered) => {
    const container = new FakeContainer(running ? {} : null);
    const registration = new FakeRegistration();
    const update = new AppUpdate();
    const worker = new FakeWorker();
    if (waiting) {
      worker.state = 'installed';
      registration.waiting = worker;
    }
    offerWaitingVersions(container, registration, update);
    if (!waiting) {
      registration.found(worker);
      expect(update.available).toBe(false);
      worker.become('installed');
    }
    expect(update.available).toBe(offered);
  });

  it('offers nothing for an install that fails', () => {
    const registration = new FakeRegistration();
    const update = new AppUpdate();
    offerWaitingVersions(new FakeContainer({}), registration, update);
    const worker = new FakeWorker();
    registration.found(worker);
    worker.become('redundant');
    expect(update.available).toBe(false);
  });
});

describe('AppUpdate', () => {
  it('accepting asks the waiting version to take over, once, and closes the prompt', () => {
    const update = new AppUpdate();
    const heard = vi.fn();
    update.subscribe(heard);
    const worker = new FakeWorker();
    update.offer(worker);
    expect([update.available, heard.mock.calls.length]).toEqual([true, 1]);
    update.accept();
    update.accept();
    expect(worker.messages).toEqual([{ type: acceptUpdateMessage }]);
    expect(update.available).toBe(false);
  });

  it('put off, it stays away for the same version and comes back for a newer one', () => {
    const update = new AppUpdate();
    const first = new FakeWorker();
    update.offer(first);
    update.dismiss();
    update.offer(first);
    expect(update.available).toBe(false);
    const newer = new FakeWorker();
    update.offer(newer);
    expect(update.available).toBe(true);
    update.accept();
    expect([first.messages, newer.messages]).toEqual([[], [{ type: acceptUpdateMessage }]]);
  });

  it('stops calling a listener that unsubscribed', () => {
    const update = new AppUpdate();
    const heard = vi.fn();
    update.subscribe(heard)();
    update.offer(new FakeWorker());
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('reloading on a new version', () => {
  it('reloads a page that ran a version once another takes control, only once', () => {
    const container = new FakeContainer({});
    const reload = vi.fn();
    reloadOnNewVersion(container, reload);
    container.changeController();
    container.changeController();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('keeps the first visit’s page when the first worker takes control, and reloads it for the next', () => {
    const container = new FakeContainer(null);
    const reload = vi.fn();
    reloadOnNewVersion(container, reload);
    container.changeController();
    expect(reload).not.toHaveBeenCalled();
    container.changeController();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
