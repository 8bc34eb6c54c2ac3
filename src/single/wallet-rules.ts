// The wallet's prices and how its amount reads, apart from the counters on the page.
export const costSkip = 20;
export const costLife = 25;
export const costBonus = 5;

/** The grouped wallet text: a space before every group of three digits, the leftmost too (2000 → " 2 000"). */
export function getNewStr(digits: string): string {
  let out = '';
  for (let rest = digits; rest.length > 0; rest = rest.slice(0, -3)) out = ` ${rest.slice(-3)}${out}`;
  return out;
}
