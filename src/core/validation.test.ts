/*
 * Holds the input patterns to their contract in two steps: a loop over the whole RegEx object
 * checks the form of each pattern, then a table of texts checks what the named ones accept. A
 * pattern added to RegEx meets the first check at once but needs its own rows for the second.
 */
import { RegEx } from './validation';

test('every pattern is anchored at both ends and has no flags', () => {
  for (const pattern of Object.values(RegEx)) {
    // A g flag would make test() remember lastIndex between calls on the shared pattern, and an m
    // flag would let ^ and $ match at line breaks.
    expect(pattern.flags).toBe('');
    expect(pattern.source.startsWith('^')).toBe(true);
    expect(pattern.source.endsWith('$')).toBe(true);
  }
});

test.each<[keyof typeof RegEx, string, boolean]>([
  ['phoneReg', '08031234567', true],
  ['phoneReg', '0803123456', false], // ten digits
  ['phoneReg', '080312345678', false], // twelve digits
  ['phoneReg', '+2348031234567', false],
  ['phoneReg', '2348031234567', false],
  ['phoneReg', '0803 123 4567', false],
  ['phoneReg', '18031234567', false],
  ['phoneReg', '08031234567\n', false],
  ['alphaRegEx', 'Ada Obi', true],
  ['alphaRegEx', 'Ada  Chioma\tObi', true],
  ['alphaRegEx', 'Ada\u00a0Obi', true], // a no-break space is white space too
  ['alphaRegEx', 'Ada Obi2', false],
  ['alphaRegEx', 'Ada-Obi', false],
  ['alphaRegEx', "O'Neil", false],
  ['alphaRegEx', 'Adé', false], // ASCII letters only
  ['alphaRegEx', '', false],
  ['oneWordRegEx', 'Tulvana', true],
  ['oneWordRegEx', 'Two words', false],
  ['oneWordRegEx', '', false],
  ['emailReg', 'ada.obi+bills@mail.example.ng', true],
  ['emailReg', 'a_b%c-d@x-y.co', true],
  ['emailReg', 'ada@localhost', false], // no point after the at sign
  ['emailReg', 'ada@mail.c', false], // last part a single letter
  ['emailReg', 'ada@@mail.com', false],
  ['emailReg', 'ada obi@mail.com', false],
  ['emailReg', '@mail.com', false],
  ['emailReg', 'ada@mail.com2', false],
  ['numberReg', '7012345678', true],
  ['numberReg', '', false],
  ['numberReg', '12 34', false],
  ['numberReg', '-1', false],
  ['numberReg', '١٢٣', false], // digits of other scripts are not 0 to 9
  ['phoneRegStart0', '0', true],
  ['phoneRegStart0', '0803', true],
  ['phoneRegStart0', '803', false],
  ['phoneRegStart0', '', false],
])('%s on %j is %p', (name, value, accepted) => {
  // test() looks for a match anywhere in the text, so refusals rest on the anchors: without them
  // the twelve digits 080312345678 would pass on their first eleven.
  expect(RegEx[name].test(value)).toBe(accepted);
});
