// The feed's four optimistic toggles: subscribe to or block its collection or domain. Each
// changes the record at once, asks the server, merges its answer, and on failure puts the
// record back with a warning toast. None of them rejects.
import type { Community, Domain } from '../../model/records';
import { TOGGLE_TOASTS } from '../../components/entry/toggles';
import { AppHaptics } from '../../core/haptics';
import { telemetry } from '../../core/telemetry';
import { appToast, type ToastService } from '../../shell/toast';

export type FeedTogglesProvider = {
  putSubscribeCommunity(id: string, on: boolean): Promise<Community>;
  putBlockCommunity(id: string, on: boolean): Promise<Community>;
  putSubscribeDomain(id: string, on: boolean): Promise<Domain>;
  putBlockDomain(id: string, on: boolean): Promise<Domain>;
};

export type ToggleKind = 'subscribe' | 'block';

export type FeedToggleContext = {
  provider: FeedTogglesProvider;
  /** The feed shows a domain: the domain's toggle runs instead of the collection's. */
  isDomainFeed: boolean;
  collection: Community | null;
  domain: Domain | null;
  /** Re-renders whatever shows the records, after they changed in place. */
  redraw: () => void;
  /** The toggles under way; a press of one that is pending is ignored. */
  pending: Set<ToggleKind>;
  toast?: ToastService;
};

type Flag = 'isSubscribed' | 'isBlocked';
type Flagged = {
  id: string;
  isSubscribed?: boolean;
  isBlocked?: boolean;
  subscriptionsCount: number;
};

type Operation = keyof FeedTogglesProvider;

/** Per record kind and toggle: the operation, its toast, and whether a failure is reported. */
const PLANS: Record<'collection' | 'domain', Record<ToggleKind, [Operation, string, boolean]>> = {
  collection: {
    subscribe: ['putSubscribeCommunity', TOGGLE_TOASTS.subscribe, true],
    block: ['putBlockCommunity', TOGGLE_TOASTS.block, false],
  },
  domain: {
    subscribe: ['putSubscribeDomain', TOGGLE_TOASTS.follow, false],
    block: ['putBlockDomain', TOGGLE_TOASTS.block, false],
  },
};

/** Subscribes (or follows a domain) or blocks, as `kind` says, for the feed's record. */
export async function runFeedToggle(ctx: FeedToggleContext, kind: ToggleKind): Promise<void> {
  const record: Flagged | null = ctx.isDomainFeed ? ctx.domain : ctx.collection;
  if (!record || ctx.pending.has(kind)) return;
  const [operation, failure, isReported] = PLANS[ctx.isDomainFeed ? 'domain' : 'collection'][kind];
  const flag: Flag = kind === 'subscribe' ? 'isSubscribed' : 'isBlocked';
  const before = { ...record };
  const isOn = record[flag] !== true;
  ctx.pending.add(kind);
  void AppHaptics.notificationAsync('success');
  record[flag] = isOn;
  if (kind === 'subscribe') record.subscriptionsCount += isOn ? 1 : -1;
  ctx.redraw();
  try {
    Object.assign(record, await ctx.provider[operation](record.id, isOn));
  } catch (error) {
    if (isReported) telemetry.recordError(error);
    (ctx.toast ?? appToast).show(failure, { type: 'warning' });
    record[flag] = before[flag];
    record.subscriptionsCount = before.subscriptionsCount;
  } finally {
    ctx.pending.delete(kind);
  }
  ctx.redraw();
}
