// Readers of stored texts. Each returns null when the text cannot be read in its format, so the caller's
// default stands; a numeric string where a number belongs counts as that number ("57" is 57).

export type Pair = [number, number];

export function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** A whole number, from a number or a numeric string. */
export function toInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

export function toIntIn(value: unknown, min: number, max: number): number | null {
  const n = toInt(value);
  return n !== null && n >= min && n <= max ? n : null;
}

export function toPair(value: unknown, firstMax: number, secondMax: number): Pair | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const a = toIntIn(value[0], 1, firstMax);
  const b = toIntIn(value[1], 1, secondMax);
  return a !== null && b !== null ? [a, b] : null;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
