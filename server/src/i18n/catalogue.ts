import type { Language } from './language.ts';

/**
 * One text the server says, in each language. `en` is the sentence exactly as the server
 * writes it; a `{name}` in it stands for a value (a code, an amount, a field) that the other
 * languages put where their grammar wants it.
 */
export interface Message {
  id: string;
  en: string;
  hi: string;
  bn: string;
}

interface Template {
  message: Message;
  pattern: RegExp;
  names: string[];
}

const PLACEHOLDER = /\{(\w+)\}/g;
const HAS_PLACEHOLDER = /\{\w+\}/;
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function templateOf(message: Message): Template {
  const names = [...message.en.matchAll(PLACEHOLDER)].map((m) => m[1] ?? '');
  const source = message.en
    .split(PLACEHOLDER)
    .map((piece, index) => (index % 2 === 1 ? '(.+?)' : escape(piece)))
    .join('');
  return { message, pattern: new RegExp(`^${source}$`, 's'), names };
}

const fill = (text: string, values: Record<string, string>) =>
  text.replace(PLACEHOLDER, (whole, name: string) => values[name] ?? whole);

/**
 * Looks the server's English sentences up in a catalogue. Sentences without values are found
 * at once; the others are tried in the catalogue's order, so a more particular sentence goes
 * before a general one it would also fit. The values found are looked up in `terms` (field
 * names, waits) and kept as they are when not there (codes, amounts, product names).
 */
export class Catalogue {
  private readonly exact = new Map<string, Message>();
  private readonly templates: Template[] = [];

  constructor(
    messages: readonly Message[],
    private readonly terms?: Catalogue,
  ) {
    const ids = new Set<string>();
    for (const message of messages) {
      if (ids.has(message.id)) throw new Error(`Two messages are called ${message.id}`);
      ids.add(message.id);
      if (HAS_PLACEHOLDER.test(message.en)) this.templates.push(templateOf(message));
      else this.exact.set(message.en, message);
    }
  }

  /** The sentence in `language`, or null when the catalogue does not know it. */
  find(english: string, language: Language): string | null {
    const message = this.exact.get(english);
    if (message) return message[language];
    for (const { message: m, pattern, names } of this.templates) {
      const match = pattern.exec(english);
      if (!match) continue;
      const values = Object.fromEntries(
        names.map((name, index) => {
          const value = match[index + 1] ?? '';
          return [name, this.terms?.find(value, language) ?? value];
        }),
      );
      return fill(m[language], values);
    }
    return null;
  }

  /** The sentence in `language`; one the catalogue does not know stays in English. */
  say(english: string, language: Language): string {
    if (language === 'en') return english;
    return this.find(english, language) ?? english;
  }
}
