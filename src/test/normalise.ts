/** Lower case, ё as е, letters and digits only: two texts that differ in nothing else are the same. */
export const normalise = (text: string): string =>
  text
    .toLowerCase()
    .replace(/ё/g, 'е')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
