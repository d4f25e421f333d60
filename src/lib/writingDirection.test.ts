import { writingDirectionOf } from './writingDirection';

describe('the direction a language is written in, by its code', () => {
  test.each<[string, string, 'ltr' | 'rtl']>([
    ['Arabic', 'ar', 'rtl'],
    ['Persian', 'fa', 'rtl'],
    ['Hebrew', 'he', 'rtl'],
    ['Urdu', 'ur', 'rtl'],
    ['Pashto', 'ps', 'rtl'],
    ['Sindhi', 'sd', 'rtl'],
    ['Uyghur', 'ug', 'rtl'],
    ['Yiddish', 'yi', 'rtl'],
    ['Dhivehi', 'dv', 'rtl'],
    ['Sorani Kurdish, a three-letter code', 'ckb', 'rtl'],
    ['a region with a hyphen', 'ar-EG', 'rtl'],
    ['a region with an underscore', 'fa_IR', 'rtl'],
    ['capitals', 'AR', 'rtl'],
    ['mixed case with a region', 'He-il', 'rtl'],
    ['blanks around the code', ' ur ', 'rtl'],
    ['a script the language is usually not written in', 'sd-Deva', 'ltr'],
    ['a right-to-left script named for a language that is usually not', 'ku-Arab', 'rtl'],
    ['a script and a region', 'pa-Arab-PK', 'rtl'],
    ['English', 'en', 'ltr'],
    ['Tamil', 'ta', 'ltr'],
    ['English with a region', 'en-IN', 'ltr'],
    ['a code that only begins like Arabic', 'arn', 'ltr'],
    ['a region that looks like a right-to-left language', 'en-AR', 'ltr'],
    ['nothing chosen yet', '', 'ltr'],
  ])('%s: %j', (_case, code, direction) => {
    expect(writingDirectionOf(code)).toBe(direction);
  });
});
