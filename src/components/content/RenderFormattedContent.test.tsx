/*
 * Renders formatted bodies inside the app wrapper and checks what a reader sees and what a press
 * does, for text, links, images and the preview rows below. Tests build a markdown or HTML body,
 * await renderInApp and then query the shared screen, so one that draws several separate bodies
 * unmounts between them. Where links in the text are compared while previews are on, the rows are
 * filtered out by their test id. The last group feeds very long or deeply nested sources and asks
 * only that something is still drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { onlyText } from './onlyText';
import { RenderFormattedContent, UNSUPPORTED_BODY_MESSAGE } from './RenderFormattedContent';
import { renderInApp } from './testing';

/**
 * Takes the first non-empty text of each row as its title. With no rows the result is an empty
 * list, so comparing with [] asserts that no preview is shown.
 */
const previewTitles = () =>
  screen
    .queryAllByTestId('link-preview-row')
    .map((row) => within(row).queryAllByText(/./)[0]?.props.children);

/**
 * The const assertion keeps the type as the literal 'markdown', which the body prop needs; a plain
 * string would not fit it.
 */
const markdown = (content: string) => ({ type: 'markdown' as const, content });

describe('markdown bodies', () => {
  test('text, references and links: in-app ones open screens, outside ones get previews', async () => {
    // The second link has no text, so its title falls back to its place: index 1 gives "Link #2".
    // The third repeats the address of the first and adds no row.
    const body = markdown(
      'Hello **world**, see /m/tech@kbin.social and @alice.\n\n' +
        'Read [the article](https://example.com/a) and [](https://example.com/b) ' +
        'or [again](https://example.com/a). Ask @alice for help',
    );
    const { pushes } = await renderInApp(
      <RenderFormattedContent body={body} mentions={['@alice@lemmy.ml']} />,
    );
    expect(screen.getByText('world')).toBeTruthy();
    // A press starts asynchronous link handling, so the async act lets it settle before the pushes
    // are read.
    await act(async () => fireEvent.press(screen.getByText('/m/tech@kbin.social')));
    // "@alice." is followed by a dot: not a reference; the last "@alice" is the mentioned user
    expect(screen.queryByText('@alice.')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('@alice')));
    expect(pushes()).toEqual([
      ['CollectionFeed', { magazine: 'tech@kbin.social' }],
      ['UserProfile', { user: { name: 'alice@lemmy.ml' } }],
    ]);
    // one preview per outside address, titled by its first link, in the order of the text
    expect(previewTitles()).toEqual(['the article', 'Link #2']);
  });

  test('raw HTML and script links in markdown stay inert text', async () => {
    // Covers three ways of smuggling in script: a script tag, an event handler on an image and a
    // link with a javascript address.
    const body = markdown(
      'Before <script>alert(1)</script> <img src=x onerror="alert(2)"> [click](javascript:alert(3))',
    );
    await renderInApp(<RenderFormattedContent body={body} />);
    // Matching the tags themselves shows that they were drawn as characters, not parsed and
    // dropped as in an HTML body.
    expect(screen.getByText(/<script>alert\(1\)<\/script>/)).toBeTruthy();
    expect(screen.getByText(/\[click\]\(javascript:alert\(3\)\)/)).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  test('without previews none is shown; an empty or absent body draws nothing', async () => {
    await renderInApp(
      <RenderFormattedContent body={markdown('[a](https://example.com)')} linkPreviews={false} />,
    );
    expect(screen.getByText('a')).toBeTruthy();
    expect(previewTitles()).toEqual([]);
    // Without unmounting, the next queries would no longer start from an empty screen.
    screen.unmount();
    // A body of blanks counts as empty because the component trims the content before it renders
    // any markdown.
    await renderInApp(<RenderFormattedContent body={markdown(' ')} />);
    expect(screen.queryAllByText(/./)).toEqual([]);
    screen.unmount();
    await renderInApp(<RenderFormattedContent body={null} />);
    expect(screen.queryAllByText(/./)).toEqual([]);
  });
});

describe('HTML bodies', () => {
  const html = (source: string) => ({ type: 'html' as const, html: source });

  test('draws text, drops scripts, handlers and buttons; own-instance links are in-app', async () => {
    // The word "alert" occurs in the script, the image handler and the last anchor's address, so
    // one query for it below covers all three.
    const body = html(
      '<p>Hi <b>there</b><script>alert(1)</script><button>Press</button></p>' +
        '<img src="x" onerror="alert(2)"><iframe src="https://evil.example"></iframe>' +
        '<a href="https://kbin.earth/m/tech">own</a> <a href="https://example.org/x">out</a>' +
        '<a href="javascript:alert(3)">js</a>',
    );
    await renderInApp(<RenderFormattedContent body={body} contentWidth={300} />);
    expect(screen.getByText('there')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.queryByText('Press')).toBeNull();
    // The own-instance anchor opens in the app and the javascript one is no web page, so of three
    // anchors only "out" earns a preview.
    expect(previewTitles()).toEqual(['out']);
    const bodyLinks = screen
      .getAllByRole('link')
      .filter((link) => link.props.testID !== 'link-preview-row');
    // The javascript anchor is missing from the links, yet the next check finds its text: the
    // address is lost, not the words.
    expect(bodyLinks.map((link) => onlyText(link.props.children))).toEqual(['own', 'out']);
    expect(screen.getByText('js')).toBeTruthy();
  });
});

// The cast gets an unknown type past the compiler to reach the check made while rendering. React
// logs errors thrown in a render, so the console is muted.
test('another body type is refused', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const body = { type: 'bbcode' } as unknown as { type: 'markdown' };
  await expect(renderInApp(<RenderFormattedContent body={body} />)).rejects.toThrow(
    UNSUPPORTED_BODY_MESSAGE,
  );
});

