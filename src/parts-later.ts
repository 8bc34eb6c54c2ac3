import type { Part } from './shell/app';

type Method = (...args: never[]) => unknown;
type Calls<Api> = { [K in keyof Api]: Api[K] extends Method | undefined ? K : never }[keyof Api];

/**
 * A part whose code comes in a file of its own, so the page's first script carries only what the menu needs.
 * The file is fetched as the game wires its controls, during the splash, and nothing waits for it: the menu
 * comes on the start-up clock. Once in, the part is built and wired.
 *
 * A call that comes before the part is in waits for it, calls keep their order, and each gives a promise of
 * its answer. `early` answers, at once, the calls that cannot wait (a question about a part not yet in). If the
 * file can't be fetched, the calls waiting give up through `failed` and the next call tries again.
 */
export function later<Api extends object>(
  load: () => Promise<Api & Part>,
  calls: ReadonlyArray<Calls<Api>>,
  failed: () => void,
  early: Partial<Api> = {},
): Api & Part {
  let part: (Api & Part) | undefined;
  let coming: Promise<(Api & Part) | undefined> | undefined;
  const fetchPart = (): Promise<(Api & Part) | undefined> =>
    (coming ??= load().then(
      (made) => {
        made.build?.();
        for (const step of made.buildSteps?.() ?? []) step();
        made.wire?.();
        part = made;
        return made;
      },
      () => {
        coming = undefined;
        return undefined;
      },
    ));

  const stand: Record<PropertyKey, unknown> = { wire: () => void fetchPart() };
  for (const name of calls) {
    const call = (api: Api, args: unknown[]): unknown => (api[name] as (...a: unknown[]) => unknown)(...args);
    stand[name] = (...args: unknown[]): unknown => {
      if (part) return call(part, args);
      if (name in early) return call(early as Api, args);
      return fetchPart().then((made) => {
        if (made) return call(made, args);
        failed();
        return undefined;
      });
    };
  }
  return stand as Api & Part;
}
