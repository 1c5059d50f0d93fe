// Every language offers what the English catalogue does: no screen drops into English mid-way, no
// text loses a value it is handed (a code, a count, a name) or names one nobody passes.
import { catalogues, fallbackLocale, supportedLocales } from '.';

// The suffixes i18next puts on a plural key: the categories of `Intl.PluralRules`.
const pluralSuffix = /_(zero|one|two|few|many|other)$/;

function leaves(node: object, prefix = ''): Map<string, unknown> {
  const found = new Map<string, unknown>();
  for (const [key, value] of Object.entries(node)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (value && typeof value === 'object') {
      for (const [inner, text] of leaves(value, path)) found.set(inner, text);
    } else {
      found.set(path, value);
    }
  }
  return found;
}

/** The key a plural form belongs to (`services.serviceCount` for `..._one`), else the key itself. */
function stemOf(key: string): string {
  return key.replace(pluralSuffix, '');
}

const english = leaves(catalogues[fallbackLocale]);
const englishPluralStems = new Set(
  [...english.keys()].filter((key) => pluralSuffix.test(key)).map(stemOf),
);

/** English's keys, each plural one in the forms the language's plural rules name. */
function expectedKeys(locale: string): Set<string> {
  const categories = new Intl.PluralRules(locale).resolvedOptions().pluralCategories;
  const keys = new Set<string>();
  for (const key of english.keys()) {
    const stem = stemOf(key);
    if (englishPluralStems.has(stem)) {
      for (const category of categories) keys.add(`${stem}_${category}`);
    } else {
      keys.add(key);
    }
  }
  return keys;
}

// The values a text takes (`{{count}}`, `{{- name}}`, `{{price, currency}}`) and the texts it
// nests (`$t(...)`).
function slotsOf(text: string): string[] {
  const values = [...text.matchAll(/\{\{-?\s*([^\s,}]+)[^}]*\}\}/g)].map(
    ([, name]) => `{{${name}}}`,
  );
  const nested = [...text.matchAll(/\$t\(([^,)]+)/g)].map(([, key]) => `$t(${key.trim()})`);
  return [...new Set([...values, ...nested])].sort();
}

/** The key whose English slots a text must fill: a plural form answers to its stem. */
function groupOf(key: string): string {
  const stem = stemOf(key);
  return englishPluralStems.has(stem) ? stem : key;
}

// The slots English fills per group; a plural form must fill those of all the English forms.
const englishSlots = new Map<string, Set<string>>();
for (const [key, text] of english) {
  const slots = englishSlots.get(groupOf(key)) ?? new Set<string>();
  for (const slot of slotsOf(String(text))) slots.add(slot);
  englishSlots.set(groupOf(key), slots);
}

describe.each(supportedLocales.map((locale) => [locale]))('the %s catalogue', (locale) => {
  const texts = leaves(catalogues[locale]);

  it("has every key of English's, in its own plural forms, and no other", () => {
    const expected = expectedKeys(locale);
    const missing = [...expected].filter((key) => !texts.has(key));
    const extra = [...texts.keys()].filter((key) => !expected.has(key));
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
  });

  it('fills exactly the values and nested texts the English does', () => {
    const differing = [...texts]
      .filter(([key]) => englishSlots.has(groupOf(key)))
      .map(([key, text]) => ({
        key,
        slots: slotsOf(String(text)),
        english: [...(englishSlots.get(groupOf(key)) ?? [])].sort(),
      }))
      .filter(({ slots, english: wanted }) => slots.join(' ') !== wanted.join(' '));
    expect(differing).toEqual([]);
  });

  it('holds only non-empty texts', () => {
    const blank = [...texts]
      .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
      .map(([key]) => key);
    expect(blank).toEqual([]);
  });
});
