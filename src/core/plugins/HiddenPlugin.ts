import type { Entry } from '../../model/records';
import type { AppDB } from '../database';
import { HIDDEN_TABLE } from '../database/schema';
import type {
  FeedPlugin,
  PluginDataSource,
  PluginMenuItem,
  PluginModel,
  PluginSettingsPage,
} from './types';

/** The table of hidden entries: rows are only ever added. */
export const HiddenItem: PluginModel = {
  table: 'hidden',
  createStatement: HIDDEN_TABLE,
};

/** Rows of "hidden", read and written with bound values only. */
export class HiddenItemRepository {
  constructor(private readonly db: AppDB) {}

  /** The keys among `ids` that have a row; one query. */
  async findHidden(ids: readonly string[]): Promise<Set<string>> {
    const placeholders = ids.map(() => '?').join(', ');
    const { rows } = await this.db.runSql(`SELECT id FROM hidden WHERE id IN (${placeholders})`, [
      ...ids,
    ]);
    return new Set(rows._array.map((row) => String(row.id)));
  }

  /** Adds the row; a key already hidden stays as it is. */
  async save(id: string): Promise<void> {
    await this.db.runSql('INSERT OR IGNORE INTO hidden (id) VALUES (?)', [id]);
  }
}

export const hiddenKeyOf = (entry: Pick<Entry, 'id'>) => 'entry:' + entry.id;

function EmptyPage() {
  return null;
}

/** "Hide" on a card hides the entry for good; every later page drops hidden entries. */
export class HiddenPlugin implements FeedPlugin {
  type = ['entry', 'blog'];
  pluginName = 'Hidden Items';
  model = HiddenItem;
  /** Hidden key → hidden; filled once per key and kept for the app's life. */
  readonly cache = new Map<string, boolean>();
  repository: HiddenItemRepository | undefined;

  initialize(dataSource: PluginDataSource) {
    this.repository = new HiddenItemRepository(dataSource.db);
  }

  async onFeedPageLoad(entries: Entry[]): Promise<Entry[]> {
    const repository = this.requireRepository();
    const unknown = [...new Set(entries.map(hiddenKeyOf).filter((key) => !this.cache.has(key)))];
    if (unknown.length > 0) {
      const hidden = await repository.findHidden(unknown);
      // A concurrent page or a "Hide" may have filled a key meanwhile: theirs stands.
      for (const key of unknown) if (!this.cache.has(key)) this.cache.set(key, hidden.has(key));
    }
    return entries.filter((entry) => this.cache.get(hiddenKeyOf(entry)) === false);
  }

  menu(entry: Entry, index: number | null, removeAt: (index: number) => void): PluginMenuItem {
    return {
      label: 'Hide',
      iosIcon: 'eye.slash.fill',
      onClick: async () => {
        const key = hiddenKeyOf(entry);
        await this.requireRepository().save(key);
        this.cache.set(key, true);
        if (index != null) removeAt(index);
      },
    };
  }

  settingsPage(): PluginSettingsPage {
    return { icon: 'eye', label: 'Hidden Items', category: 'Feed', page: EmptyPage };
  }

  private requireRepository(): HiddenItemRepository {
    if (!this.repository) throw new Error('Hidden items storage is not open');
    return this.repository;
  }
}
