import type { Instance } from '../../model/instance';
import { linkAction } from './linkGrammar';

const KBIN: Instance = { api: 'kbin', domain: 'kbin.social' };
const NURBO: Instance = { api: 'nurbo', domain: 'nurbo.example' };
const LEMMY: Instance = { api: 'lemmy', domain: 'lemmy.ml' };
const LOCAL: Instance = { api: 'kbin', domain: 'localhost:8443' };

const push = (route: string, params: object) => ({ kind: 'push', route, params });
const browser = (url: string) => ({ kind: 'browser', url });

describe('linkAction', () => {
  test.each([
    ['/u/alice', KBIN, push('UserProfile', { user: { name: 'alice' } })],
    ['/u/alice@lemmy.ml', KBIN, push('UserProfile', { user: { name: 'alice@lemmy.ml' } })],
    [
      '/u/@alice@lemmy.ml',
      KBIN,
      push('UserProfile', { user: { name: 'alice', apId: 'alice@lemmy.ml' } }),
    ],
    ['/u/@alice', KBIN, push('UserProfile', { user: { name: 'alice' } })],
    ['/u/alice/comments?p=2', KBIN, push('UserProfile', { user: { name: 'alice' } })],
    ['/tag/cats', KBIN, { kind: 'notice', title: 'Tag clicked cats' }],
    ['/m/tech', KBIN, push('CollectionFeed', { magazine: 'tech' })],
    ['/m/tech@kbin.social', LEMMY, push('CollectionFeed', { magazine: 'tech@kbin.social' })],
    ['/m/tech?sort=new', KBIN, push('CollectionFeed', { magazine: 'tech' })],
  ])('%s on %o', (path, instance, action) => {
    expect(linkAction(path, instance)).toEqual(action);
  });

  test.each([
    [KBIN, 'kbin'],
    [NURBO, 'kbin'],
    [LEMMY, 'lemmy'],
    [LOCAL, 'kbin'],
  ])('thread links on %o form ids of the %s adapter', (instance, aggregator) => {
    const host = instance.domain;
    expect(linkAction('/m/tech/t/123/a-slug', instance)).toEqual(
      push('Comments', {
        hyperlink: 'https://' + host + '/m/tech/t/123/a-slug',
        id: aggregator + ':' + host + ':123',
        collectionId: '@tech',
      }),
    );
    expect(linkAction('/m/tech/t/123/a-slug#entry-comment-456', instance)).toEqual(
      push('Comments', {
        hyperlink: 'https://' + host + '/m/tech/t/123/a-slug#entry-comment-456',
        id: aggregator + ':' + host + ':123',
        collectionId: '@tech',
        commentId: aggregator + ':' + host + ':456',
      }),
    );
  });

  test.each([
    ['/m/tech/t/123', 'kbin:kbin.social:123', undefined],
    ['/m/tech/t/123?utm=x', 'kbin:kbin.social:123', undefined],
    ['/m/tech/t/123#top', 'kbin:kbin.social:123', undefined],
    ['/m/tech@lemmy.ml/t/9/s', 'kbin:kbin.social:9', undefined],
  ])('the thread %s opens entry %s', (path, id) => {
    expect(linkAction(path, KBIN)).toMatchObject({
      kind: 'push',
      route: 'Comments',
      params: { id },
    });
  });

  test.each([
    ['/m/tech/t/12ab/slug', 'https://kbin.social/m/tech/t/12ab/slug'],
    ['/m/tech/t/..%2F..%2Fusers/slug', 'https://kbin.social/m/tech/t/..%2F..%2Fusers/slug'],
    [
      '/m/tech/t/123/slug#entry-comment-4x5',
      'https://kbin.social/m/tech/t/123/slug#entry-comment-4x5',
    ],
    ['/m/tech/t/123/slug#comments', 'https://kbin.social/m/tech/t/123/slug#comments'],
    ['/m//t/1', 'https://kbin.social/m//t/1'],
    ['/u/', 'https://kbin.social/u/'],
    ['/tag/', 'https://kbin.social/tag/'],
    ['/about', 'https://kbin.social/about'],
  ])('%s names nothing the app shows: the web page opens', (path, url) => {
    expect(linkAction(path, KBIN)).toEqual(browser(url));
  });

  test.each([
    ['https://example.com/a?b=c#d', browser('https://example.com/a?b=c#d')],
    ['HTTPS://kbin.social/m/tech', browser('https://kbin.social/m/tech')],
    ['mailto:me@example.com', { kind: 'system', url: 'mailto:me@example.com' }],
    ['TEL:+123', { kind: 'system', url: 'TEL:+123' }],
    ['javascript:alert(1)', { kind: 'none' }],
    [' JavaScript:alert(1)', { kind: 'none' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'none' }],
    ['intent://scan#Intent;end', { kind: 'none' }],
    ['file:///etc/passwd', { kind: 'none' }],
    ['httpx://example.com', { kind: 'none' }],
    ['http//broken', { kind: 'none' }],
  ])('the address %s', (path, action) => {
    expect(linkAction(path, KBIN)).toEqual(action);
  });
});