describe('images', () => {
  // The two addresses take different branches of the renderer's image method: cat.jpg becomes a
  // pressable inline image, while logo.svg matches the svg ending and goes to the base class.
  test('markdown images open the viewer; svg images are drawn by the engine itself', async () => {
    const onOpenImage = jest.fn();
    const body = markdown(
      'A photo ![a cat](https://img.example/cat.jpg) and ![logo](https://img.example/logo.svg)',
    );
    await renderInApp(<RenderFormattedContent body={body} onOpenImage={onOpenImage} />);
    fireEvent.press(screen.getAllByLabelText('a cat')[0]);
    expect(onOpenImage).toHaveBeenCalledWith('https://img.example/cat.jpg');
    expect(screen.getByText('A photo')).toBeTruthy();
    // the svg is a plain image, not a pressable viewer
    expect(screen.getAllByLabelText('logo')).toHaveLength(1);
  });

  test('HTML images with web addresses only, and mentions as links', async () => {
    const onOpenImage = jest.fn();
    const body = {
      type: 'html' as const,
      html:
        '<p>By <a href="/u/alice">@alice</a></p><img src="https://img.example/a.png" alt="pic">' +
        '<img src="data:image/png;base64,AAAA" alt="inline"><img src="javascript:x" alt="js">',
    };
    await renderInApp(<RenderFormattedContent body={body} onOpenImage={onOpenImage} />);
    fireEvent.press(screen.getAllByLabelText('pic')[0]);
    expect(onOpenImage).toHaveBeenCalledWith('https://img.example/a.png');
    // An image whose source is not a web address is left out whole, so not even its alt text
    // remains as a label.
    expect(screen.queryAllByLabelText('inline')).toEqual([]);
    expect(screen.queryAllByLabelText('js')).toEqual([]);
    expect(screen.getByRole('link', { name: '@alice' })).toBeTruthy();
  });
});

// A rerender keeps the mounted component, so this guards the memoised state: the preview list must
// be started afresh for new content, or "one" and "two" would still be there.
test('a new body in the same place shows the previews of its own links only', async () => {
  const first = markdown('[one](https://one.example) [two](https://two.example)');
  await renderInApp(<RenderFormattedContent body={first} />);
  expect(previewTitles()).toEqual(['one', 'two']);
  screen.rerender(<RenderFormattedContent body={markdown('[three](https://three.example)')} />);
  expect(previewTitles()).toEqual(['three']);
});

