import type { GameLocks } from '../shell/one-tab';

// The Web Locks API as a browser keeps it for one site, for tests of several tabs on one store: one holder of
// an exclusive lock per name and a queue behind it. A request is granted in a later microtask; `ifAvailable`
// is granted null while the lock is held or asked for; `steal` takes the lock at once, and the request that
// held it rejects with an AbortError. A lock is released when its callback's promise settles, or when the page
// that holds it goes (`close`).

interface Request {
  page: FakeLocks;
  name: string;
  callback: LockGrantedCallback<unknown>;
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
}

export class LockBroker {
  private readonly held = new Map<string, Request>();
  private readonly queue: Request[] = [];

  /** The locks of a new page of the site. */
  page(): FakeLocks {
    return new FakeLocks(this);
  }

  /** The page holding `name`'s lock, if any. */
  holder(name: string): FakeLocks | undefined {
    return this.held.get(name)?.page;
  }

  ask(request: Request, options: LockOptions): void {
    const { name } = request;
    if (options.steal) {
      const before = this.held.get(name);
      if (before) before.reject(new DOMException('The lock was stolen', 'AbortError'));
      this.grant(request);
    } else if (options.ifAvailable && (this.held.has(name) || this.queue.some((r) => r.name === name))) {
      queueMicrotask(() => this.settle(request, null));
    } else if (this.held.has(name) || this.queue.some((r) => r.name === name)) {
      this.queue.push(request);
    } else {
      this.grant(request);
    }
  }

  /** Drops the page's locks and its waiting requests, which never settle: the page is gone. */
  close(page: FakeLocks): void {
    for (let i = this.queue.length - 1; i >= 0; i--) if (this.queue[i].page === page) this.queue.splice(i, 1);
    for (const [name, request] of [...this.held]) if (request.page === page) this.release(name, request);
  }

  private grant(request: Request): void {
    this.held.set(request.name, request);
    queueMicrotask(() => this.settle(request, { name: request.name, mode: 'exclusive' } as Lock));
  }

  private settle(request: Request, lock: Lock | null): void {
    if (lock && this.held.get(request.name) !== request) return; // stolen or closed before it was granted
    let result: Promise<unknown>;
    try {
      result = Promise.resolve(request.callback(lock));
    } catch (error) {
      result = Promise.reject(error);
    }
    result.then(
      (value) => {
        if (lock) this.release(request.name, request);
        request.resolve(value);
      },
      (error: unknown) => {
        if (lock) this.release(request.name, request);
        request.reject(error);
      },
    );
  }

  private release(name: string, request: Request): void {
    if (this.held.get(name) !== request) return;
    this.held.delete(name);
    const next = this.queue.findIndex((r) => r.name === name);
    if (next >= 0) this.grant(this.queue.splice(next, 1)[0]);
  }
}

export class FakeLocks implements GameLocks {
  constructor(readonly broker: LockBroker) {}

  request<T>(name: string, callback: LockGrantedCallback<T>): Promise<Awaited<T>>;
  request<T>(name: string, options: LockOptions, callback: LockGrantedCallback<T>): Promise<Awaited<T>>;
  request(
    name: string,
    second: LockOptions | LockGrantedCallback<unknown>,
    third?: LockGrantedCallback<unknown>,
  ): Promise<unknown> {
    const options = typeof second === 'function' ? {} : second;
    const callback = typeof second === 'function' ? second : third;
    if (!callback) return Promise.reject(new TypeError('no callback'));
    if (options.steal && options.ifAvailable)
      return Promise.reject(new DOMException('steal and ifAvailable', 'NotSupportedError'));
    return new Promise((resolve, reject) =>
      this.broker.ask({ page: this, name, callback, resolve, reject }, options),
    );
  }

  /** The page goes (closed or reloaded). */
  close(): void {
    this.broker.close(this);
  }
}
