// Word lists the seed builds its texts from.

export const LOCAL_USERS = [
  'quietfox',
  'harbor_owl',
  'pixelwitch',
  'marmot',
  'tidepool',
  'ferrous',
  'juniper',
  'lowtide',
  'kestrel',
  'oakmoss',
  'nightjar',
  'bramble',
  'cobalt_cat',
  'saltmarsh',
  'wrenfield',
  'glasswing',
  'larkspur',
  'embers',
  'drizzle',
  'ptarmigan',
  'copperkettle',
  'minnow',
  'stonefruit',
  'the_extremely_long_username_that_never_ends',
  'ada_l',
  'grace_h',
  'linus_t',
  'octavia',
];

export const REMOTE_USERS = [
  'mossy@lemmy.world',
  'riverbend@lemmy.world',
  'ktx@programming.dev',
  'null_pointer@programming.dev',
  'starling@kbin.social',
  'heliotrope@kbin.social',
  'tern@fedia.io',
  'gannet@fedia.io',
  'ochre@mastodon.social',
  'vellum@lemmy.ml',
  'tux_fan@lemmy.ml',
  'brindle@beehaw.org',
  'sparrowhawk@sh.itjust.works',
  'umber@sh.itjust.works',
  'quartz@lemm.ee',
  'halcyon@lemm.ee',
];

/**
 * Six names and three nulls, so an even pick leaves a third of the accounts without a display
 * title. The emoji covers names beyond plain letters.
 */
export const DISPLAY_TITLES = [
  'Fox in the Quiet',
  'Owl at the Harbour',
  'Pixel Witch 🧙',
  'Marmot',
  'Ada',
  'Grace',
  null,
  null,
  null,
];

/**
 * Seven of the eleven slots are English, so about 64% of the entries are marked "en" and about 9%
 * each of the other four languages. Only the label varies: titles and bodies come from the English
 * lists here whatever language is drawn.
 */
export const LANGS = ['en', 'en', 'en', 'en', 'en', 'en', 'en', 'de', 'es', 'fr', 'nl'];

/**
 * makeTitle joins one subject, one verb and one object with spaces, so every subject has to read
 * well with every verb and object of its topic. A "verb" may be a preposition, as in "Morning fog
 * over the harbour". Sites are bare host names: dressEntry puts the scheme in front and also hands
 * the name to domainFor. None of the four lists may be empty, as each is picked from directly.
 */
export type Topic = {
  subjects: string[];
  verbs: string[];
  objects: string[];
  sites: string[];
};

/**
 * Keys are magazine names without the host and with exact case, so VelmoraApp must keep its
 * capitals. The technology topic doubles as the fallback for names not listed. Five subjects, five
 * verbs and five objects give 125 titles per topic, so duplicates can occur. Some sites stand
 * under several topics, dailyorbit.news under four, so one domain collects entries from different
 * magazines. Adding, removing or reordering words changes the titles that the fixed seed produces.
 */
