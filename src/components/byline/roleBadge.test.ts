/*
 * Checks which role badge a user earns, in which colours, and how the primary colour is lightened
 * or darkened for one of them. The cases start from a plain remote user and a dark-theme context
 * and override just the fields that matter, so a row's overrides explain its expected text. Config
 * is mocked, which keeps the expectations independent of the real handles and domain.
 */
import type { SmallUser } from '../../model/records';
import { getRoleBadge, shiftedLightness } from './roleBadge';

// Fixed handles, so that the admin and developer accounts are told apart.
jest.mock('../../core/config', () => ({
  APP_INSTANCE_DOMAIN: 'app.example',
  ADMIN_HANDLE: '@admin@app.example',
  DEV_HANDLES: ['@dev@kbin.example', '@dev@app.example', '@dev@third.example'],
}));
/**
 * Same values as in the mock above, written twice because jest hoists the mock over the imports
 * and its factory may not use outer variables. Change both places together.
 */
const APP_INSTANCE_DOMAIN = 'app.example';
const ADMIN_HANDLE = '@admin@app.example';

/**
 * By default this user earns no badge: the id differs from ctx.opId, it is no bot, and its handle
 * is neither the admin's nor a developer's. A null apId stands for a local user.
 */
const user = (over: Partial<SmallUser>): SmallUser => ({
  id: 'kbin:example.org:7',
  apId: '@someone@other.example',
  name: 'someone',
  isBot: false,
  avatar: null,
  isFollowed: false,
  isBlocked: false,
  isFollower: false,
  ...over,
});

/**
 * The browsed domain is not the app's, so the NESK cases have to override it.
 */
const ctx = {
  opId: 'kbin:example.org:1',
  instanceDomain: 'other.example',
  primaryColor: 'rgb(161, 107, 254)',
  isDark: true,
};
const OP = user({ id: ctx.opId });

describe('getRoleBadge precedence', () => {
  // Rows where two roles apply pin the order: OP beats BOT, ADMIN and NESK, and BOT beats ADMIN
  // and DEV. Reordering the checks in getRoleBadge would break them.
  test.each<[string, SmallUser, typeof ctx, string | null]>([
    ['author who is also a bot', user({ id: ctx.opId, isBot: true }), ctx, 'OP'],
    ['author who is the admin', user({ id: ctx.opId, apId: ADMIN_HANDLE }), ctx, 'OP'],
    ['bot who is the admin', user({ isBot: true, apId: ADMIN_HANDLE }), ctx, 'BOT'],
    ['the admin handle', user({ apId: ADMIN_HANDLE }), ctx, 'ADMIN'],
    ['a developer handle', user({ apId: '@dev@third.example' }), ctx, 'DEV'],
    ['a bot on a developer handle', user({ apId: '@dev@app.example', isBot: true }), ctx, 'BOT'],
    [
      'local author on the app instance',
      user({ id: ctx.opId, apId: null }),
      { ...ctx, instanceDomain: APP_INSTANCE_DOMAIN },
      'OP',
    ],
    [
      'local user on the app instance',
      user({ apId: null }),
      { ...ctx, instanceDomain: APP_INSTANCE_DOMAIN },
      'NESK',
    ],
    ['local user on another instance', user({ apId: null }), ctx, null],
    [
      'remote user on the app instance',
      user({}),
      { ...ctx, instanceDomain: APP_INSTANCE_DOMAIN },
      null,
    ],
    ['anyone without an author id', OP, { ...ctx, opId: undefined as unknown as string }, null],
  ])('%s', (_name, who, context, text) => {
    // A missing badge becomes null here, so one assertion serves both outcomes.
    expect(getRoleBadge(who, context)?.text ?? null).toBe(text);
  });

  test('colours of each badge', () => {
    expect(getRoleBadge(OP, ctx)).toEqual({
      text: 'OP',
      color: ctx.primaryColor,
      textColor: 'white',
    });
    expect(getRoleBadge(user({ isBot: true }), ctx)).toMatchObject({
      color: 'blue',
      textColor: 'white',
    });
    expect(getRoleBadge(user({ apId: ADMIN_HANDLE }), ctx)).toMatchObject({ color: 'red' });
    // The purple primary has lightness 71; the dark theme raises it to 91, which gives the pale
    // #e1d0ff under black text.
    const nesk = getRoleBadge(user({ apId: null }), {
      ...ctx,
      instanceDomain: APP_INSTANCE_DOMAIN,
    });
    expect(nesk).toEqual({ text: 'NESK', color: '#e1d0ff', textColor: 'black' });
  });
});

describe('shiftedLightness', () => {
  // The boolean picks the direction: true adds 20 points of lightness, false takes 20 away. White
  // and black have no room left that way and come back unchanged.
  test.each([
    ['rgb(161, 107, 254)', true, '#e1d0ff'], // l 71 -> 91
    ['rgb(88, 23, 186)', false, '#2d0c5f'], // l 41 -> 21
    ['#ffffff', true, '#ffffff'], // clamped at 100
    ['#000000', false, '#000000'], // clamped at 0
  ])('%s (dark %s) -> %s', (color, isDark, hex) => {
    expect(shiftedLightness(color, isDark)).toBe(hex);
  });
});
