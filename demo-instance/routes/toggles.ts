// The shapes that magazines, domains and users share: on/off relations of the signed-in user
// (subscribe, block, follow) and lists of what that user holds.
import { setCounted } from '../actions';
import { json, type DemoRequest, type Reply } from '../http';
import { route, type Handler, type Route } from '../router';
import { requireScope, type Ctx } from '../scopes';
import type { DemoState, Relation, UserRec } from '../state';

type ToggleSpec<T extends { id: number }> = {
  scope: string;
  find: (ctx: Ctx, id: string) => T;
  relation: (state: DemoState) => Relation;
  /** Keeps the target's counter in step, for counted relations. */
  count?: (target: T, delta: number) => void;
  /** Refuses a change before it is made (turning on only). */
  check?: (me: UserRec, target: T) => void;
  answer: (ctx: Ctx, target: T) => unknown;
};

/** PUT base/{id}/{on} and base/{id}/{off}, each answering the target as it is afterwards. */
export function toggleRoutes<T extends { id: number }>(
  base: string,
  [onName, offName]: [string, string],
  spec: ToggleSpec<T>,
): Route[] {
  const handler =
    (on: boolean): Handler =>
    (req, ctx, params) => {
      const me = requireScope(ctx, spec.scope);
      const target = spec.find(ctx, params.id);
      if (on) spec.check?.(me, target);
      const relation = spec.relation(ctx.state);
      const count = spec.count;
      if (count) setCounted(relation, me.id, target, on, (delta) => count(target, delta));
      else relation.set(me.id, target.id, on);
      return json(spec.answer(ctx, target));
    };
  return [
    route('PUT', `${base}/:id/${onName}`, handler(true), 'update'),
    route('PUT', `${base}/:id/${offName}`, handler(false), 'update'),
  ];
}

/** A page of what the signed-in user holds, e.g. their blocked domains. */
export function ownList<T>(
  scope: string,
  pick: (ctx: Ctx, me: number) => T[],
  page: (req: DemoRequest, ctx: Ctx, items: T[]) => Reply,
): Handler {
  return (req, ctx) => page(req, ctx, pick(ctx, requireScope(ctx, scope).id));
}
