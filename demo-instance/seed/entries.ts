// Seeded entries of every type, spread over the magazines.
import type { Random } from '../prng';
import {
  type DemoState,
  type EntryRec,
  type EntryType,
  type MagazineRec,
  type UserRec,
} from '../state';
import { domainFor } from './actors';
import { PHOTO_SIZES, registerImage } from './images';
import { LANGS, MARKDOWN_EXTRAS, SENTENCES, TOPICS } from './words';

/**
 * Record times are in milliseconds, so minutes and days are built up from this.
 */
const MINUTE = 60 * 1000;
export const DAY = 24 * 60 * MINUTE;

/**
 * NFKD splits an accented letter into the letter and its mark, and the mark then falls away with
 * the punctuation: "Café au lait?" becomes "cafe-au-lait". A title without Latin letters or digits
 * would leave nothing, so it becomes "-" and the slug is never empty.
 */
export function slugify(title: string): string {
  return (
    title
      .toLowerCase()
      .normalize('NFKD')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 80) || '-'
  );
}

/**
 * Leaving out the sentence count costs one extra random draw, since the default is evaluated on
 * each such call. Sentences are picked independently and may repeat.
 */
export function paragraph(rnd: Random, sentences = rnd.int(1, 4)): string {
  return Array.from({ length: sentences }, () => rnd.pick(SENTENCES)).join(' ');
}

/**
 * Blank lines separate the paragraphs. The extra Markdown, added about 40% of the time, is
 * appended with no separator of its own.
 */
export function markdownBody(rnd: Random): string {
  const paragraphs = Array.from({ length: rnd.int(1, 3) }, () => paragraph(rnd)).join('\n\n');
  return paragraphs + (rnd.chance(0.4) ? rnd.pick(MARKDOWN_EXTRAS) : '');
}

const TYPE_MIX: Record<string, EntryType[]> = {
  photography: ['image', 'image', 'image', 'link'],
  lifedrawing: ['image', 'image', 'article'],
  VelmoraApp: ['article', 'article', 'link', 'image'],
  gaming: ['link', 'video', 'video', 'article', 'image'],
};
/**
 * Ten choices, so each stands for 10%: 40% links, 30% articles, 20% images and 10% videos.
 */
const DEFAULT_MIX: EntryType[] = [
  'link',
  'link',
  'link',
  'link',
  'article',
  'article',
  'article',
  'image',
  'image',
  'video',
];

function topicOf(magazine: MagazineRec) {
  return TOPICS[magazine.name.split('@')[0]] ?? TOPICS.technology;
}

function makeTitle(rnd: Random, magazine: MagazineRec): string {
  const topic = topicOf(magazine);
  const title = `${rnd.pick(topic.subjects)} ${rnd.pick(topic.verbs)} ${rnd.pick(topic.objects)}`;
  return rnd.chance(0.15) ? title + '?' : title;
}

function remoteApId(magazine: MagazineRec, n: number): string | null {
  if (!magazine.host) return null;
  const local = magazine.name.split('@')[0];
  return magazine.host.includes('lemmy')
    ? `https://${magazine.host}/post/${n}`
    : `https://${magazine.host}/m/${local}/t/${n}`;
}

const YOUTUBE_IDS = [
  'dQw4w9WgXcQ',
  'M7lc1UVf-VE',
  'aqz-KE-bpKQ',
  'ScMzIvxBSi4',
  'LXb3EKWsInQ',
  'jNQXAC9IVRw',
];

