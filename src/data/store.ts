/** A string store of keys and values: the browser's localStorage, or a memory copy when that is missing. */
export interface KeyValueStore {
  get(key: string): string | null;
  has(key: string): boolean;
  set(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
}
