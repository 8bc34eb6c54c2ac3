/*
 * Each profile plays the game through in a browser context of its own, as one long session from
 * the main menu to the duel. At every stop `scan` runs axe and appends what it finds to one shared
 * list, which is asserted only at the end, so a single run reports the faults of all the states.
 * The steps depend on their order: each starts from the screen and the stored progress the one
 * before left. Screens are reached through the game's own buttons, while most dialogs are forced
 * open by `openDialog`.
 */
import { expect, test, type Page } from '@playwright/test';
import { createRequire } from 'node:module';
import bank from '../assets/questions.json' with { type: 'json' };
import { newRecord } from '../src/data/state';

// axe-core checks every screen and dialog of the game against WCAG 2.1 A and AA, on a touch phone and on a
// desktop. The game's clock is held, so each state (a verdict of 800 ms too) stays as it is while axe reads it.

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/**
 * Keyed by the statement's text, since the text on the page is all a test has to recognise a
 * question by.
 */
const truthOf = new Map(Object.values(bank as Record<string, string[]>).map(([text, flag]) => [text, flag]));
const round = '#game-page-for-one';
/**
 * The given fields are spread last, so they win over the defaults of a new record.
 */
const record = (fields: object) => ({ ...newRecord(), ...fields });

/**
 * One entry stands for one broken rule in one state. `targets` names every element at fault,
 * `summary` explains just the first of them.
 */
interface Found {
  state: string;
  rule: string;
  targets: string[];
  summary: string;
}

/**
 * Types for the script `scan` adds to the page, cut down to the parts read here. They create
 * nothing: `window.axe` exists only once the script tag has run.
 */
declare global {
  interface Window {
    axe: {
      run(
        context: Document,
        options: object,
      ): Promise<{
        violations: Array<{ id: string; nodes: Array<{ target: string[]; failureSummary?: string }> }>;
      }>;
    };
  }
}

/**
 * An endless animation has an `endTime` of Infinity and its `finished` promise never settles, so
 * it is filtered out, or the scan would hang. A cancelled animation rejects that promise, which
 * the catch turns into a normal end.
 */
async function scan(page: Page, state: string, found: Found[]): Promise<void> {
  // The script lives as long as its document. A reload or a second tab starts without it, so its
  // presence is asked each time.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  // fades run on the browser's own clock, not the test's: colours are judged once every fade has ended
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  // `runOnly` takes either tags or rule ids, so the extra rule needs a run of its own; the two
  // lists are then joined.
  const violations = await page.evaluate(async () => {
    const byTag = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    });
    // a control's name must hold its visible words (WCAG 2.5.3): a rule axe keeps among its experimental ones
    const byRule = await window.axe.run(document, {
      runOnly: { type: 'rule', values: ['label-content-name-mismatch'] },
    });
    return [...byTag.violations, ...byRule.violations];
  });
  for (const v of violations)
    found.push({
      state,
      rule: v.id,
      targets: v.nodes.map((n) => n.target.join(' ')),
      summary: v.nodes[0]?.failureSummary?.split('\n').slice(0, 3).join(' ') ?? '',
    });
}

/** Time passes in the game, as much as asked. */
const wait = (page: Page, ms = 1000) => page.clock.runFor(ms);

/** Opens a dialog of the front screen as the game does: the dialog and its screen's dimming. */
async function openDialog(page: Page, id: string): Promise<void> {
  // Sets the end state of a fade directly and runs none of the game's opening code. The overlay is
  // looked up as a direct child of the dialog's screen, so another screen's dimming is never
  // picked; without one, the dialog opens alone.
  await page.evaluate((id) => {
    const dialog = document.getElementById(id)!;
    const overlay = dialog.closest('.screen')?.querySelector<HTMLElement>(':scope > .overlay');
    for (const el of [dialog, overlay]) {
      if (!el) continue;
      el.hidden = false;
      el.dataset.fade = 'in';
      el.style.opacity = '1';
    }
  }, id);
  await wait(page, 300);
}

/**
 * Undoes only `hidden`. The fade mark and the inline opacity stay on the elements, and
 * `openDialog` sets them again next time.
 */
async function closeDialog(page: Page, id: string): Promise<void> {
  await page.evaluate((id) => {
    const dialog = document.getElementById(id)!;
    const overlay = dialog.closest('.screen')?.querySelector<HTMLElement>(':scope > .overlay');
    for (const el of [dialog, overlay]) if (el) el.hidden = true;
  }, id);
  await wait(page, 300);
}

/**
 * Picks the button by comparing the statement's truth with the wanted outcome. For a false
 * statement, `right` true gives false === true, so the false button is hit; `right` false gives
 * false === false and hits the true button.
 */
async function answer(page: Page, right: boolean, hit: (s: string) => Promise<void>): Promise<void> {
  const text = (await page.locator(`${round} .game-page-for-one__question`).textContent()) ?? '';
  const isTrue = truthOf.get(text) === '1';
  await hit(`${round} ${isTrue === right ? '.btn-true' : '.btn-false'}`);
}

/**
 * `touch` decides three things together: touch support, mobile emulation, and whether `hit` taps
 * or clicks.
 */
const PROFILES = [
  { name: 'touch phone 844×390', viewport: { width: 844, height: 390 }, touch: true },
  { name: 'touch phone 800×360', viewport: { width: 800, height: 360 }, touch: true },
  { name: 'desktop 1920×1080', viewport: { width: 1920, height: 1080 }, touch: false },
];

