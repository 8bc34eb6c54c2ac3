import type { Ctx } from './context';

/** The grown-ups' check as the parts reach it: it is built, wired, and asked before an action only a grown-up may take. */
export interface GrownUpCheck {
  build(): void;
  wire(): void;
  /** Opens the check; `action` runs once a grown-up has passed it. */
  ask(action: () => void): void;
}

type Maker = (ctx: Ctx) => GrownUpCheck;

let maker: Maker | undefined;
let coming: Promise<Maker | undefined> | undefined;

/**
 * The check's code comes in a file of its own, fetched the first time a part builds it (during the start-up):
 * a grown-up is asked long after that, and the page's first script carries less. The tests, which run no page,
 * give the maker at once.
 */
export function useGrownUpCheck(make: Maker): void {
  maker = make;
}

function withCheck(ctx: Ctx, use: (check: GrownUpCheck) => void): void {
  if (maker) return use(maker(ctx));
  coming ??= import('./parent-check').then(
    ({ parentCheck }) => (maker ??= parentCheck),
    // not fetched (offline before the offline copy was made): the next call tries again
    () => (coming = undefined),
  );
  void coming.then((make) => make && use(make(ctx)));
}

/** The game's one grown-ups' check, for the parts that send the player out of the game or wipe the progress. */
export const parentCheck = (ctx: Ctx): GrownUpCheck => ({
  build: () => withCheck(ctx, (check) => check.build()),
  wire: () => withCheck(ctx, (check) => check.wire()),
  ask: (action) => withCheck(ctx, (check) => check.ask(action)),
});
