import { languageIndexForTags } from '../deviceLanguage';
import { ENGLISH, NORWEGIAN, languageTagForIndex, tableForIndex } from '../strings';
import { english } from '../english';

it.each([
  { name: 'Bokmål', tags: ['nb'], index: NORWEGIAN },
  { name: 'Bokmål in Norway', tags: ['nb-NO'], index: NORWEGIAN },
  { name: 'Nynorsk', tags: ['nn-NO'], index: NORWEGIAN },
  { name: 'plain Norwegian', tags: ['no'], index: NORWEGIAN },
  { name: 'Norwegian with a region, as some phones write it', tags: ['no_NO'], index: NORWEGIAN },
  { name: 'upper case', tags: ['NB-no'], index: NORWEGIAN },
  { name: 'Norwegian with a script and region', tags: ['nb-Latn-NO'], index: NORWEGIAN },
  { name: 'English', tags: ['en-US'], index: ENGLISH },
  { name: 'another language', tags: ['de-DE'], index: ENGLISH },
  { name: 'a language whose code only begins like Norwegian', tags: ['nds-DE'], index: ENGLISH },
  { name: 'Swedish and Danish, close as they are', tags: ['sv-SE', 'da-DK'], index: ENGLISH },
  { name: 'no language named', tags: [], index: ENGLISH },
  { name: 'English preferred over Norwegian', tags: ['en-GB', 'nb-NO'], index: ENGLISH },
  { name: 'Norwegian preferred over English', tags: ['nb-NO', 'en-GB'], index: NORWEGIAN },
  { name: 'Norwegian after a language the app lacks', tags: ['de-DE', 'nb-NO', 'en-US'], index: NORWEGIAN },
])('$name: $tags gives position $index', ({ tags, index }) => {
  expect(languageIndexForTags(tags)).toBe(index);
});

// The page names the language of the table it shows, whatever was stored.
it.each([
  { stored: 0, tag: 'nb' },
  { stored: '1', tag: 'en' },
  { stored: 7, tag: 'nb' },
  { stored: 'x', tag: 'nb' },
])('stored $stored: texts in "$tag"', ({ stored, tag }) => {
  expect(languageTagForIndex(stored)).toBe(tag);
  expect(tableForIndex(stored).Welcome === english.Welcome).toBe(tag === 'en');
});