// The profile's name goes into the test title, so each name must differ from the others.
for (const profile of PROFILES) {
  test(`axe-core finds no WCAG 2.1 AA violation on any screen or dialog (${profile.name})`, async ({
    browser,
  }) => {
    // All the states are walked in one test, with two axe runs each, hence three minutes.
    test.setTimeout(180_000);
    const context = await browser.newContext({
      viewport: profile.viewport,
      hasTouch: profile.touch,
      isMobile: profile.touch,
      // axe goes in as a script of its own, which the game's content policy would refuse
      bypassCSP: true,
    });
    const page = await context.newPage();
    // a touch screen answers to taps, a desktop to clicks
    const hit = (selector: string) =>
      profile.touch ? page.locator(selector).tap() : page.locator(selector).click();
    // Must come before `goto`, so that the game's timers are created on the controlled clock.
    await page.clock.install();
    // The function is sent to the browser as text and cannot see `record`, so the collections are
    // built here and handed over as JSON.
    await page.addInitScript(
      (collections) => {
        // The script runs again on every load of this page. Session storage survives the reload
        // further down, so the mark keeps the seed from overwriting the progress made since.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        const seed: Record<string, string> = {
          is_opened: 'opened',
          last_version: '1',
          is_melody: '0',
          is_vol: '0',
          count_for_rate: '14',
          favorite_questions: '[1]',
          history_questions: JSON.stringify({ 1: 1, 2: 0, 3: 1, 4: [1, 4] }),
          passed_questions: '[1,2,3,4]',
          data_collections: collections,
        };
        for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
      },
      JSON.stringify({
        1: record({ 'right-answers': [1, 3], 'wrong-answers': [2] }),
        2: record({ 'right-answers': [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], passed: true }),
        3: record({}),
      }),
    );
    const found: Found[] = [];
    await page.goto('./');
    await wait(page, 3000);
    await expect(page.locator('#main-menu')).toBeVisible();
    await scan(page, 'main menu', found);

    await hit('#main-menu .more');
    await wait(page, 600);
    await scan(page, 'more games', found);
    await hit('#moreGames .game--1');
    await wait(page, 400);
    await scan(page, "grown-ups' check", found);
    // The check was opened over the list of games, so it takes two Escapes, each with its own
    // wait, to get back to the main menu.
    await page.keyboard.press('Escape');
    await wait(page, 400);
    await page.keyboard.press('Escape');
    await wait(page, 600);

    await hit('#main-menu .game-for-one');
    await wait(page);
    await scan(page, 'collections page', found);
    // These dialogs are forced open, because the seeded progress doesn't lead to them at this
    // point.
    for (const id of ['modal-refresh', 'modal-victory', 'modal-finish']) {
      await openDialog(page, id);
      await scan(page, `collections page: ${id}`, found);
      await closeDialog(page, id);
    }

    await hit('.collection-page__item--1');
    await wait(page);
    await scan(page, 'round: a question', found);
    await answer(page, true, hit);
    // 100 ms falls inside the 800 ms a verdict lasts; the 1000 ms after the scan then carry the
    // round on to its next question.
    await wait(page, 100);
    await scan(page, 'round: a verdict', found);
    await wait(page, 1000);
    for (const id of ['modal-skip', 'modal-life', 'modal-adv', 'modal-timer', 'modal-finish']) {
      await openDialog(page, `${id}`);
      await scan(page, `round: ${id}`, found);
      await closeDialog(page, id);
    }
    await hit(`${round} .btn-like`);
    await wait(page, 300);
    await scan(page, 'round: liked, with its note', found);
    // Leaving a round goes through its end dialog, and the button there leads on to the history
    // page. The way to the favourites and to the collections is the same.
    await hit(`${round} .to-history-btn`);
    await wait(page, 600);
    await scan(page, 'round: the end dialog', found);
    await hit('#modal-end .btn-play-end');
    await wait(page);
    await scan(page, 'history page', found);
    await hit('#history-page .back');
    await wait(page);
    await hit(`${round} .to-favorite-btn`);
    await wait(page, 600);
    await hit('#modal-end .btn-play-end');
    await wait(page);
    await scan(page, 'favourites page', found);
    await hit('#favorite-page .back');
    await wait(page);

    // five right answers in a row light the bonus
    await hit(`${round} .to-collections-btn`);
    await wait(page, 600);
    await hit('#modal-end .btn-play-end');
    await wait(page, 1000);
    await expect(page.locator('#rate_us')).toBeVisible();
    await scan(page, 'rate prompt on the collections page', found);
    await hit('.rate_us_close');
    await wait(page);
    // Collection 3 is seeded without answers, so it has room for five right ones in a row.
    await hit('.collection-page__item--3');
    await wait(page);
    for (let i = 0; i < 5; i++) {
      await answer(page, true, hit);
      await wait(page, 1000);
    }
    // The `.on` in the selector makes the step wait until the bonus is really lit.
    await hit(`${round} .btn-bonus.on`);
    await wait(page, 3000);
    await scan(page, 'bonus round', found);
    await openDialog(page, 'modal-end-bonus');
    await scan(page, 'bonus round: its end dialog', found);
    await closeDialog(page, 'modal-end-bonus');

    await page.reload();
    await wait(page, 3000);
    await hit('#main-menu .game-for-two');
    await wait(page);
    await scan(page, 'duel', found);
    await openDialog(page, 'modal-end-game-two-player');
    await scan(page, 'duel: its result', found);

    // a second tab of the game, while this one plays
    const second = await context.newPage();
    // The seeding script was added to the first page only, so this tab opens on the stored data as
    // the walk left it.
    await second.goto('./');
    await expect(second.locator('#other-tab-page')).toBeVisible();
    await scan(second, 'another tab: the game is open elsewhere', found);

    // The list doubles as the message, so a failure prints each state, rule and element.
    expect(found, JSON.stringify(found, null, 1)).toEqual([]);
    await context.close();
  });
}
