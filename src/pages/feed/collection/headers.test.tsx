/*
 * Renders the two feed headers and the sidebar inside the app's test wrapper and checks what a
 * user reads and what a press triggers. Collections pass from a raw server fixture through the
 * real adapter, so the components see records shaped as in the app, while toggles and the sidebar
 * opener are mocks whose calls are counted. Elements are mostly found by accessibility label,
 * which makes those labels part of what the tests hold fixed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { KbinAggregatorAdapter } from '../../../api/kbin/adapter';
import { rawFullMagazine, rawUser } from '../../../api/kbin/testFixtures';
import type { Community } from '../../../model/records';
import { renderInApp } from '../../../components/content/testing';
import '../../../core/texts/i18n';
import { CommunityHeader } from './CommunityHeader';
import { DomainHeader } from './DomainHeader';
import { MagazineSidebar } from './MagazineSidebar';

const adapter = new KbinAggregatorAdapter('kbin.test');
/**
 * Overrides use the raw server's field names, such as isUserSubscribed or moderators. Fields named
 * as in the app's record are set on the result instead, as the tests for the adult mark and the
 * owner do.
 */
const collection = (over: Record<string, unknown> = {}): Community =>
  adapter.toCommunity(rawFullMagazine(over));

describe('collection header', () => {
  // One and many cover both plural forms. The header prints 2500 without grouping, unlike the
  // sidebar's count.
  test.each([
    [{ subscriptionsCount: 1 }, '(1 member)'],
    [{ subscriptionsCount: 2500 }, '(2500 members)'],
  ])('%j shows %s', async (over, text) => {
    await renderInApp(
      <CommunityHeader
        community={collection(over)}
        openSideBar={jest.fn()}
        subscribeToggle={jest.fn()}
      />,
    );
    expect(screen.getByLabelText('Number of joined members')).toHaveTextContent(text);
  });

  // Spreads over the adapted record because description, apId and isAdult are the app's names; a
  // null description makes communitySummary fall through to apId.
  test('no description shows the federated id; an adult collection is marked', async () => {
    await renderInApp(
      <CommunityHeader
        community={{
          ...collection(),
          description: null,
          apId: 'tech@remote.example',
          isAdult: true,
        }}
        openSideBar={jest.fn()}
        subscribeToggle={jest.fn()}
      />,
    );
    expect(
      screen.getByLabelText('Community description or, if none and federated, identifier'),
    ).toHaveTextContent('tech@remote.example');
    expect(screen.getByLabelText('18+ content indicator')).toHaveTextContent('18+');
  });

  // The faded button hands its press to the frame, so the sidebar opens once and the toggle is
  // left alone.
  test('anonymous: Join opens the sidebar like the rest of the header', async () => {
    const openSideBar = jest.fn();
    const subscribeToggle = jest.fn();
    await renderInApp(
      <CommunityHeader
        community={collection()}
        openSideBar={openSideBar}
        subscribeToggle={subscribeToggle}
      />,
    );
    fireEvent.press(screen.getByText('Join'));
    expect(openSideBar).toHaveBeenCalledTimes(1);
    expect(subscribeToggle).not.toHaveBeenCalled();
  });

  test('nothing is shown without a record', async () => {
    await renderInApp(
      <CommunityHeader community={null} openSideBar={jest.fn()} subscribeToggle={jest.fn()} />,
    );
    expect(screen.queryByTestId('community-header')).toBeNull();
  });
});