describe('bare web addresses and the preview cap', () => {
  test('a bare web address is a link that opens outside and gets a preview', async () => {
    // The mocked browser resolves at once, so the press completes without opening anything and the
    // address it was given can be checked.
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({} as never);
    await renderInApp(
      <RenderFormattedContent body={markdown('read https://example.com/page now')} />,
    );
    expect(previewTitles()).toEqual(['https://example.com/page']);
    const [link] = screen.getAllByRole('link').filter((l) => l.props.testID !== 'link-preview-row');
    await act(async () => fireEvent.press(link!));
    expect(open).toHaveBeenCalledWith('https://example.com/page');
    // only written-out web addresses: handles and other schemes stay for linkify or as text
    screen.unmount();
    // Only the mail handle of the three becomes a link. The ftp address and the one starting with
    // www stay plain text.
    await renderInApp(
      <RenderFormattedContent body={markdown('me@example.com ftp://x.example www.x.example')} />,
    );
    expect(screen.getAllByRole('link').map((l) => onlyText(l.props.children))).toEqual([
      'me@example.com',
    ]);
  });

  test('a body previews its first five distinct outside addresses only', async () => {
    // The remainder spreads 1500 links over seven addresses, so both rules are exercised: l5 and
    // l6 are new addresses beyond the cap of five, and l7 repeats the address of l0.
    const links = Array.from({ length: 1500 }, (_, i) => `[l${i}](https://x.example/${i % 7})`);
    await renderInApp(<RenderFormattedContent body={markdown(links.join(' '))} />);
    expect(previewTitles()).toEqual(['l0', 'l1', 'l2', 'l3', 'l4']);
    // the rest are still links in the text
    expect(screen.getByText('l1499')).toBeTruthy();
    screen.unmount();
    // These forty addresses all differ, so here the cap alone cuts the list. HTML previews are
    // gathered by a walk over the parsed tree, not by the markdown renderer, and so need their own
    // check.
    const anchors = Array.from(
      { length: 40 },
      (_, i) => `<a href="https://y.example/${i}">a${i}</a>`,
    );
    await renderInApp(<RenderFormattedContent body={{ type: 'html', html: anchors.join('') }} />);
    expect(previewTitles()).toEqual(['a0', 'a1', 'a2', 'a3', 'a4']);
  });
});

describe('any body a server accepts draws', () => {
  // Length in characters that no markdown source below exceeds. It must stay divisible by 4, so
  // that the repeat counts LIMIT / 2 and LIMIT / 4 are whole: 17500 and 8750.
  const LIMIT = 35000;
  // Pairs of a name for the failure message and a source. The second, for example, is 17499 stars,
  // an x and 17500 stars, exactly 35000 characters.
  const hostile: [string, string][] = [
    ['nested emphasis', '*'.repeat(5000) + 'x' + '*'.repeat(5000)],
    ['nested emphasis at the limit', '*'.repeat(LIMIT / 2 - 1) + 'x' + '*'.repeat(LIMIT / 2)],
    ['a run of backticks', '`'.repeat(LIMIT)],
    ['spaced backticks', '` '.repeat(LIMIT / 2)],
    ['nested quotes', '>'.repeat(LIMIT - 2) + ' x'],
    ['nested lists', '- '.repeat(LIMIT / 2 - 1) + 'x'],
    ['open brackets', '[x]('.repeat(LIMIT / 4)],
    ['nested links in emphasis', '*['.repeat(LIMIT / 4) + 'x' + '](https://e.example)*'.repeat(10)],
  ];
  // the entry header and the comment block pass these
  const callers: [string, object][] = [
    ['entry', { contentWidth: 400, linkPreviews: true }],
    ['comment', { contentWidth: 380, linkPreviews: false, mentions: ['@a@b.example'] }],
  ];

  test.each(callers)('markdown, as in the %s', async (_caller, props) => {
    for (const [name, content] of hostile) {
      await renderInApp(<RenderFormattedContent body={markdown(content)} {...props} />);
      // The tree is null when nothing was drawn. Pairing it with the name shows which source of
      // the loop failed.
      expect([name, screen.toJSON()]).not.toEqual([name, null]);
      screen.unmount();
    }
    // Drawing something is not enough here: the word in the middle must survive 5000 levels of
    // markers. The pattern also accepts it with stars around it.
    await renderInApp(
      <RenderFormattedContent body={markdown('*'.repeat(5000) + 'deep' + '*'.repeat(5000))} />,
    );
    expect(screen.getByText(/deep/)).toBeTruthy();
  });

  test.each(callers)('HTML, as in the %s', async (_caller, props) => {
    // Opens 8000 elements and closes ten, so the parser must cope with both the depth and the
    // missing end tags, and the text at the very bottom must still be drawn.
    const deep = (tag: string) => `<${tag}>`.repeat(8000) + 'deep' + `</${tag}>`.repeat(10);
    for (const html of [
      deep('b'),
      deep('div'),
      deep('blockquote'),
      deep('a href="https://e.example"'),
    ]) {
      await renderInApp(<RenderFormattedContent body={{ type: 'html', html }} {...props} />);
      expect(screen.getByText(/deep/)).toBeTruthy();
      screen.unmount();
    }
  });
});
