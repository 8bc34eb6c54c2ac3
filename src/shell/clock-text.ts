/** Whole seconds as clock text: 7 → "00:07", 65 → "01:05", 605 → "10:05". */
export function secToString(sec: number): string {
  const m = Math.floor(sec / 60);
  const s = String(sec % 60).padStart(2, '0');
  return `${m < 10 ? `0${m}` : m}:${s}`;
}
