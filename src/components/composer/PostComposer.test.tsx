/*
 * Drives the real composer with drafts it has to refuse, one table row per field. Each row fills
 * the form, presses send, expects the message under the named field, then corrects that field and
 * expects the message to go. The demo's request log proves that nothing was posted on the way.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DemoInstance } from '../../../demo-instance/testing';
import type { LinkAggregatorProvider } from '../../api/provider';
import { demoWithAccount } from '../../api/provider/testing';
import type { AuthManager } from '../../core/accounts';
import { renderInApp } from '../content/testing';
import { DRAFT_MESSAGES, type DraftField } from './newEntryBody';
import { PostComposer } from './PostComposer';

let demo: DemoInstance;
let auth: AuthManager;
let provider: LinkAggregatorProvider;
beforeAll(async () => {
  ({ demo, auth, provider } = await demoWithAccount('alice'));
});
afterAll(async () => demo?.stop());

/**
 * Counts every POST since the demo started, so a test compares two readings and does not expect
 * zero.
 */
const posts = () => demo.requests.filter((r) => r.method === 'POST').length;
const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId('entry-composer-' + id), text);

// What to type (a kind first when given), the field named, and the text that mends it.
test.each<[string, Record<string, string>, DraftField, [string, string]]>([
  ['a title of one letter', { title: 'A', url: 'https://example.org' }, 'title', ['title', 'Ab']],
  ['a link without a domain', { title: 'Fine', url: 'https://intranet' }, 'url', ['url', 'x.org']],
  ['a text without a body', { kind: 'text', title: 'Fine' }, 'body', ['body', 'Some words']],
])(
  '%s: the field says what is wrong, nothing is sent, and mending it clears the message',
  async (_, typed, field, [mended, text]) => {
    const onCreated = jest.fn();
    await renderInApp(<PostComposer magazine="books" onClose={jest.fn()} onCreated={onCreated} />, {
      authManager: auth,
      provider,
    });
    // The kind is chosen by pressing a button, the rest is typed; the remaining keys double as the
    // test id endings of their inputs.
    const { kind, ...fields } = typed;
    if (kind) fireEvent.press(screen.getByTestId('entry-composer-' + kind));
    for (const [id, value] of Object.entries(fields)) type(id, value);
    const before = posts();
    fireEvent.press(screen.getByTestId('entry-composer-send'));
    const message = await screen.findByTestId(`entry-composer-${field}-error`);
    expect(message).toHaveTextContent(DRAFT_MESSAGES[field]);
    expect(screen.queryAllByText(/couldn't post/)).toHaveLength(0);
    type(mended, text);
    await waitFor(() => expect(screen.queryByTestId(`entry-composer-${field}-error`)).toBeNull());
    expect(posts()).toBe(before);
    expect(onCreated).not.toHaveBeenCalled();
  },
);
