/*
 * Checks that the catalogue is complete in Hindi and Bengali, that finished English sentences can
 * be matched back to their messages and translated, and that the request header picks the right
 * language. Unknown input falls back instead of failing: text stays as it is, and the language
 * becomes English.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Catalogue } from '../../src/i18n/catalogue.ts';
import { languageOfHeader } from '../../src/i18n/language.ts';
import { customerMessages, messages, say } from '../../src/i18n/messages.ts';
import { termMessages } from '../../src/i18n/messages/general.ts';

const ALL = [...customerMessages, ...termMessages];

/**
 * Sorted, because another language may put the values in a different order: "{b} of {a}" and "{a}
 * {b}" both give a, b. Repeats are kept, so a value used twice must appear twice in each language.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the server message catalogue', () => {
  it('says every value of the English sentence in Hindi and Bengali, in their own script', () => {
    for (const m of ALL) {
      for (const language of ['hi', 'bn'] as const) {
        assert.deepEqual(placeholders(m[language]), placeholders(m.en), `${m.id} ${language}`);
        assert.notEqual(m[language], m.en, `${m.id} ${language} is untranslated`);
      }
      assert.match(m.hi, /[\u0900-\u097F]/, `${m.id} hi has no Devanagari`);
      assert.match(m.bn, /[\u0980-\u09FF]/, `${m.id} bn has no Bengali`);
    }
  });

  it('refuses two messages under one id', () => {
    const twice = { id: 'x', en: 'A.', hi: 'अ।', bn: 'অ।' };
    // The English texts differ, so only the shared id can cause the refusal, and the error has to
    // name it.
    assert.throws(() => new Catalogue([twice, { ...twice, en: 'B.' }]), /x/);
  });

  it('fills the values in, translating the known words among them', () => {
    // Values come back out of the finished sentence: NOPE and 45 are carried over unchanged, while
    // "First name" and "1 minute" are translated themselves.
    const cases: [string, 'hi' | 'bn', string][] = [
      ['The coupon code NOPE is not valid.', 'hi', 'कूपन कोड NOPE सही नहीं है।'],
      [
        'The coupon code SHINE30 needs a booking of at least ₹1,499.',
        'bn',
        'কুপন কোড SHINE30 ব্যবহার করতে বুকিং অন্তত ₹1,499-এর হতে হবে।',
      ],
      ['First name is required.', 'hi', 'पहला नाम ज़रूरी है।'],
      ['Mobile number is required.', 'bn', 'মোবাইল নম্বর দেওয়া আবশ্যক।'],
      [
        'Please wait 45 seconds before asking for a new code.',
        'hi',
        'नया कोड मंगाने से पहले 45 सेकंड रुकें।',
      ],
      [
        'Please wait 1 minute before asking for a new code.',
        'bn',
        'নতুন কোড চাওয়ার আগে 1 মিনিট অপেক্ষা করুন।',
      ],
      // A field we have no word for keeps its name; the sentence is still translated.
      ['pincode is required.', 'hi', 'pincode ज़रूरी है।'],
    ];
    for (const [english, language, expected] of cases) {
      assert.equal(say(english, language), expected, english);
    }
  });

  it('keeps English, and whatever it does not know, as it is', () => {
    assert.equal(
      say('The coupon code NOPE is not valid.', 'en'),
      'The coupon code NOPE is not valid.',
    );
    assert.equal(say('OPS_TOKEN must be set.', 'hi'), 'OPS_TOKEN must be set.');
    // The lookup reports an unknown sentence as null; say turns that case into the text it was
    // given.
    assert.equal(messages.find('OPS_TOKEN must be set.', 'bn'), null);
  });
});

describe('the language a request asks for', () => {
  it('is the most wanted of ours, English otherwise', () => {
    // A tag without q counts as 1, so en-IN beats bn at 0.9. Languages we lack are passed over
    // whatever their weight: with fr first, hi at 0.7 wins over bn at 0.5. A weight of 0 or one
    // that is not a number rules the language out.
    const cases: [string | undefined, string][] = [
      [undefined, 'en'],
      ['', 'en'],
      ['hi', 'hi'],
      ['hi-IN,hi;q=0.9,en;q=0.8', 'hi'],
      ['BN-in', 'bn'],
      ['en-IN,bn;q=0.9', 'en'],
      ['fr-FR,de;q=0.9', 'en'],
      ['fr, bn;q=0.5, hi;q=0.7', 'hi'],
      ['hi;q=0, bn', 'bn'],
      ['*', 'en'],
      ['hi;q=abc', 'en'],
    ];
    for (const [header, expected] of cases) {
      assert.equal(languageOfHeader(header), expected, String(header));
    }
  });
});
