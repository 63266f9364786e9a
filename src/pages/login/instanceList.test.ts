/*
 * Checks the rules for grouping, ordering and labelling instances, and for what counts as a bare
 * host, without network or rendering. Two small helpers build rows from pairs and reduce a list to
 * its domains, so that each expected order can be read directly.
 */
import {
  buildInstanceList,
  CANNOT_TALK_LABEL,
  CONTINUE_LABEL,
  customInstanceLabel,
  groupKeyOf,
  instanceButtonLabel,
  NOT_SUPPORTED_LABEL,
} from './instanceList';
import { isBareHost } from './instanceStats';

const rows = (...domains: [string, number][]) =>
  domains.map(([domain, total_users]) => ({ domain, total_users }));
const domainsOf = (list: { domain: string }[]) => list.map((row) => row.domain);

describe('the instance list', () => {
  // Only dots separate labels, so a port stays attached to the last one.
  test.each([
    ['p.q.r', 'q.r'],
    ['q.r', 'q.r'],
    ['localhost', 'localhost'],
    ['localhost:8443', 'localhost:8443'],
  ])('%s is grouped under %s', (domain, key) => {
    expect(groupKeyOf(domain)).toBe(key);
  });

  test('a group keeps only its shortest hosts: q.r over p.q.r and s.q.r', () => {
    // All three share the key q.r and have 3, 2 and 3 labels, so q.r wins although p.q.r has more
    // users.
    const list = buildInstanceList(rows(['p.q.r', 3], ['q.r', 2], ['s.q.r', 1]), 'app.x');
    expect(domainsOf(list)).toEqual(['q.r']);
  });

  test('sub-domains listed without their parent all stay', () => {
    // Both hosts have three labels, and a tie keeps them all.
    const list = buildInstanceList(rows(['p.q.r', 3], ['s.q.r', 1]), 'app.x');
    expect(domainsOf(list)).toEqual(['p.q.r', 's.q.r']);
  });

  test('the app instance comes first whatever its count, the others by users', () => {
    // m.mid.io is dropped before the sort and its 9000 users are not passed on, so mid.io ranks
    // with its own 300.
    const list = buildInstanceList(
      rows(['small.org', 10], ['app.x', 1], ['big.net', 5000], ['mid.io', 300], ['m.mid.io', 9000]),
      'app.x',
    );
    expect(domainsOf(list)).toEqual(['app.x', 'big.net', 'mid.io', 'small.org']);
  });

  test('without the app instance in the answer nothing is added', () => {
    // The app's domain only affects the ranking; it is not inserted as a row.
    const list = buildInstanceList(rows(['a.org', 1], ['b.org', 2]), 'app.x');
    expect(domainsOf(list)).toEqual(['b.org', 'a.org']);
  });

  // The separating space is part of the label even when no suffix follows.
  test.each([
    ['app.x', 'app.x (Velmora App)'],
    ['other.org', 'other.org '],
  ])('the button of %s reads "%s"', (domain, label) => {
    expect(instanceButtonLabel(domain, 'app.x')).toBe(label);
  });
});

describe('the custom-instance label', () => {
  const kbin = { softwarename: 'kbin', total_users: 10 };
  const lemmy = { softwarename: 'lemmy', total_users: 10 };
  // While loading, once found or with nothing typed, the software decides, and an absent instance
  // counts as supported. In the remaining states the label reports that the instance cannot be
  // reached.
  test.each([
    ['nothing typed', '', undefined, false, false, CONTINUE_LABEL],
    ['looking up', 'kbin.example', undefined, true, false, CONTINUE_LABEL],
    ['a kbin instance found', 'kbin.example', kbin, false, true, CONTINUE_LABEL],
    ['another software found', 'lemmy.example', lemmy, false, true, NOT_SUPPORTED_LABEL],
    ['another software while loading', 'lemmy.example', lemmy, true, false, NOT_SUPPORTED_LABEL],
    ['unknown to the service', 'nowhere.example', undefined, false, false, CANNOT_TALK_LABEL],
    ['too short to look up', 'abc', undefined, false, false, CANNOT_TALK_LABEL],
  ])('%s', (_name, lookedUp, instance, isLoading, isFound, label) => {
    expect(customInstanceLabel({ lookedUp, instance, isLoading, isFound })).toBe(label);
  });
});

// A port is accepted, but 0 and 70000 are refused, the highest valid port being 65535. A scheme,
// path, user or query makes the text more than a host.
test.each([
  ['kbin.earth', true],
  ['localhost:8443', true],
  ['xn--bcher-kva.example', true],
  ['KBIN.Earth', true],
  ['localhost:0', false],
  ['localhost:70000', false],
  ['https://kbin.earth', false],
  ['kbin.earth/api', false],
  ['user@kbin.earth', false],
  ['kbin.earth?x=1', false],
  ['kbin .earth', false],
  ['-bad.example', false],
  ['a..b', false],
  ['', false],
])('%s is a bare host: %s', (text, expected) => {
  expect(isBareHost(text)).toBe(expected);
});