export const TOPICS: Record<string, Topic> = {
  technology: {
    subjects: [
      'A new chip',
      'The open router project',
      'My home server',
      'E-ink laptops',
      'Repairable phones',
    ],
    verbs: ['beats', 'quietly replaces', 'finally supports', 'struggles with', 'rethinks'],
    objects: [
      'battery life',
      'the old standard',
      'right-to-repair rules',
      'local-first sync',
      'USB-C everywhere',
    ],
    sites: ['circuitry.blog', 'dailyorbit.news', 'gadgetgrain.com'],
  },
  science: {
    subjects: [
      'Researchers',
      'A deep-sea survey',
      'The new telescope',
      'Soil microbes',
      'A citizen science team',
    ],
    verbs: ['discover', 'measure', 'map', 'explain', 'revisit'],
    objects: [
      'a hidden aquifer',
      'how bees count',
      'the fastest spinning star',
      'ancient pollen',
      'cloud seeding',
    ],
    sites: ['openlab.science', 'fieldnotes.org', 'dailyorbit.news'],
  },
  worldnews: {
    subjects: [
      'Coastal towns',
      'The trade council',
      'Rail workers',
      'A mountain village',
      'City planners',
    ],
    verbs: ['vote on', 'push back against', 'celebrate', 'prepare for', 'negotiate'],
    objects: [
      'a four-day week',
      'new flood barriers',
      'free public transit',
      'the water treaty',
      'a heatwave',
    ],
    sites: ['worldwire.org', 'dailyorbit.news', 'harbourherald.net'],
  },
  gaming: {
    subjects: [
      'The indie hit',
      'A speedrunner',
      'The roguelike sequel',
      'Retro handhelds',
      'A modding team',
    ],
    verbs: ['breaks', 'announces', 'resurrects', 'ships', 'leaks'],
    objects: ['a world record', 'co-op mode', 'a 1998 classic', 'a level editor', 'the soundtrack'],
    sites: ['pixelpress.games', 'savepoint.gg'],
  },
  photography: {
    subjects: [
      'Morning fog',
      'Long exposure',
      'My first roll of film',
      'Street corner',
      'Winter light',
    ],
    verbs: ['over', 'across', 'on', 'at', 'under'],
    objects: ['the harbour', 'the old mill', 'a quiet lake', 'the night market', 'the ridge'],
    sites: ['lensworks.photo'],
  },
  programming: {
    subjects: ['Why our team', 'How the compiler', 'This tiny library', 'A proposal', 'The linter'],
    verbs: ['dropped', 'inlines', 'replaces', 'adds', 'rewrote'],
    objects: [
      'microservices',
      'tail calls',
      'half of our build script',
      'pattern matching',
      'the parser',
    ],
    sites: ['codeharbor.dev', 'git.example.org', 'circuitry.blog'],
  },
  books: {
    subjects: [
      'The slow novel',
      'A forgotten poet',
      'Translated fiction',
      'This year’s shortlist',
      'Audiobooks',
    ],
    verbs: ['returns to', 'finds', 'wins', 'reimagines', 'outsells'],
    objects: ['its readers', 'the library', 'a new prize', 'a generation', 'the bestseller list'],
    sites: ['bookbarn.review', 'marginalia.press'],
  },
  cooking: {
    subjects: ['Sourdough', 'Weeknight dal', 'Miso butter', 'Cast iron', 'Fermented hot sauce'],
    verbs: ['meets', 'without', 'with', 'rescues', 'beats'],
    objects: [
      'leftover rice',
      'a food processor',
      'roasted squash',
      'a cold oven',
      'store-bought stock',
    ],
    sites: ['simmer.kitchen', 'panandplate.com'],
  },
  afterdark: {
    subjects: [
      'Late-night confession',
      'Relationship advice',
      'An honest question',
      'Dating apps',
      'Boundaries',
    ],
    verbs: ['about', 'and', 'versus', 'without', 'after'],
    objects: ['long distance', 'trust', 'first dates', 'open conversations', 'exes'],
    sites: ['velvetnights.blog'],
  },
  VelmoraApp: {
    subjects: ['Release notes', 'Feature request', 'Bug', 'Theme showcase', 'Question'],
    verbs: ['for', 'in', 'about', 'with', 'on'],
    objects: ['the comment tree', 'dark mode', 'the inbox', 'swipe actions', 'app icons'],
    sites: ['velmora.app'],
  },
  linux: {
    subjects: [
      'My distro hop',
      'The new kernel',
      'Wayland',
      'A tiling window manager',
      'Btrfs snapshots',
    ],
    verbs: ['survives', 'lands', 'finally fixes', 'replaces', 'saves'],
    objects: [
      'my old laptop',
      'fractional scaling',
      'screen sharing',
      'my workflow',
      'a broken update',
    ],
    sites: ['kernelnotes.org', 'tuxtimes.net'],
  },
  space: {
    subjects: [
      'The lunar lander',
      'A comet',
      'The station crew',
      'A small-sat startup',
      'Mars rover',
    ],
    verbs: ['photographs', 'reaches', 'tests', 'launches', 'spots'],
    objects: [
      'the far side',
      'its closest approach',
      'a new solar sail',
      'twelve satellites',
      'an old lake bed',
    ],
    sites: ['orbitalreport.space', 'dailyorbit.news'],
  },
  lifedrawing: {
    subjects: ['Figure study', 'Charcoal sketch', 'Quick poses', 'Gesture drawing', 'Oil study'],
    verbs: ['in', 'with', 'from', 'after', 'using'],
    objects: ['ten minutes', 'natural light', 'a live session', 'the old masters', 'one line'],
    sites: ['atelier.gallery'],
  },
};