/** Fills url, domain, image and body for the entry's type. */
function dressEntry(state: DemoState, rnd: Random, entry: EntryRec, magazine: MagazineRec) {
  const topic = topicOf(magazine);
  // Built from the entry id, so pictures of different entries are registered under different keys.
  const key = 'entry:' + entry.id;
  if (entry.type === 'link') {
    // A small share of links point to a picture served by this instance, through a relative
    // /media/ path. The early return leaves such an entry without image or body and skips the
    // draws below.
    const toOwnImage = rnd.chance(0.06);
    if (toOwnImage) {
      const image = registerImage(state, key, 'photo', rnd.pick(PHOTO_SIZES));
      entry.url = '/media/' + image.filePath;
      entry.domainId = domainFor(state, '', rnd).id;
      return;
    }
    const site = rnd.pick(topic.sites);
    // Uses the slug, so the entry must already have one when it is dressed.
    entry.url = `https://${site}/${2026 - rnd.int(0, 2)}/${entry.slug}`;
    if (rnd.chance(0.1)) entry.url += '?utm_source=fediverse&ref=' + rnd.int(1, 99);
    entry.domainId = domainFor(state, site, rnd).id;
    if (rnd.chance(0.6)) entry.image = registerImage(state, key, 'photo', rnd.pick(PHOTO_SIZES));
    if (rnd.chance(0.4)) entry.body = paragraph(rnd);
  } else if (entry.type === 'article') {
    entry.body = markdownBody(rnd);
    if (rnd.chance(0.15)) entry.image = registerImage(state, key, 'photo', rnd.pick(PHOTO_SIZES));
  } else if (entry.type === 'image') {
    // About 30% of image entries have no alt text, so readers of the record must accept null.
    const alt = rnd.chance(0.7) ? 'Photo: ' + entry.title.toLowerCase() : null;
    entry.image = registerImage(state, key, 'photo', rnd.pick(PHOTO_SIZES), alt);
    if (rnd.chance(0.3)) entry.body = paragraph(rnd, 1);
  } else {
    const videoId = rnd.pick(YOUTUBE_IDS);
    // The address already has a query, so the start time is joined with "&".
    entry.url = `https://www.youtube.com/watch?v=${videoId}` + (rnd.chance(0.3) ? '&t=42s' : '');
    entry.domainId = domainFor(state, 'youtube.com', rnd).id;
    if (rnd.chance(0.8)) entry.image = registerImage(state, key, 'photo', [1280, 720]);
  }
}

/**
 * Remote magazines take remote users plus local ones whose id divides by 3: local user 9 may post,
 * local user 10 may not. Local magazines take all local users and leave out remote ones whose id
 * gives 4 modulo 5, such as 14.
 */
function authorsFor(state: DemoState, magazine: MagazineRec): UserRec[] {
  const users = [...state.users.values()];
  return magazine.host
    ? users.filter((u) => u.host || u.id % 3 === 0)
    : users.filter((u) => u.id % 5 !== 4 || !u.host);
}

/**
 * Entries of every magazine, up to 60 days old. Older ones (`olderBy`) come after everything
 * else is seeded, from their own random source, so the recent data stays as it was.
 */
