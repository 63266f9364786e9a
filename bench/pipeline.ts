// The feed's page pipeline over one 25-entry page, on real SQLite.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { DemoInstance } from '../demo-instance/testing';
import { KbinAggregatorAdapter } from '../src/api/kbin/adapter';
import type { Entry } from '../src/model/records';
import { buildTitlePredicate } from '../src/core/filters/keywordFilters';
import { AppDB } from '../src/core/database/appDb';
import { openConnection } from '../src/core/database/driver.node';
import {
  createPostHistoryTable,
  lookupPostHistory,
  markPostSeen,
} from '../src/core/database/postHistory';
import { FeedPluginService } from '../src/core/plugins/FeedPluginService';
import { newPageMemory, runPagePipeline } from '../src/pages/feed/pagePipeline';
import { measure, type Timing } from './measure';

/**
 * Everything up to the measure call is preparation and stays out of the figure: the database, the
 * plugins, the request and the conversion to entries.
 */
export async function pipelineTiming(demo: DemoInstance): Promise<Timing> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const db = new AppDB(path.join(dir, 'TOLV.db'), openConnection);
  // The table has to exist before markPostSeen writes to it below.
  await createPostHistoryTable(db);
  const plugins = new FeedPluginService(db);
  await plugins.init();

  const adapter = new KbinAggregatorAdapter(demo.domain);
  const answer = (await demo.request('GET', '/api/entries?p=1&perPage=25')).json();
  const page: Entry[] = adapter.toPagination(answer, adapter.toEntry).items;
  // a few entries seen earlier, so the lookup finds rows
  for (const entry of page.slice(0, 5)) await markPostSeen(db, new Map(), entry.id);
  // One plain word and one pattern between slashes, so both forms of filter are in play.
  const titleFilter = buildTitlePredicate([{ rawValue: 'rust' }, { rawValue: '/^Ask/' }]);

  return measure('pipeline', 100, () => {
    // Each run gets its own history map, page memory and copy of the array, so nothing an earlier
    // run left in them shortens the next. The copy is shallow: the entry objects themselves are
    // shared by all runs.
    const postHistory = new Map<string, boolean>();
    return runPagePipeline([...page], {
      page: 1,
      shownItems: [],
      isDiscoveryMixed: false,
      discoveryQueue: [],
      memory: newPageMemory(),
      // Hands back the predicate built above, so building it is not timed.
      loadTitleFilter: async () => titleFilter,
      postHistory,
      lookupHistory: (ids) => lookupPostHistory(db, postHistory, ids),
      runPlugins: (entries, context) => plugins.runOnEntryLoads(entries, context),
      isSkipSeen: true,
      // Prefetching is left empty, which keeps network work out of the timing.
      prefetchComments: () => {},
      log: () => {},
    });
  });
}
