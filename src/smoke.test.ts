/*
 * Checks that the Jest environment can round-trip a value through AsyncStorage and query an
 * in-memory SQLite database.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Database from 'better-sqlite3';

test('jest runs with storage and sqlite', async () => {
  await AsyncStorage.setItem('a', '1');
  expect(await AsyncStorage.getItem('a')).toBe('1');
  expect(new Database(':memory:').prepare('select 1 as x').get()).toEqual({ x: 1 });
});