export function seedEntries(state: DemoState, rnd: Random, perMagazine: number, olderBy = 0): void {
  // olderBy is in milliseconds and pushes the whole batch back. Zero marks the main run, the only
  // one that pins entries.
  const isRecent = olderBy === 0;
  // the long tail: older entries drew fewer votes, so the top of every sort stays recent
  const reach = isRecent ? 1 : 0.1;
  for (const magazine of state.magazines.values()) {
    const authors = authorsFor(state, magazine);
    for (let n = 0; n < perMagazine; n++) {
      const id = state.nextId('entry', 10001);
      // The first entry of each local magazine is pinned and written by its owner. Limiting this
      // to the recent run keeps an older batch from adding a second pinned entry.
      const isFirst = isRecent && n === 0 && !magazine.host;
      const author = isFirst ? state.users.get(magazine.ownerId)! : rnd.pick(authors);
      const title = makeTitle(rnd, magazine);
      // Squaring puts more entries near the present: a draw of 0.5 gives 15 days, not 30. The
      // extra minutes keep every entry at least a minute old.
      const createdAt =
        state.startedAt -
        olderBy -
        Math.floor(Math.pow(rnd.next(), 2) * 60 * DAY) -
        rnd.int(1, 30) * MINUTE;
      const entry: EntryRec = {
        id,
        magazineId: magazine.id,
        userId: author.id,
        domainId: null,
        title,
        url: null,
        image: null,
        body: null,
        lang: rnd.pick(LANGS),
        tags: rnd.chance(0.3)
          ? rnd.sample(['opensource', 'news', 'discussion', 'oc', 'help'], rnd.int(1, 2))
          : null,
        isOc: rnd.chance(0.2),
        isAdult: magazine.isAdult || rnd.chance(0.03),
        isPinned: isFirst,
        isLocked: false,
        createdAt,
        editedAt: rnd.chance(0.15) ? createdAt + rnd.int(5, 600) * MINUTE : null,
        lastActive: createdAt,
        visibility: 'visible',
        type: rnd.pick(TYPE_MIX[magazine.name.split('@')[0]] ?? DEFAULT_MIX),
        slug: slugify(title),
        apId: remoteApId(magazine, 4000 + id),
        uv: Math.floor(Math.pow(rnd.next(), 3) * 40 * reach),
        dv: rnd.int(0, 12),
        favourites: Math.floor(Math.pow(rnd.next(), 3) * 900 * reach),
        numComments: 0,
        rootCommentIds: [],
      };
      // Comes after the record is built because it reads the id, type, title and slug, and fills
      // in the fields left null above.
      dressEntry(state, rnd, entry, magazine);
      state.entries.set(id, entry);
    }
  }
}

/**
 * The fields a caller may set. Votes, pinning, visibility and the slug are left out because
 * addNewEntry decides them.
 */
export type NewEntryFields = Pick<EntryRec, 'magazineId' | 'userId' | 'title' | 'createdAt'> &
  Partial<
    Pick<EntryRec, 'domainId' | 'url' | 'body' | 'lang' | 'tags' | 'isOc' | 'isAdult' | 'type'>
  >;

/** A new local entry with no votes or comments yet, put into the entry store. */
export function addNewEntry(state: DemoState, fields: NewEntryFields): EntryRec {
  const { createdAt } = fields;
  // The position of the spread matters: fields replace the defaults above it but cannot touch the
  // values below it. A key passed as undefined would also replace its default.
  const entry: EntryRec = {
    id: state.nextId('entry', 10001),
    domainId: null,
    url: null,
    image: null,
    body: null,
    lang: 'en',
    tags: null,
    isOc: false,
    isAdult: false,
    type: 'article',
    ...fields,
    isPinned: false,
    isLocked: false,
    editedAt: null,
    lastActive: createdAt,
    visibility: 'visible',
    slug: slugify(fields.title),
    apId: null,
    uv: 0,
    dv: 0,
    favourites: 0,
    numComments: 0,
    rootCommentIds: [],
  };
  state.entries.set(entry.id, entry);
  return entry;
}

/** A local article with no votes, body or comments yet, in the entry store. */
function articleEntry(
  state: DemoState,
  magazine: MagazineRec,
  userName: string,
  title: string,
  createdAt: number,
): EntryRec {
  return addNewEntry(state, {
    magazineId: magazine.id,
    userId: state.userByName(userName)!.id,
    title,
    createdAt,
    isAdult: magazine.isAdult,
  });
}

