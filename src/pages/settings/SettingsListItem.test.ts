/*
 * Calls pressSettingsRow directly, without rendering, and compares a log of the calls it made with
 * the expected entries for each kind of row.
 */
import { pressSettingsRow } from './SettingsListItem';
import type { SettingsRow } from './types';

const icon = { name: 'eye' };

describe('a press on a settings row', () => {
  test.each<[string, Partial<SettingsRow>, string[]]>([
    ['a row without action pushes its id', {}, ['push KeywordFilters']],
    ['an action row runs its action', { onClick: () => {} }, ['click']],
    ['a toggle row does nothing (only its switch acts)', { isToggle: true }, []],
    ['a row with a control does nothing', { actionElement: () => null }, []],
    ['a disabled row does nothing', { disabled: true }, []],
  ])('%s', (_name, fields, expected) => {
    const log: string[] = [];
    // An onClick in the table only marks that the row has an action; here it is replaced by one
    // that writes to this test's log.
    const row: SettingsRow = {
      id: 'KeywordFilters',
      displayName: 'Keyword Filters',
      icon,
      ...fields,
      onClick: fields.onClick ? () => void log.push('click') : undefined,
    };
    // Both methods are offered, so the first case also shows that push is preferred.
    pressSettingsRow(row, {
      navigate: (name) => void log.push('navigate ' + name),
      push: (name) => void log.push('push ' + name),
    });
    expect(log).toEqual(expected);
  });
});
