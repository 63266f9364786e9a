// The instance's own pages (/api/instance, /api/info) and the instance-statistics GraphQL service
// that the sign-in screen asks for kbin instances (POST /stats/).
import { json, parseJsonBody, type DemoRequest, type Reply } from '../http';
import { route, type Route } from '../router';
import type { Ctx } from '../scopes';

/**
 * Answers the pages about the instance and a small query service over a list of nodes. In stats a
 * regular expression finds the requested field, readArguments resolves its arguments, nodes
 * supplies the candidates, and the matches are cut down to the selected keys. Query errors leave
 * through graphqlError, while the two information pages need no input beyond ctx.domain.
 */
type StatsNode = {
  domain: string;
  softwarename: string;
  total_users: number;
  status: 'up' | 'down';
};

/** Other instances the service knows; "m.kbin.cafe" shows the grouping of sub-domains. */
const KNOWN_NODES: StatsNode[] = [
  { domain: 'kbin.earth', softwarename: 'kbin', total_users: 2310, status: 'up' },
  { domain: 'fedia.io', softwarename: 'kbin', total_users: 5120, status: 'up' },
  { domain: 'thebrainbin.org', softwarename: 'kbin', total_users: 1204, status: 'up' },
  { domain: 'kbin.cafe', softwarename: 'kbin', total_users: 410, status: 'up' },
  { domain: 'm.kbin.cafe', softwarename: 'kbin', total_users: 12, status: 'up' },
  { domain: 'kbin.melroy.org', softwarename: 'kbin', total_users: 87, status: 'up' },
  { domain: 'kbin.run', softwarename: 'kbin', total_users: 305, status: 'up' },
  { domain: 'kbin.social', softwarename: 'kbin', total_users: 88012, status: 'down' },
  { domain: 'lemmy.world', softwarename: 'lemmy', total_users: 160000, status: 'up' },
  { domain: 'lemmy.ml', softwarename: 'lemmy', total_users: 41000, status: 'up' },
  { domain: 'mastodon.social', softwarename: 'mastodon', total_users: 2500000, status: 'up' },
];

function nodes(ctx: Ctx): StatsNode[] {
  // Users without a host are the local ones; counting them on each call keeps this node's total in
  // line with the state, unlike the fixed figures after it.
  const localUsers = [...ctx.state.users.values()].filter((u) => !u.host).length;
  return [
    { domain: ctx.domain, softwarename: 'kbin', total_users: localUsers, status: 'up' },
    ...KNOWN_NODES,
  ];
}

/** Argument name → value, reading "$name" from the variables and quoted literals as they stand. */
function readArguments(text: string, variables: Record<string, unknown>): Record<string, unknown> {
  const args: Record<string, unknown> = {};
  // For status: $s, softwarename: "kbin" with variables { s: 'up' }, the first match fills m[2]
  // and the second m[3], giving 'up' and 'kbin'. Numbers and bare words match neither form and are
  // left out.
  for (const m of text.matchAll(/(\w+)\s*:\s*(?:\$(\w+)|"([^"]*)")/g)) {
    // A variable that was not sent gives undefined, which stats treats like an argument that is
    // absent.
    args[m[1]] = m[2] !== undefined ? variables[m[2]] : m[3];
  }
  return args;
}

function graphqlError(message: string): Reply {
  return json({ errors: [{ message }] }, 400);
}

/** Just enough GraphQL for the two queries: nodes(status, softwarename) and node(domain). */
function stats(req: DemoRequest, ctx: Ctx): Reply {
  const body = parseJsonBody(req);
  if (typeof body.query !== 'string') return graphqlError('Must provide query string.');
  // typeof null is 'object', so the truth test must come first; null or missing variables become
  // an empty object.
  const variables = (
    body.variables && typeof body.variables === 'object' ? body.variables : {}
  ) as Record<string, unknown>;
  // Finds the field anywhere in the text, so a header such as query Find($d: String!) is passed
  // over. The parentheses are required: nodes { domain } is refused. Neither the arguments nor the
  // selection may contain their own closing bracket, which rules out nested selections.
  const field = /\b(nodes|node)\s*\(([^)]*)\)\s*\{([^}]*)\}/.exec(body.query);
  if (!field) return graphqlError('Unknown query: only nodes and node are served.');
  const [, name, argText, selectionText] = field;
  const args = readArguments(argText, variables);
  const selection = selectionText.split(/[\s,]+/).filter(Boolean);
  // An unknown key is answered with null instead of an error. Using ?? keeps a total_users of 0,
  // which || would turn into null.
  const project = (node: StatsNode) =>
    Object.fromEntries(
      selection.map((key) => [key, (node as Record<string, unknown>)[key] ?? null]),
    );
  const all = nodes(ctx);
  // A missing argument to nodes filters nothing, but node without a string domain finds nothing.
  // Both answer with an array, so an unknown domain gives an empty one.
  const found =
    name === 'nodes'
      ? all.filter(
          (n) =>
            (args.status === undefined || n.status === args.status) &&
            (args.softwarename === undefined || n.softwarename === args.softwarename),
        )
      : all.filter(
          (n) => typeof args.domain === 'string' && n.domain === args.domain.toLowerCase(),
        );
  return json({ data: { [name]: found.map(project) } });
}

function instanceInfo(): Reply {
  return json({
    about:
      'A **local demo instance** for the Velmora app. Everything here is made up and reset on every start.',
    contact: 'admin@localhost',
    faq: '**Is this real?** No: it runs on your machine and talks to nobody else.',
    privacyPolicy: 'Nothing leaves this machine.',
    terms: 'Be kind.',
  });
}

function softwareInfo(req: DemoRequest, ctx: Ctx): Reply {
  return json({
    softwareName: 'mbin',
    softwareVersion: '1.8.2',
    softwareRepository: 'https://github.com/MbinOrg/mbin',
    websiteDomain: ctx.domain,
    websiteContactEmail: 'admin@localhost',
    websiteTitle: 'Velmora demo',
    websiteOpenRegistrations: false,
    websiteFederationEnabled: false,
    websiteDefaultLang: 'en',
    instanceModerators: [],
    instanceAdmins: [],
  });
}

/**
 * Patterns are anchored at both ends, so '/stats' does not match '/stats/' and each spelling needs
 * its own route.
 */
export const instanceRoutes: Route[] = [
  route('GET', '/api/instance', instanceInfo),
  route('GET', '/api/info', softwareInfo),
  ...['/stats', '/stats/', '/stats/graphql'].map((path) => route('POST', path, stats)),
];
