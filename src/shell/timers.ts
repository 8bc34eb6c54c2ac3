/**
 * One-shot and repeating timers owned by one screen or episode, dropped together when it ends,
 * so nothing an old round or duel armed fires into the next one.
 */
export class Timers {
  private readonly ids = new Set<ReturnType<typeof setTimeout>>();
  private readonly repeating = new Set<ReturnType<typeof setInterval>>();

  after(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.ids.delete(id);
      fn();
    }, ms);
    this.ids.add(id);
    return id;
  }

  every(ms: number, fn: () => void): ReturnType<typeof setInterval> {
    const id = setInterval(fn, ms);
    this.repeating.add(id);
    return id;
  }

  cancel(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id === undefined) return;
    clearTimeout(id);
    clearInterval(id);
    this.ids.delete(id);
    this.repeating.delete(id);
  }

  get pending(): number {
    return this.ids.size;
  }

  clearAll(): void {
    for (const id of this.ids) clearTimeout(id);
    for (const id of this.repeating) clearInterval(id);
    this.ids.clear();
    this.repeating.clear();
  }
}