/** A few hand-made entries for the cases the app must handle. */
export function seedSpecialEntries(state: DemoState, rnd: Random): Record<string, EntryRec> {
  const byName = (name: string) => state.magazineByName(name)!;
  // Builds a full entry with random body and votes, then lays the patch over it. The body and
  // votes are drawn even when the patch replaces them, but a given title or createdAt skips its
  // draw.
  const make = (magazine: MagazineRec, userName: string, patch: Partial<EntryRec>): EntryRec => {
    const title = patch.title ?? makeTitle(rnd, magazine);
    const createdAt = patch.createdAt ?? state.startedAt - rnd.int(60, 600) * MINUTE;
    const entry = articleEntry(state, magazine, userName, title, createdAt);
    // drawn in this order, so the seed stays as it was
    entry.body = markdownBody(rnd);
    entry.uv = rnd.int(0, 20);
    entry.dv = rnd.int(0, 5);
    entry.favourites = rnd.int(10, 400);
    // Returns the same object that was handed to the store, so changes made to it afterwards, as
    // for lemmyText below, need no second store call.
    return Object.assign(entry, patch);
  };
  const lemmyText = make(byName('linux@lemmy.ml'), 'tux_fan@lemmy.ml', {
    title: 'What is your favourite terminal emulator and why?',
    type: 'link',
    body: 'Curious what everyone uses these days. I have been on the same one for ten years.',
  });
  // A link entry whose url is its own apId and which also has body text: the case of a text post
  // that arrives from Lemmy as a link to itself.
  lemmyText.url = lemmyText.apId = 'https://lemmy.ml/post/881234';
  lemmyText.domainId = domainFor(state, 'lemmy.ml', rnd).id;
  const ama = make(byName('technology'), 'alice', {
    title: 'AMA: we maintain the open router project — ask us anything',
    isPinned: true,
    createdAt: state.startedAt - 20 * 60 * MINUTE,
  });
  const deep = make(byName('programming'), 'ada_l', {
    title: 'Nested reply challenge: how deep can this thread go?',
    body: 'Reply to the deepest comment you can find. Let us break the indentation.',
  });
  // Both entries below must carry exactly this address, and they share one domain id, so that they
  // can be matched as crossposts.
  const crosspostUrl = 'https://openlab.science/2026/open-data-for-everyone';
  const original = make(byName('science'), 'bob', {
    title: 'Open data for everyone',
    type: 'link',
    url: crosspostUrl,
    domainId: domainFor(state, 'openlab.science', rnd).id,
  });
  make(byName('technology'), 'carol', {
    title: 'Open data for everyone (crosspost)',
    type: 'link',
    url: crosspostUrl,
    domainId: original.domainId,
  });
  const locked = make(byName('worldnews'), 'carol', {
    title: 'Megathread: the water treaty (locked)',
    isLocked: true,
  });
  // Trashed, so seedComments passes over it. The inbox uses it as the subject of the notification
  // about a deleted entry.
  const removed = make(byName('gaming'), 'dmitri', {
    title: 'This entry was removed',
    visibility: 'trashed',
  });
  // Names two sign-in accounts in title and body; the inbox uses it as the subject of the
  // notification about a mention.
  const mention = make(byName('VelmoraApp'), 'velmora', {
    title: 'Thanks to our testers @alice and @bob!',
    body: 'Huge thanks to @alice and @bob for finding the bug with swipe actions.',
  });
  return { lemmyText, ama, deep, original, locked, removed, mention };
}

/**
 * An article whose body holds what must never run in the app: a script tag, an image with an
 * error handler and a script link, beside links to a collection, a user and a thread. Built
 * without the random stream, so the rest of the seed stays as it was.
 */
export function seedUnsafeBodyEntry(state: DemoState, thread: EntryRec): EntryRec {
  const title = 'Formatting test: scripts in a post must stay text';
  const magazine = state.magazineByName('technology')!;
  const entry = articleEntry(state, magazine, 'carol', title, state.startedAt - 2 * MINUTE);
  // The last link is written with the technology magazine in its path, so the thread passed in
  // should belong there. Its id and slug are read now and not updated later.
  entry.body =
    'Pasting markup into a post should show it as text: <script>alert("xss")</script> and ' +
    '<img src="x" onerror="alert(\'img\')"> must not run.\n\n' +
    "Nor should [this link](javascript:alert('link')).\n\n" +
    'More in [technology](/m/technology), ask @alice or read ' +
    `[the AMA](/m/technology/t/${thread.id}/${thread.slug}).`;
  // Fixed numbers in place of draws, which keeps this function free of the random stream.
  entry.uv = 3;
  entry.favourites = 12;
  return entry;
}
