// What the benchmark runs inside the page: observers installed before the game's code, and a player that
// answers right until a count is reached. Each function is sent to the page as it stands, so it uses only
// the page's globals.

/** Installed before any script of the page: notes paints, long tasks and when the main menu is ready. */
export function watchStartup() {
  const bench = {
    longTasks: [],
    events: [],
    menuShown: null,
    menuReady: null,
  };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.events.push({
        name: e.name,
        start: e.startTime,
        duration: e.duration,
        interaction: e.interactionId,
      });
  }).observe({ type: 'event', durationThreshold: 16 });

  const shown = (el) => !!el && !el.hidden && getComputedStyle(el).opacity !== '0';
  const backgroundIn = (el) => {
    const m = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage);
    if (!m) return true;
    const entry = performance.getEntriesByName(new URL(m[1], location.href).href)[0];
    return !!entry && entry.responseEnd > 0;
  };
  // the moment the game shows the menu, before anything the same step starts
  new MutationObserver(() => {
    const main = document.getElementById('main');
    if (bench.menuShown === null && main && !main.hidden) bench.menuShown = performance.now();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['hidden'] });
  const watch = (now) => {
    const menu = document.getElementById('main-menu');
    if (bench.menuShown !== null && bench.menuReady === null && shown(document.getElementById('main'))) {
      const pictures = [...menu.querySelectorAll('img')].filter((i) => !i.closest('[hidden]'));
      if (pictures.every((i) => i.complete && i.naturalWidth > 0) && backgroundIn(menu))
        bench.menuReady = now;
    }
    if (bench.menuReady === null) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/**
 * Arms a record of the frames around the next click: the gaps between frames from the last one before the
 * click until `ms` after it (so the time a test driver spends before the click is not counted).
 */
export function armFrames(ms) {
  window.__frames = new Promise((resolve) => {
    const frames = [];
    let clicked = null;
    addEventListener('click', (e) => (clicked = e.timeStamp), { capture: true, once: true });
    const step = (t) => {
      frames.push(t);
      if (clicked === null || t - clicked < ms) return void requestAnimationFrame(step);
      const from = Math.max(
        0,
        frames.findLastIndex((f) => f <= clicked),
      );
      const kept = frames.slice(from);
      resolve(kept.slice(1).map((f, i) => f - kept[i]));
    };
    requestAnimationFrame(step);
  });
}

/**
 * Arms a measurement of the next click: the time from the click to the end of every handler, to the next
 * animation frame, and the interaction's duration as the browser reports it, which is what INP counts: the
 * longest of its events (pointer down, up, the click), each to the frame that shows its effect, in steps of
 * 8 ms; 0 when under 16 ms.
 */
export function armClickTiming() {
  window.__click = new Promise((resolve) => {
    let start = 0;
    let handled = 0;
    const first = (e) => {
      start = e.timeStamp;
      window.removeEventListener('click', first, true);
    };
    const last = () => {
      handled = performance.now();
      window.removeEventListener('click', last);
      requestAnimationFrame(() => {
        const frame = performance.now();
        setTimeout(() => {
          const { events } = window.__bench;
          const click = events.find((e) => e.name === 'click' && Math.abs(e.start - start) < 1);
          const of = click?.interaction ? events.filter((e) => e.interaction === click.interaction) : [];
          const event = Math.max(click?.duration ?? 0, ...of.map((e) => e.duration));
          resolve({ handler: handled - start, frame: frame - start, event });
        }, 100);
      });
    };
    window.addEventListener('click', first, true);
    window.addEventListener('click', last);
  });
}

/** A control wired to nothing, laid over the round screen's corner: the yardstick for a tap. */
export function addNoopControl() {
  const button = document.createElement('button');
  button.className = 'bench-noop';
  button.type = 'button';
  button.textContent = '·';
  button.style.cssText = 'position:fixed;left:45%;bottom:0;width:40px;height:40px;z-index:99';
  document.getElementById('game-page-for-one').append(button);
}

/**
 * Time runs ten times faster for the game's timers, so a thousand answers take minutes, not a quarter of an
 * hour. Installed before the game's code.
 */
export function fastTimers() {
  const { setTimeout: st, setInterval: si } = window;
  window.__realSetTimeout = st;
  window.setTimeout = (fn, ms, ...args) => st(fn, (ms ?? 0) / 10, ...args);
  window.setInterval = (fn, ms, ...args) => si(fn, (ms ?? 0) / 10, ...args);
}

/**
 * Plays single-player rounds by tapping what is on screen, always answering right, until `target` answers
 * have been given; every third collection the progress is reset, so the store stays the same size.
 */
export function playUntil([target, bank, numbers]) {
  const truth = new Map(bank);
  const st = window.__realSetTimeout ?? setTimeout;
  window.__answers ??= 0;
  const $ = (sel) => document.querySelector(sel);
  const visible = (el) => !!el && el.getClientRects().length > 0 && !el.closest('[hidden]');
  const tap = (el) => el.click();
  // the grown-ups' check before a reset asks for a product in words: «…сорок семь умножить на шесть?» → 282
  const byWords = new Map(numbers);
  const answerOf = (text) => {
    const [, a, b] = /сколько будет (.+) умножить на (.+)\?/.exec(text) ?? [];
    return (byWords.get(a) ?? 0) * (byWords.get(b) ?? 0);
  };
  let lastAnswers = window.__answers;
  let lastProgress = performance.now();
  return new Promise((resolve) => {
    const step = () => {
      if (window.__answers >= target) return resolve(window.__answers);
      if (window.__answers !== lastAnswers)
        [lastAnswers, lastProgress] = [window.__answers, performance.now()];
      else if (performance.now() - lastProgress > 20_000) return resolve(window.__answers); // stuck: report so far
      const check = $('#parent-check');
      if (visible(check) && check.dataset.fade !== 'out') {
        const asked = check.querySelector('.parent-check__text')?.textContent ?? '';
        for (const d of String(answerOf(asked))) tap(check.querySelector(`[data-digit="${d}"]`));
        return st(step, 30);
      }
      const round = $('#game-page-for-one');
      const dialogs = [
        ['#rate_us', '.rate_us_close'],
        ['#modal-refresh', '.refresh-yes'],
        ['#modal-victory', '.victory-refresh'],
        ['#collection-page #modal-finish', '.finish-yes'],
        ['#game-page-for-one #modal-finish', '.finish-no'],
        ['#modal-life', '.btn-add-life'],
        ['#modal-end', '.btn-play-end'],
      ];
      for (const [dialog, button] of dialogs) {
        const d = $(dialog);
        if (visible(d) && d.dataset.fade !== 'out') {
          tap(d.querySelector(button));
          return st(step, 30);
        }
      }
      const collections = $('#collection-page');
      if (visible(collections) && collections.dataset.fade !== 'out') {
        const refresh = collections.querySelector('.refresh-btn');
        const playable = [...collections.querySelectorAll('.collect--play')];
        if (visible(refresh) && playable.length > 0 && Number(playable.at(-1).dataset.collection) > 3)
          tap(refresh);
        else if (playable.length) tap(playable.at(-1));
        return st(step, 30);
      }
      if (visible(round) && round.dataset.fade !== 'out') {
        const text = round.querySelector('.game-page-for-one__question').textContent;
        const yes = round.querySelector('.btn-true.on');
        if (yes && truth.has(text) && round.querySelector('.right-answer').hidden) {
          tap(truth.get(text) ? yes : round.querySelector('.btn-false.on'));
          window.__answers += 1;
        }
        return st(step, 5);
      }
      const menu = $('#main-menu');
      if (visible(menu)) tap(menu.querySelector('.game-for-one'));
      st(step, 30);
    };
    step();
  });
}
