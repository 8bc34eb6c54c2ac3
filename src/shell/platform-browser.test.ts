import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPlatform } from './platform-browser';

// Sharing from a browser: the share sheet where there is one, else the clipboard; a failure shows nothing.

afterEach(() => vi.unstubAllGlobals());

const toasts = () => Array.from(document.querySelectorAll('.toast'), (t) => t.textContent);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sharing in the browser shell', () => {
  it.each([
    ['copied to the clipboard', () => Promise.resolve(), ['Текст скопирован — можно отправить другу!']],
    ['the clipboard refuses: nothing is shown', () => Promise.reject(new Error('denied')), []],
  ])('%s', async (_name, writeText, expected) => {
    document.body.replaceChildren();
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } });
    browserPlatform().share?.('Правда или ложь?');
    await settle();
    expect(toasts()).toEqual(expected);
  });
});
