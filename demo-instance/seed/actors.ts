// Seeded users, magazines and domains.
import type { Random } from '../prng';
import { type DemoState, type DomainRec, type MagazineRec } from '../state';
import { registerImage } from './images';
import { DISPLAY_TITLES, LOCAL_USERS, REMOTE_USERS } from './words';

/**
 * Milliseconds in a day, the unit for the ages drawn below.
 */
const DAY = 24 * 3600 * 1000;

/** Accounts offered on the consent page, in this order. */
export const SIGN_IN_USERS = ['velmora', 'alice', 'bob', 'carol', 'dmitri', 'emeka'];

/**
 * The null entry is one of five equally listed choices, so about a fifth of the users who draw
 * from here end up without an about text.
 */
const ABOUTS = [
  'Reader, lurker, occasional poster.',
  'I take pictures of **fog** and sometimes of people.\n\nFind me on the water most weekends.',
  'Backend developer. Opinions are my cat’s.',
  'Mostly here for the science threads.',
  null,
];

/**
 * Takes ids and random draws name by name, so adding, removing or moving a name changes the values
 * of those after it. It has to run before seedMagazines, which looks up each owner by username and
 * expects to find one.
 */
export function seedUsers(state: DemoState, rnd: Random): void {
  const names = [
    ...SIGN_IN_USERS,
    ...LOCAL_USERS,
    'newsbot',
    ...REMOTE_USERS,
    'rssfeeder@lemmy.world',
  ];
  for (const username of names) {
    const id = state.nextId('user', 1);
    const host = username.includes('@') ? username.split('@')[1] : null;
    const isSignIn = SIGN_IN_USERS.includes(username);
    const isBot = username.endsWith('bot') || username.startsWith('rssfeeder');
    // Sign-in accounts have a fixed result and take no random draw here; emeka is the one without
    // an avatar. For the others, about three in four get one.
    const hasAvatar = isSignIn ? username !== 'emeka' : rnd.chance(0.75);
    state.users.set(id, {
      id,
      username,
      host,
      title: isSignIn ? null : rnd.pick(DISPLAY_TITLES),
      about:
        username === 'velmora'
          ? 'Makes the **Velmora** app. Say hi in !VelmoraApp.'
          : rnd.pick(ABOUTS),
      avatar: hasAvatar ? registerImage(state, 'avatar:' + username, 'avatar', [256, 256]) : null,
      cover:
        isSignIn || rnd.chance(0.4)
          ? registerImage(state, 'cover:' + username, 'cover', [1500, 500], 'Profile cover')
          : null,
      createdAt: state.startedAt - rnd.int(30, 1500) * DAY - rnd.int(0, DAY),
      isBot,
      isAdmin: username === 'velmora',
      isGlobalModerator: username === 'alice',
      followersCount: rnd.int(0, 400),
      reputationPoints: rnd.int(0, 20000),
      hidesSubscriptions: username === 'carol',
      canSignIn: isSignIn,
    });
  }
}

type MagazineSeed = {
  name: string;
  title: string;
  description: string;
  owner: string;
  isAdult?: boolean;
  tags?: string[];
};

/**
 * Other seed steps find these magazines by their full name and assume they exist, and the type mix
 * and topics are keyed by the part before "@". Renaming one means changing those places too.
 */