/**
 * paragraph joins these with spaces in any order, so each must stand alone and use inline markup
 * only; a list or quote would not work in the middle of a line. Besides bold, italics and code
 * they hold a magazine mention, a hashtag and HTML entities. The entity line reads "100 °C, and 3
 * < 5 && 5 > 3" once decoded, and shows raw codes if a client skips that step.
 */
export const SENTENCES = [
  'I did not expect this to work as well as it does.',
  'Has anyone else tried this at home?',
  'The comments on the original article are worth reading too.',
  'This is a **big deal** for people who have been waiting years.',
  'Honestly, the _details_ matter more than the headline.',
  'Source is in the link, but here is the short version.',
  'It took me three weekends, but the result was worth it.',
  'I would love to hear from anyone who works in this field.',
  'The second half of the piece is where it gets interesting.',
  'Not sure how I feel about this yet.',
  'Shout-out to the folks who did the hard work here.',
  'Prices are still a problem, though.',
  'There is a good thread about this over at !linux@lemmy.ml as well.',
  'Use `--dry-run` first, trust me.',
  'Edit: fixed the link, thanks for pointing that out.',
  'Water boils at 100 &deg;C, and 3 &lt; 5 &amp;&amp; 5 &gt; 3, as the docs say.',
  'Tagging this #opensource because it fits.',
  'Anyone who says otherwise has not read the report.',
];

/**
 * These are whole comments rather than parts of a paragraph, so a line may hold block markup. In
 * the quoted one, the blank line ends the quote; without it Markdown would draw "Absolutely." into
 * the quotation. Lengths run from a single word to a full sentence or two.
 */
export const COMMENT_LINES = [
  'This is great, thanks for sharing!',
  'I have a different take on this.',
  'Came here to say exactly this.',
  'Do you have a source for that?',
  'Underrated comment.',
  'Could you explain the second part? I did not follow.',
  'Same thing happened to me last year.',
  'Hard disagree, but I see where you are coming from.',
  'That is a fair point.',
  'lol',
  'This aged well.',
  'Saving this for later.',
  '> The details matter more than the headline.\n\nAbsolutely.',
  'Try it with `strict` mode on and see what happens.',
  'Welcome to the fediverse! 👋',
  'Not everything needs to be a debate, friends.',
];

/**
 * Each starts with a blank line because markdownBody appends it directly to the last sentence;
 * without the break, the list, fence or table would run on inside that paragraph. Four in ten
 * bodies get one, so with six extras each kind turns up in roughly one body in fifteen. The
 * spoiler uses the ::: container syntax known from Lemmy, which plain Markdown does not define.
 */
export const MARKDOWN_EXTRAS = [
  '\n\n- first point\n- second point\n- third point',
  '\n\n```\n$ make demo\nall good\n```',
  '\n\n> Quoting the article: "small steps add up".',
  '\n\n::: spoiler Spoiler\nThe ending is happy.\n:::',
  '\n\n1. Preheat\n2. Wait\n3. Enjoy',
  '\n\n| what | how much |\n| --- | --- |\n| flour | 500 g |\n| water | 350 g |',
];
