// Run as its own process by killSurvival.test.ts: writes a seen and a hidden entry through the
// app's database layer, then kills itself the moment both writes have resolved.
import { HiddenItem, HiddenItemRepository } from './HiddenPlugin';
import { AppDB } from '../database/appDb';
import { moveDatabaseAside, openConnection } from '../database/driver.node';
import { createPostHistoryTable, markPostSeen } from '../database/postHistory';

async function main(file: string) {
  const db = new AppDB(file, openConnection, moveDatabaseAside);
  await createPostHistoryTable(db);
  await db.runSql(HiddenItem.createStatement);
  const [isSeen] = await Promise.all([
    markPostSeen(db, new Map(), 'entry-seen'),
    new HiddenItemRepository(db).save('entry:entry-hidden'),
  ]);
  if (!isSeen) process.exit(3);
  // no close, no exit handlers: the process dies as a killed app does
  process.kill(process.pid, 'SIGKILL');
}

main(process.argv[2] ?? '').catch(() => process.exit(2));
