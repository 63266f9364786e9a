// A few outside pages for the app's link previews, so tests never need the internet: an article
// with its own title, description, picture and icon, a picture, a video file, a video page and an
// ActivityPub object. They live under a prefix that no kbin route uses.
import type { DemoRequest, Reply } from '../http';
import { renderImage } from '../png';
import { route, type Route } from '../router';
import type { Ctx } from '../scopes';

export const PROBE_PAGES_PREFIX = '/probe-pages';

const ARTICLE_TITLE = 'Community gardens are quietly rewilding our cities';
const ARTICLE_DESCRIPTION =
  'Allotments, verges and rooftop beds now host more pollinator species than many parks.';

const picture = renderImage({ kind: 'photo', width: 1200, height: 630, hue: 140, seed: 7331 });
const favicon = renderImage({ kind: 'icon', width: 32, height: 32, hue: 20, seed: 11 });
// The first bytes of an MP4 file: a preview classifies it by its type and never decodes it.
const clip = Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex');

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function page(head: string, body: string): Reply {
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=UTF-8' },
    body: `<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8">${head}</head><body>${body}</body></html>`,
  };
}

const bytes = (body: Buffer, type: string): Reply => ({
  status: 200,
  headers: { 'Content-Type': type, 'Cache-Control': 'public, max-age=86400' },
  body,
});

/** The article; a test may ask for a long one ("paragraphs", at most 5000 of about 1 kB). */
function articlePage(req: DemoRequest, ctx: Ctx): Reply {
  const base = ctx.origin + PROBE_PAGES_PREFIX;
  const paragraphs = Math.min(5000, Math.max(1, Number(req.query.get('paragraphs')) || 1));
  const text = `<p>${escape(ARTICLE_DESCRIPTION)} ${'Bees and hoverflies follow. '.repeat(33)}</p>`;
  return page(
    `<title>  ${escape(ARTICLE_TITLE)} | The Green Ledger  </title>
<meta name="description" content="  ${escape(ARTICLE_DESCRIPTION)}  ">
<meta property="og:title" content="  ${escape(ARTICLE_TITLE)}  ">
<meta property="og:description" content="${escape(ARTICLE_DESCRIPTION)}">
<meta property="og:image" content="${base}/picture.png">
<meta property="og:type" content="article">
<link rel="icon" href="${PROBE_PAGES_PREFIX}/favicon.png">`,
    `<article><h1>${escape(ARTICLE_TITLE)}</h1>${text.repeat(paragraphs)}</article>`,
  );
}

function videoPage(ctx: Ctx): Reply {
  const base = ctx.origin + PROBE_PAGES_PREFIX;
  return page(
    `<title>Time-lapse: a meadow through one summer</title>
<meta property="og:title" content="Time-lapse: a meadow through one summer">
<meta property="og:type" content="video.other">
<meta property="og:video" content="${base}/clip.mp4">
<meta property="og:video:type" content="video/mp4">
<meta property="og:image" content="${base}/clip.mp4">
<link rel="shortcut icon" href="${base}/favicon.png">`,
    '<video src="clip.mp4" controls></video>',
  );
}

function activityObject(ctx: Ctx): Reply {
  const id = ctx.origin + PROBE_PAGES_PREFIX + '/objects/note-1';
  return {
    status: 200,
    headers: { 'Content-Type': 'application/activity+json' },
    body: JSON.stringify({
      '@context': 'https://www.w3.org/ns/activitystreams',
      id,
      type: 'Note',
      name: 'Seed swap this Saturday',
      summary: '<p>Bring seeds, take seeds.</p>',
      content: '<p>Bring seeds, take seeds. Tea provided.</p>',
      icon: { type: 'Image', url: ctx.origin + PROBE_PAGES_PREFIX + '/favicon.png' },
      attributedTo: ctx.origin + PROBE_PAGES_PREFIX + '/actors/gardener',
      published: '2026-05-02T09:00:00+00:00',
    }),
  };
}

/** A page that moved; the test names where to ("to"), by default to the article. */
function movedPage(req: DemoRequest, ctx: Ctx): Reply {
  const to = req.query.get('to') ?? ctx.origin + PROBE_PAGES_PREFIX + '/article.html';
  return {
    status: 302,
    headers: { Location: to, 'Content-Type': 'text/html; charset=UTF-8' },
    body: '',
  };
}

export const probePageRoutes: Route[] = [
  route('GET', PROBE_PAGES_PREFIX + '/moved', movedPage),
  route('GET', PROBE_PAGES_PREFIX + '/article.html', articlePage),
  route('GET', PROBE_PAGES_PREFIX + '/video.html', (req, ctx) => videoPage(ctx)),
  route('GET', PROBE_PAGES_PREFIX + '/picture.png', () => bytes(picture, 'image/png')),
  route('GET', PROBE_PAGES_PREFIX + '/favicon.png', () => bytes(favicon, 'image/png')),
  route('GET', PROBE_PAGES_PREFIX + '/clip.mp4', () => bytes(clip, 'video/mp4')),
  route('GET', PROBE_PAGES_PREFIX + '/objects/note-1', (req, ctx) => activityObject(ctx)),
];
