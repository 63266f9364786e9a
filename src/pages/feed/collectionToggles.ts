// The feed's four optimistic toggles: subscribe to or block its collection or domain. Each
// changes the record at once, asks the server, merges its answer, and on failure puts the
// record back with a warning toast. None of them rejects.
import type { Community, Domain } from '../../api/records';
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

type Plan = {
  record: Flagged;
  flag: Flag;
  isCounted: boolean;
  call: (id: string, on: boolean) => Promise<Partial<Flagged>>;
  failure: string;
  isReported: boolean;
};

function planFor(ctx: FeedToggleContext, kind: ToggleKind): Plan | null {
  const { provider } = ctx;
  const flag: Flag = kind === 'subscribe' ? 'isSubscribed' : 'isBlocked';
  if (ctx.isDomainFeed) {
    if (!ctx.domain) return null;
    return {
      record: ctx.domain,
      flag,
      isCounted: kind === 'subscribe',
      call: (id, on) =>
        kind === 'subscribe'
          ? provider.putSubscribeDomain(id, on)
          : provider.putBlockDomain(id, on),
      failure: kind === 'subscribe' ? TOGGLE_TOASTS.follow : TOGGLE_TOASTS.block,
      isReported: false,
    };
  }
  if (!ctx.collection) return null;
  return {
    record: ctx.collection,
    flag,
    isCounted: kind === 'subscribe',
    call: (id, on) =>
      kind === 'subscribe'
        ? provider.putSubscribeCommunity(id, on)
        : provider.putBlockCommunity(id, on),
    failure: kind === 'subscribe' ? TOGGLE_TOASTS.subscribe : TOGGLE_TOASTS.block,
    isReported: kind === 'subscribe',
  };
}

/** Subscribes (or follows a domain) or blocks, as `kind` says, for the feed's record. */
export async function runFeedToggle(ctx: FeedToggleContext, kind: ToggleKind): Promise<void> {
  const plan = planFor(ctx, kind);
  if (!plan || ctx.pending.has(kind)) return;
  const { record, flag } = plan;
  const before = { ...record };
  const isOn = record[flag] !== true;
  ctx.pending.add(kind);
  void AppHaptics.notificationAsync('success');
  record[flag] = isOn;
  if (plan.isCounted) record.subscriptionsCount += isOn ? 1 : -1;
  ctx.redraw();
  try {
    Object.assign(record, await plan.call(record.id, isOn));
  } catch (error) {
    if (plan.isReported) telemetry.recordError(error);
    (ctx.toast ?? appToast).show(plan.failure, { type: 'warning' });
    record[flag] = before[flag];
    record.subscriptionsCount = before.subscriptionsCount;
  } finally {
    ctx.pending.delete(kind);
  }
  ctx.redraw();
}
