// The maker's other apps, shown on the more-games screen. The catalog (catalog.json) is the maker's build data,
// each game's title in ten languages; the game shows only the Russian one, and the build keeps only that.
import catalog from './catalog.json';

/** The maker's page on the App Store, where iOS sends "more games". */
export const developer_link: string =
  import.meta.env.VITE_DEVELOPER_LINK_IOS ?? 'https://apps.apple.com/developer/kidsgames';

/** The languages of the catalog's titles; every text of the game is Russian, so only "ru" is shown. */
export type Titles = Record<'ru' | 'uk' | 'en' | 'de' | 'es' | 'pt' | 'fr' | 'ar' | 'hi' | 'ja', string>;
export type ShownTitles = Pick<Titles, 'ru'>;

export const more_games: {
  ios: { developer_link: string };
  android: { games: ReadonlyArray<readonly [string, ShownTitles]> };
} = {
  ios: { developer_link },
  android: { games: catalog.android.games as Array<[string, ShownTitles]> },
};

/** Google Play's details page of a store id. */
export const detailsLink = (id: string): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
