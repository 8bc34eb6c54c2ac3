// What the device keeps, over a map: a storage that can be killed mid-action or made to fail.

/** A Storage over a map: what the device keeps. Writes stop reaching it once the app is "killed". */
export class Device {
  readonly kept: Map<string, string>;
  failing = false;
  /** Writes still allowed to land before the kill; null while no kill is armed. */
  writesLeft: number | null = null;
  killed = false;
  /** Counts the writes that reached the device. */
  version = 0;
  /** While a list: what the device held after each write that reached it. */
  prefixes: Array<Record<string, string>> | null = null;

  constructor(initial: Record<string, string>) {
    this.kept = new Map(Object.entries(initial));
  }

  private check(): void {
    if (this.failing) throw new DOMException('storage unavailable', 'SecurityError');
  }

  private write(change: () => void): void {
    this.check();
    if (this.killed) return;
    change();
    this.version++;
    this.prefixes?.push(this.dump());
    if (this.writesLeft !== null && --this.writesLeft <= 0) this.killed = true;
  }

  readonly storage = {
    get: (): number => (this.check(), this.kept.size),
    key: (i: number): string | null => (this.check(), [...this.kept.keys()][i] ?? null),
    getItem: (k: string): string | null => (this.check(), this.kept.get(k) ?? null),
    setItem: (k: string, v: string): void => this.write(() => void this.kept.set(k, v)),
    removeItem: (k: string): void => this.write(() => void this.kept.delete(k)),
    clear: (): void => this.write(() => this.kept.clear()),
  };

  /**
   * The device as a tab's Storage. `onWrite` hears of each write that tab makes, before it is made, and says
   * whether it lands (false once the tab has crashed).
   */
  asStorage(onWrite: () => boolean = () => true): Storage {
    const s = this.storage;
    const write = (change: () => void): void => {
      if (onWrite()) change();
    };
    return {
      get length() {
        return s.get();
      },
      key: s.key,
      getItem: s.getItem,
      setItem: (k: string, v: string) => write(() => s.setItem(k, v)),
      removeItem: (k: string) => write(() => s.removeItem(k)),
      clear: () => write(() => s.clear()),
    } as Storage;
  }

  dump(): Record<string, string> {
    return Object.fromEntries(this.kept);
  }
}
