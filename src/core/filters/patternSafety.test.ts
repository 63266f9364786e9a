import { buildTitlePredicate, checkNewKeywordFilter, checkPatternSafety } from './index';
import { recordingBackend } from '../telemetry';

describe('patterns that may run on titles', () => {
  test.each([
    // nested repeats backtrack exponentially
    ['(a+)+$', 'nestedRepeat'],
    ['(a*)*b', 'nestedRepeat'],
    ['(a?)+', 'nestedRepeat'],
    ['^(\\w+\\s?)*$', 'nestedRepeat'],
    ['(x+x+)+y', 'nestedRepeat'],
    ['(?:a+b)+', 'nestedRepeat'],
    ['((ab)+c)*', 'nestedRepeat'],
    ['(a{1,3}){2,}', 'nestedRepeat'],
    ['(a+?)+', 'nestedRepeat'],
    // repeated alternation whose branches may overlap
    ['(a|a)*b', 'nestedRepeat'],
    ['(a|ab)+', 'nestedRepeat'],
    ['((a|b)c)+', 'nestedRepeat'],
    // three overlapping repeats are polynomial of degree four
    ['a*a*a*b', 'tooManyRepeats'],
    ['\\d+\\d+\\d+x', 'tooManyRepeats'],
    ['\\s*\\s*\\s*$', 'tooManyRepeats'],
    ['a.*b.*c.*d', 'tooManyRepeats'],
    ['x{2,}y{1,}z+', 'tooManyRepeats'],
    ['a{0,100}a{0,100}a{0,100}b', 'tooManyRepeats'],
    // each optional part doubles the tries
    ['a?a?a?a?a?aaaaab', 'tooManyRepeats'],
  ])('/%s/ is refused (%s)', (source, reason) => {
    expect(checkPatternSafety(source)).toEqual({ isSafe: false, reason });
    expect(checkNewKeywordFilter('/' + source + '/')).toEqual({
      isValid: false,
      reason: 'unsafePattern',
    });
  });

  test.each([
    '',
    'rust',
    '^Ask',
    'gr(a|e)y',
    '(cat|dog)s?',
    'colou?r',
    '^(Ask|Tell) ?HN:?',
    '\\bnews\\b.*\\btoday\\b',
    '^\\[.*\\]$',
    '(ab){3}',
    '(a{2}){3}',
    '[(+*)]+',
    '\\(a+\\)+',
    'a{2,5}',
    'x{',
    '(?<year>\\d{4})-\\k<year>',
    '[^]+',
  ])('/%s/ is accepted', (source) => {
    expect(checkPatternSafety(source)).toEqual({ isSafe: true });
    expect(checkNewKeywordFilter('/' + source + '/').isValid).toBe(true);
  });
});

describe('matching stays bounded', () => {
  beforeEach(() => recordingBackend.clear());

  test('a stored pattern that would backtrack is skipped; the other filters still apply', () => {
    const hides = buildTitlePredicate([{ rawValue: '/(a+)+$/' }, { rawValue: 'cats' }]);
    // this title takes the bare pattern seconds
    expect(hides('a'.repeat(30) + '!')).toBe(false);
    expect(hides('Cats of the week')).toBe(true);
    expect(recordingBackend.ofKind('log').map((entry) => entry.message)).toEqual([
      'Post:KeywordFilters: patterns skipped, unsafe pattern',
    ]);
  });

  test('patterns see only the first characters of a very long title', () => {
    const hides = buildTitlePredicate([{ rawValue: '/END$/' }, { rawValue: 'end' }], {
      now: () => 0,
      budgetMs: 50,
      maxTitleLength: 10,
    });
    expect(hides('short END')).toBe(true);
    const long = 'x'.repeat(20) + ' END';
    // the plain keyword reads the whole title, the pattern only its head
    expect(hides(long)).toBe(true);
    expect(
      buildTitlePredicate([{ rawValue: '/END$/' }], {
        now: () => 0,
        budgetMs: 50,
        maxTitleLength: 10,
      })(long),
    ).toBe(false);
  });

  test('once a page has spent its time budget, patterns are skipped for the rest of it', () => {
    let clock = 0;
    // every pattern match "takes" 20 ms on this clock: the third one passes 50 ms
    const limits = { now: () => (clock += 20), budgetMs: 50, maxTitleLength: 300 };
    const hides = buildTitlePredicate([{ rawValue: '/^Ask/' }, { rawValue: 'cats' }], limits);
    expect([1, 2, 3, 4].map(() => hides('Ask me anything'))).toEqual([true, true, true, false]);
    // plain keywords cost nothing and keep working
    expect(hides('Ask about cats')).toBe(true);
    expect(recordingBackend.ofKind('log')).toHaveLength(1);
    // the next page starts with a fresh budget
    expect(buildTitlePredicate([{ rawValue: '/^Ask/' }], limits)('Ask me anything')).toBe(true);
  });
});