describe('domain header', () => {
  // With no isSubscribed field the flag is undefined, which counts as not followed, so the button
  // reads "Follow".
  const domain = {
    id: 'kbin:kbin.test:7',
    name: 'example.com',
    entryCount: 3,
    subscriptionsCount: 1,
  };

  // The second name is no bare host name and yields no address, yet the header must still show it
  // as plain text.
  test.each([
    ['example.com', 'example.com '],
    ['example.com/../x?y', 'example.com/../x?y '],
  ])('without a page title, %s shows its name and the follower count', async (name, title) => {
    await renderInApp(
      <DomainHeader domain={{ ...domain, name }} domainName={name} subscribeToggle={jest.fn()} />,
    );
    expect(screen.getByLabelText('Domain title or, if none, domain name itself')).toHaveTextContent(
      title,
    );
    expect(screen.getByLabelText('Follower count')).toHaveTextContent('(1 follower)');
    // tileLetter upper-cases the first character, so both names give "E".
    expect(screen.getByLabelText('First letter of domain')).toHaveTextContent('E');
  });

  test('anonymous: Follow does not toggle', async () => {
    const subscribeToggle = jest.fn();
    await renderInApp(
      <DomainHeader domain={domain} domainName="example.com" subscribeToggle={subscribeToggle} />,
    );
    fireEvent.press(screen.getByText('Follow'));
    expect(subscribeToggle).not.toHaveBeenCalled();
  });
});

describe('sidebar', () => {
  // Here the chips work without an account, in contrast to the headers' faded buttons; any refusal
  // is left to the toggle itself.
  test('chips call the toggles, also anonymously; the count is grouped', async () => {
    const subscribeToggle = jest.fn();
    const blockToggle = jest.fn();
    await renderInApp(
      <MagazineSidebar
        collectionInfo={collection({ subscriptionsCount: 12345, isUserSubscribed: true })}
        subscribeToggle={subscribeToggle}
        blockToggle={blockToggle}
      />,
    );
    fireEvent.press(screen.getByTestId('sidebar-join'));
    fireEvent.press(screen.getByTestId('sidebar-block'));
    expect(subscribeToggle).toHaveBeenCalledTimes(1);
    expect(blockToggle).toHaveBeenCalledTimes(1);
    // Either verb matches, so this line pins the digit grouping and not the subscription state.
    expect(screen.getByText(/^(Leave|Join) \(12,345\)$/)).toBeTruthy();
  });

  // An empty array is still an array, and that is what the sidebar tests before it writes the
  // heading.
  test('empty moderators keep their heading; no owner, no owner section', async () => {
    const record = collection({ moderators: [] });
    // Set after adapting, since the fixture may bring an owner of its own.
    record.owner = null;
    await renderInApp(
      <MagazineSidebar
        collectionInfo={record}
        subscribeToggle={jest.fn()}
        blockToggle={jest.fn()}
      />,
    );
    expect(screen.getByText('Mods')).toBeTruthy();
    expect(screen.queryByText('Owner')).toBeNull();
  });

  // Moderators and owner share PersonRow, so the same press is checked under each heading.
  test.each(['Mods', 'Owner'] as const)(
    'a remote person under %s opens their profile with the whole record',
    async (section) => {
      const remote = rawUser({
        userId: 31,
        username: '@bob@remote.example',
        apId: 'bob@remote.example',
      });
      const record = collection({ moderators: [remote] });
      // Taken from the adapted record, so the expected push holds the very user that the row
      // receives.
      const person = record.mods[0];
      // The person must appear under one heading only: getByText throws when two elements carry
      // the same handle.
      record.owner = section === 'Owner' ? person : null;
      if (section === 'Owner') record.mods = [];
      const { pushes } = await renderInApp(
        <MagazineSidebar
          collectionInfo={record}
          subscribeToggle={jest.fn()}
          blockToggle={jest.fn()}
        />,
      );
      fireEvent.press(screen.getByText('@bob@remote.example'));
      // the profile looks the user up by its remote handle and id, not a local name
      expect(pushes()).toEqual([['UserProfile', { user: person }]]);
      // The id joins the API kind, the instance domain and the raw userId 31; the handle on screen
      // is "@" plus this apId.
      expect(person).toMatchObject({ id: 'kbin:kbin.test:31', apId: 'bob@remote.example' });
    },
  );
});
