// Run as its own process by killSurvival.test.ts: writes a seen entry, a hidden entry and a
// favourite through the app's own stores, then kills itself the moment all three have resolved.
import { FavoriteRegistry, favoriteKey } from '../favorites/FavoriteRegistry';
import { HiddenItem, HiddenItemRepository } from './HiddenPlugin';
import { AppDB } from '../database/appDb';
import { moveDatabaseAside, openConnection } from '../database/driver.node';
import { createPostHistoryTable, markPostSeen } from '../database/postHistory';

async function main(file: string) {
  const db = new AppDB(file, openConnection, moveDatabaseAside);
  await createPostHistoryTable(db);
  await db.runSql(HiddenItem.createStatement);
  const favorites = new FavoriteRegistry(db);
  await favorites.initAsync();
  const key = favoriteKey('photography', 'kbin.example');
  const [isSeen] = await Promise.all([
    markPostSeen(db, new Map(), 'entry-seen'),
    new HiddenItemRepository(db).save('entry:entry-hidden'),
    favorites.addFavorite(key, 'community'),
  ]);
  // each store reports its write as done only once it took effect
  if (!isSeen || favorites.getFavoriteOrder(key, 'community') === undefined) process.exit(3);
  // no close, no exit handlers: the process dies as a killed app does
  process.kill(process.pid, 'SIGKILL');
}

main(process.argv[2] ?? '').catch(() => process.exit(2));
