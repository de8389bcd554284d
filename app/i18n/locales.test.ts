import { languageLoaders, type LanguageCode, type TextGroup } from './locales';
import { de } from './locales/de';
import { en } from './locales/en';
import { es } from './locales/es';
import { fr } from './locales/fr';
import { pt } from './locales/pt';

const languages: Record<LanguageCode, TextGroup> = { en, de, es, pt, fr };

function flatten(group: TextGroup, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [name, value] of Object.entries(group)) {
    const key = prefix + name;
    if (typeof value === 'string') texts.set(key, value);
    else flatten(value, `${key}.`).forEach((text, inner) => texts.set(inner, text));
  }
  return texts;
}

const tables = Object.fromEntries(
  Object.entries(languages).map(([code, table]) => [code, flatten(table)]),
) as Record<LanguageCode, Map<string, string>>;
const english = tables.en;

const ENGLISH_GROUPS: Record<string, number> = {
  buttons: 41,
  badges: 6,
  toast: 12,
  documentViewer: 2,
  splash: 1,
  alertRewards: 1,
  dlc: 12,
  nav: 20,
  contentHeaders: 17,
  notification: 7,
  pageDescriptions: 13,
  welcomeScreen: 11,
  forgotPasswordScreen: 3,
  loginScreen: 28,
  trainingScreens: 21,
  fastTrack: 4,
  general: 16,
  tires: 4,
  questions: 9,
  notLoggedIn: 3,
  offline: 9,
  a11y: 40,
};

const groupKeys = (group: string): string[] =>
  [...english.keys()].filter((key) => key.startsWith(`${group}.`));

const ENGLISH_ONLY = [
  'buttons.calendar',
  'buttons.travel',
  'nav.discover',
  'contentHeaders.media',
  'contentHeaders.discover',
  ...groupKeys('notification'),
  ...groupKeys('tires'),
];

/** The takeover dialog's texts, which every table carries in its own language. */
const TAKEOVER_KEYS = [
  'welcomeScreen.positiveAnswer',
  'welcomeScreen.negativeAnswer',
  'welcomeScreen.alertHeader',
  'welcomeScreen.prevLogin',
  'welcomeScreen.stillYou',
];

const OTHER_LANGUAGES: {
  code: Exclude<LanguageCode, 'en'>;
  lang: string;
  size: number;
  lacks: string[];
  rewards: string;
}[] = [
  { code: 'de', lang: 'Deutsch', size: 266, lacks: ENGLISH_ONLY, rewards: 'Belohnung' },
  { code: 'es', lang: 'Español', size: 266, lacks: ENGLISH_ONLY, rewards: 'Recompensas' },
  {
    code: 'pt',
    lang: 'Português',
    size: 264,
    lacks: [...ENGLISH_ONLY, 'contentHeaders.learn', 'pageDescriptions.guestRetain'],
    rewards: 'Recompensas',
  },
  {
    code: 'fr',
    lang: 'French',
    size: 265,
    lacks: [...ENGLISH_ONLY, 'contentHeaders.learn'],
    rewards: 'Récompenses',
  },
];

/** What a screen relies on when it joins a text with others or fills in its values. */
function shape(text: string) {
  return {
    placeholders: (text.match(/\{\{?\w+\}?\}/g) ?? []).sort(),
    leading: text.match(/^\s*/)?.[0].replace(/\u00a0/g, ' '),
    trailing: text.match(/\s*$/)?.[0].replace(/\u00a0/g, ' '),
    lineBreaks: text.split('\n').length - 1,
    empty: text === '',
  };
}

describe('language tables', () => {
  it('English has `lang` and its 22 groups, 281 keys of at most three parts', () => {
    const groups = Object.fromEntries(
      Object.keys(ENGLISH_GROUPS).map((group) => [group, groupKeys(group).length]),
    );
    expect(groups).toEqual(ENGLISH_GROUPS);
    expect([...english.keys()].filter((key) => !key.includes('.'))).toEqual(['lang']);
    expect(english.size).toBe(281);
    expect([...english.keys()].filter((key) => key.split('.').length > 3)).toEqual([]);
    expect(ENGLISH_ONLY.filter((key) => english.has(key))).toHaveLength(16);
    expect(TAKEOVER_KEYS.filter((key) => english.has(key))).toHaveLength(5);
  });

  it.each(OTHER_LANGUAGES)(
    '$code has the English keys less its lacks, plus buttons.rewards',
    (row) => {
      const expected = [...english.keys()].filter((key) => !row.lacks.includes(key));
      expected.push('buttons.rewards');
      const table = tables[row.code];
      expect([...table.keys()].sort()).toEqual(expected.sort());
      expect(table.size).toBe(row.size);
      expect(table.get('lang')).toBe(row.lang);
      expect(table.get('buttons.rewards')).toBe(row.rewards);
    },
  );

  it.each(OTHER_LANGUAGES)('$code words the takeover dialog in its own language', ({ code }) => {
    for (const key of TAKEOVER_KEYS) {
      expect(tables[code].get(key)).toEqual(expect.any(String));
      expect(tables[code].get(key)).not.toBe(english.get(key));
    }
  });

  it.each(OTHER_LANGUAGES)('$code keeps placeholders, edge blanks and line breaks', ({ code }) => {
    const keys = [...tables[code].keys()].filter((key) => english.has(key));
    const shapes = (texts: Map<string, string>) =>
      Object.fromEntries(keys.map((key) => [key, shape(texts.get(key) ?? '')]));
    expect(shapes(tables[code])).toEqual(shapes(english));
  });

  it.each([
    ['en', 'lang', 'English'],
    ['en', 'welcomeScreen.stillYou', ',is this still you?'],
    ['en', 'welcomeScreen.helloUser', 'Hello {{name}},'],
    ['en', 'loginScreen.tAndC.agree', 'By continuing you agree with our '],
    ['en', 'loginScreen.tAndC.and', ' and '],
    ['en', 'dlc.alertFreeSpace.body2', 'of free space on your device.\n\n Required space:  '],
    ['en', 'notification.content-update', 'Content Update'],
    ['en', 'pageDescriptions.showcases', ''],
    ['en', 'general.viewItem', 'View {type}'],
    ['de', 'welcomeScreen.helloUser', 'Hallo {{name}},'],
    ['de', 'trainingScreens.durationInMinutes', '{{number}} Minuten'],
  ] as const)('%s %s is %j', (code, key, text) => {
    expect(tables[code].get(key)).toBe(text);
  });
});

it('loads each table by its language code', async () => {
  for (const [code, load] of Object.entries(languageLoaders)) {
    expect(await load()).toBe(languages[code as LanguageCode]);
  }
});
