// The text every share button sends.

/** The app's page on the web; set VITE_SHARE_LINK at build time to change it. */
export const SHARE_LINK: string = import.meta.env.VITE_SHARE_LINK || 'https://kidsgames.ru/pravda-ili-lozh/';

/**
 * "У паука шесть ног." becomes "У паука шесть ног? Правда или ложь?", then a new line of twelve spaces and the
 * link: the statement's last character (its full stop) turns into a question mark.
 */
export function shareMessage(statementText: string, link: string = SHARE_LINK): string {
  const asked = Array.from(statementText).slice(0, -1).join('') + '?';
  return `${asked} Правда или ложь?\n${' '.repeat(12)}${link}`;
}
