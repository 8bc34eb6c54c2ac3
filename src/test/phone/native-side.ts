/** What the native side of a plugin shares with the others: the record, the answers, the network state. */
export interface NativeSide {
  note(entry: string): void;
  /** Answers a call: PluginResult OK or ERROR, kept for more answers or not, after `delay` ms. */
  send(callbackId: string | undefined, ok: boolean, payload: unknown, keep?: boolean, delay?: number): void;
  online(): boolean;
  /** A plugin's Java, by its service name: answers `exec(…, service, action, args)`. */
  services: Record<string, (action: string, args: unknown[], callbackId: string) => void>;
}
