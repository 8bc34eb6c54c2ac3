// The maker's other apps, shown on the more-games screen; build data, one title per language.
type Titles = Record<'ru' | 'uk' | 'en' | 'de' | 'es' | 'pt' | 'fr' | 'ar' | 'hi' | 'ja', string>;

export const more_games: { ios: { developer_link: string }; android: { games: Array<[string, Titles]> } } = {
  ios: {
    developer_link: import.meta.env.VITE_DEVELOPER_LINK_IOS ?? 'https://apps.apple.com/developer/kidsgames',
  },
  android: {
    games: [
      [
        'ru.kidsgames.schet',
        t(
          'Весёлый счёт',
          'Веселий рахунок',
          'Happy Counting',
          'Fröhliches Zählen',
          'Cuenta feliz',
          'Contagem feliz',
          'Compter en s’amusant',
          'العد المرح',
          'मज़ेदार गिनती',
          'たのしいかず',
        ),
      ],
      [
        'ru.kidsgames.bukvy',
        t(
          'Азбука',
          'Абетка',
          'ABC',
          'ABC',
          'Abecedario',
          'Alfabeto',
          'Alphabet',
          'الحروف',
          'वर्णमाला',
          'あいうえお',
        ),
      ],
      [
        'ru.kidsgames.raskraski',
        t(
          'Раскраски',
          'Розмальовки',
          'Coloring',
          'Malbuch',
          'Colorear',
          'Colorir',
          'Coloriages',
          'تلوين',
          'रंग भरो',
          'ぬりえ',
        ),
      ],
      [
        'ru.kidsgames.pazly',
        t(
          'Пазлы',
          'Пазли',
          'Puzzles',
          'Puzzles',
          'Rompecabezas',
          'Quebra-cabeças',
          'Puzzles',
          'ألغاز',
          'पहेलियाँ',
          'パズル',
        ),
      ],
      [
        'ru.kidsgames.zhivotnye',
        t(
          'Мир животных',
          'Світ тварин',
          'Animal World',
          'Tierwelt',
          'Mundo animal',
          'Mundo animal',
          'Monde animal',
          'عالم الحيوان',
          'पशु संसार',
          'どうぶつのせかい',
        ),
      ],
      [
        'ru.kidsgames.kosmos',
        t(
          'Космос',
          'Космос',
          'Space',
          'Weltall',
          'Espacio',
          'Espaço',
          'Espace',
          'الفضاء',
          'अंतरिक्ष',
          'うちゅう',
        ),
      ],
      [
        'ru.kidsgames.labirint',
        t(
          'Лабиринты',
          'Лабіринти',
          'Mazes',
          'Labyrinthe',
          'Laberintos',
          'Labirintos',
          'Labyrinthes',
          'متاهات',
          'भूलभुलैया',
          'めいろ',
        ),
      ],
      [
        'ru.kidsgames.pamyat',
        t(
          'Тренируем память',
          'Тренуємо пам’ять',
          'Memory',
          'Gedächtnis',
          'Memoria',
          'Memória',
          'Mémoire',
          'الذاكرة',
          'स्मृति',
          'きおく',
        ),
      ],
    ],
  },
};

function t(...titles: string[]): Titles {
  const [ru, uk, en, de, es, pt, fr, ar, hi, ja] = titles;
  return { ru, uk, en, de, es, pt, fr, ar, hi, ja };
}

/** Google Play's details page of a store id. */
export const detailsLink = (id: string): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
