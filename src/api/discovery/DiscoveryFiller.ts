import type { Entry } from '../../model/records';
import { DISCOVERY_REQUEST_DELAY_MS, shouldFillDiscovery } from './discoveryRules';

/** Reads one page and gives the entries to append; a rejection stops the filling. */
export type DiscoveryFetch = (page: number) => Promise<readonly Entry[]>;

export type DiscoveryFillerOptions = {
  fetchEntries: DiscoveryFetch;
  onLoadingChange?: (isLoading: boolean) => void;
  delayMs?: number;
};

export type DiscoverySwitches = { isDisabled: boolean; isEnabled: boolean };

/**
 * The queue with its fill rule and spacing: one page at a time, each request sent a fixed delay
 * after it was scheduled. The queue is shared by reference; the feed removes entries from its
 * head and then calls `check` (the hook does that on its next render).
 */
export class DiscoveryFiller {
  readonly queue: Entry[] = [];
  private nextPageNumber = 1;
  private isLoadingFlag = false;
  private isActive = false;
  private switches: DiscoverySwitches = { isDisabled: true, isEnabled: false };
  private pending: { timer: ReturnType<typeof setTimeout>; page: number } | null = null;

  constructor(private readonly options: DiscoveryFillerOptions) {}

  /** Requests sent from now on go through `fetchEntries` (a view passes its latest provider). */
  setFetchEntries(fetchEntries: DiscoveryFetch): void {
    this.options.fetchEntries = fetchEntries;
  }

  get isLoading(): boolean {
    return this.isLoadingFlag;
  }

  get nextPage(): number {
    return this.nextPageNumber;
  }

  start(): void {
    this.isActive = true;
    this.check();
  }

  /**
   * Stops scheduling. A request scheduled but not sent yet is withdrawn, so a later `start`
   * asks for the same page again; one already sent still fills the queue.
   */
  stop(): void {
    this.isActive = false;
    if (!this.pending) return;
    clearTimeout(this.pending.timer);
    this.nextPageNumber = this.pending.page;
    this.pending = null;
    this.setLoading(false);
  }

  /** The fill check; `switches` replaces the last ones given. */
  check(switches: DiscoverySwitches = this.switches): void {
    this.switches = switches;
    if (!this.isActive) return;
    const isDue = shouldFillDiscovery({
      ...switches,
      queueLength: this.queue.length,
      isLoading: this.isLoadingFlag,
      nextPage: this.nextPageNumber,
    });
    if (!isDue) return;
    const page = this.nextPageNumber;
    this.nextPageNumber += 1;
    this.setLoading(true);
    const timer = setTimeout(() => {
      this.pending = null;
      void this.load(page);
    }, this.options.delayMs ?? DISCOVERY_REQUEST_DELAY_MS);
    this.pending = { timer, page };
  }

  private async load(page: number) {
    let entries: readonly Entry[];
    try {
      entries = await this.options.fetchEntries(page);
    } catch {
      // Dropped without a message; the loading flag stays set, so this queue stops filling.
      return;
    }
    this.queue.push(...entries);
    this.setLoading(false);
    this.check();
  }

  private setLoading(isLoading: boolean) {
    if (this.isLoadingFlag === isLoading) return;
    this.isLoadingFlag = isLoading;
    this.options.onLoadingChange?.(isLoading);
  }
}
