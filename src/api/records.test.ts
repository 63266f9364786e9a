/*
 * Exercises the name, id and paging helpers that adapters inherit, through a small subclass that
 * adds only the reading of a raw page. The name tables and paging tests use one adapter for
 * kbin.test, while the round-trip cases build their own for the domain in the row.
 */
import { LinkAggregatorAdapter, type DtoPage } from './adapterBase';
import { fromInternalId, toInternalId } from '../model/ids';

class PlainAdapter extends LinkAggregatorAdapter {
  /**
   * The raw field names differ from the DTO's, so a correct page in the paging tests has to come
   * through this mapping.
   */
  toDtoPagination(page: unknown): DtoPage {
    const { rows, more, total } = page as { rows: unknown[]; more: boolean; total: number };
    return { items: rows, hasNextPage: more, totalItems: total };
  }
}

const adapter = new PlainAdapter('kbin', 'kbin.test');

describe('names', () => {
  test.each([
    ['@u@h', 'u'],
    ['u@h', 'u'],
    ['@u', 'u'],
    ['u', 'u'],
    ['a@b@h', 'a@b'],
    ['u@localhost:8443', 'u'],
  ])('ensurePlainName(%j) gives %j', (name, plain) => {
    expect(adapter.ensurePlainName(name)).toBe(plain);
  });

  test.each([
    ['u', 'u@kbin.test'],
    ['u@h', 'u@h'],
    ['@u', '@u@kbin.test'],
    ['@u@h', '@u@h'],
  ])('ensureNameHasDomain(%j) gives %j', (name, withDomain) => {
    expect(adapter.ensureNameHasDomain(name)).toBe(withDomain);
  });
});

describe('internal ids', () => {
  // A domain may hold a port, so the server id is what follows the last colon, not the second:
  // "kbin:localhost:8443:42" gives "42".
  test.each([
    ['kbin:D:1234', '1234'],
    ['lemmy:E:77', '77'],
    ['kbin:localhost:8443:42', '42'],
  ])('fromInternalId(%j) gives %j', (id, serverId) => {
    expect(fromInternalId(id)).toBe(serverId);
    expect(adapter.fromInternalId(id)).toBe(serverId);
  });

  test.each([
    ['kbin.test', 1234],
    ['localhost:8443', 42],
    ['localhost:8443', '7'],
  ])('ids made on %j round-trip server id %j', (domain, serverId) => {
    const onDomain = new PlainAdapter('kbin', domain);
    const id = onDomain.toInternalId(serverId);
    expect(id).toBe('kbin:' + domain + ':' + serverId);
    expect(id).toBe(toInternalId('kbin', domain, serverId));
    expect(onDomain.fromInternalId(id)).toBe(String(serverId));
  });
});

describe('toPagination', () => {
  test('maps each raw item alone, drops empty results and keeps server order', () => {
    const seen: unknown[][] = [];
    const page = adapter.toPagination(
      { rows: [{ n: 3 }, { n: 1 }, { n: 2 }], more: true, total: 40 },
      (...args: unknown[]) => {
        // Keeps the whole argument list, so an index or array passed along, as Array.map does,
        // would fail the check on seen.
        seen.push(args);
        const n = (args[0] as { n: number }).n;
        return n === 1 ? null : 'item ' + n;
      },
    );
    expect(page).toEqual({ items: ['item 3', 'item 2'], hasNextPage: true, totalItems: 40 });
    expect(seen).toEqual([[{ n: 3 }], [{ n: 1 }], [{ n: 2 }]]);
  });

  test('works when handed around unbound', () => {
    // Destructuring drops the receiver, so toPagination must hold on to its adapter by itself.
    const { toPagination } = adapter;
    expect(toPagination({ rows: [], more: false, total: 0 }, () => 'x')).toEqual({
      items: [],
      hasNextPage: false,
      totalItems: 0,
    });
  });
});