const MAGAZINES: MagazineSeed[] = [
  {
    name: 'technology',
    title: 'Technology',
    description: 'News and discussion about **technology**, gadgets and the people who build them.',
    owner: 'alice',
    tags: ['tech', 'gadgets'],
  },
  {
    name: 'science',
    title: 'Science',
    description: 'Peer-reviewed or at least peer-discussed. Please link to sources.',
    owner: 'bob',
  },
  {
    name: 'worldnews',
    title: 'World News',
    description: 'Major news from around the world. No opinion pieces.',
    owner: 'carol',
  },
  {
    name: 'gaming',
    title: 'Gaming',
    description: 'Video games, tabletop, speedruns and everything in between.',
    owner: 'dmitri',
    tags: ['games'],
  },
  {
    name: 'photography',
    title: 'Photography',
    description: 'Share your shots. Include camera and settings if you like.',
    owner: 'quietfox',
  },
  {
    name: 'programming',
    title: 'Programming',
    description: 'All languages welcome. `Hello, world` posts too.',
    owner: 'ada_l',
    tags: ['code', 'dev'],
  },
  { name: 'books', title: 'Books', description: 'What are you reading?', owner: 'juniper' },
  {
    name: 'cooking',
    title: 'Cooking',
    description: 'Recipes, techniques and kitchen disasters.',
    owner: 'copperkettle',
  },
  {
    name: 'afterdark',
    title: 'After Dark',
    description: 'Grown-up conversations. 18+ only.',
    owner: 'nightjar',
    isAdult: true,
  },
  {
    name: 'VelmoraApp',
    title: 'Velmora App',
    description: 'Announcements, feedback and bug reports for the Velmora app.',
    owner: 'velmora',
  },
  {
    name: 'linux@lemmy.ml',
    title: 'Linux',
    description: 'From the Linux community on lemmy.ml.',
    owner: 'vellum@lemmy.ml',
    tags: ['linux'],
  },
  {
    name: 'space@kbin.social',
    title: 'Space',
    description: 'Rockets, telescopes and the night sky.',
    owner: 'starling@kbin.social',
  },
  {
    name: 'lifedrawing@lemmy.world',
    title: 'Life Drawing',
    description: 'Figure drawing and studies. Contains artistic nudity.',
    owner: 'mossy@lemmy.world',
    isAdult: true,
  },
];

/**
 * Shared by the local magazines; remote ones get null instead.
 */
const RULES = '1. Be kind.\n2. No spam or self-promotion without context.\n3. Mark NSFW content.';

export function seedMagazines(state: DemoState, rnd: Random): void {
  // Ids of local users who are not bots, the pool from which moderators are drawn. The owner is
  // filtered out again for each magazine.
  const locals = [...state.users.values()].filter((u) => !u.host && !u.isBot).map((u) => u.id);
  for (const seed of MAGAZINES) {
    const id = state.nextId('magazine', 1);
    const owner = state.userByName(seed.owner)!;
    const host = seed.name.includes('@') ? seed.name.split('@')[1] : null;
    // The fields are evaluated in the order written and many draw from rnd, so moving one hands
    // different random values to the fields after it.
    const magazine: MagazineRec = {
      id,
      name: seed.name,
      host,
      title: seed.title,
      description: seed.description,
      rules: host ? null : RULES,
      icon: rnd.chance(0.85) ? registerImage(state, 'icon:' + seed.name, 'icon', [256, 256]) : null,
      banner: rnd.chance(0.5)
        ? registerImage(state, 'banner:' + seed.name, 'banner', [1500, 300])
        : null,
      isAdult: seed.isAdult ?? false,
      ownerId: owner.id,
      moderatorIds: host
        ? []
        : rnd.sample(
            locals.filter((u) => u !== owner.id),
            rnd.int(0, 3),
          ),
      createdAt: state.startedAt - rnd.int(200, 1200) * DAY,
      tags: seed.tags ?? null,
      subscriptionsCount: rnd.int(40, 9000),
      postCount: rnd.int(0, 300),
      postCommentCount: rnd.int(0, 900),
      badges:
        seed.name === 'VelmoraApp'
          ? [
              { badgeId: 1, name: 'release' },
              { badgeId: 2, name: 'bug' },
            ]
          : [],
      isPostingRestrictedToMods: false,
    };
    // dmitri moderates gaming and science, so the moderated feed has content.
    if (seed.name === 'science') magazine.moderatorIds.push(state.userByName('dmitri')!.id);
    state.magazines.set(id, magazine);
  }
}

/** The domain record for a host, made on first use; "" is the instance itself. */
export function domainFor(state: DemoState, name: string, rnd: Random): DomainRec {
  // Matches by exact name over all the domains, so two links to the same site share one record and
  // one id.
  const existing = [...state.domains.values()].find((d) => d.name === name);
  if (existing) return existing;
  // The random count is drawn only when a record is made. The first link to a site therefore uses
  // one more draw than later links to it, which affects what follows in the random stream.
  const domain = { id: state.nextId('domain', 1), name, subscriptionsCount: rnd.int(0, 120) };
  state.domains.set(domain.id, domain);
  return domain;
}
