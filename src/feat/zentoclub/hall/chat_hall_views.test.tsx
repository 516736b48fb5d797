/*
 * Checks the small views of the club hall by rendering each alone and reading its text, styles and
 * data attributes. Rooms are built from JSON through the real models, so the parsing is tested
 * along with the drawing. Rank rules, picture addresses and the text split are called directly as
 * plain functions. Each test starts on a freshly installed host with its preferences loaded, and
 * the tests that depend on time drive a fake clock.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';
import {
  ChatChannelInfo,
  ChatUserPopularityRule,
  PopularityRankRule,
  PopularityRankRuleRange,
} from '../model/chat_hall_models';
import { ChatMemberProfileResponse } from '../model/chat_room_api_models';
import { ChatPlayerProfile } from '../model/chat_room_models';
import { ChatCache } from '../util/chat_cache';
import { ChatNormalItemWidget, roomCardModel } from './chat_hall_cards';
import { ChatHallUserInfoWidget, ChatTimesTips, splitAtCount } from './chat_times_views';
import { clubPictureUrl } from './club_picture';
import { ClubAvatarFrameWidget, rankRule } from './user_popularity';

/**
 * The player's code also serves as the login and as the file name of the default avatar, so
 * differing codes give differing players.
 */
const player = (userCode: string, roleType: string, avatar = `https://cdn.example/${userCode}.png`) =>
  ChatPlayerProfile.fromJson({
    player: { userCode, roleType, playerStatus: 'ONLINE' },
    profile: { userCode, avatar, login: userCode },
  });
/**
 * Players get the codes u0, u1 and so on by place. They are turned back to JSON because `fromJson`
 * of the channel parses its players itself.
 */
const channel = (status: string, roles: string[], type = 'CHAT') =>
  ChatChannelInfo.fromJson({
    channelCode: 'c1',
    title: 't',
    status,
    type,
    players: roles.map((role, i) => player(`u${i}`, role).toJson()),
  });
/**
 * One master and three participants: four taken seats, which fills a card when the zone gives no
 * maximum.
 */
const FOUR = ['MASTER', 'PARTICIPANT', 'PARTICIPANT', 'PARTICIPANT'];

beforeEach(async () => {
  installTestHost();
  await initPreferences();
});

describe('a room card', () => {
  // The columns are the status, the roles, the zone's maximum, the expected state line, whether
  // the seats are greyed, and the seats taken. Without a maximum, four seated players make a
  // pending room full; a maximum of 6 leaves the same room open. A running room with four is not
  // greyed, so the status counts before the number of players. Listeners take no seat: a master
  // and 3 of them fill 1.
  it.each<[string, string, string[], number | null, string, boolean, number]>([
    ['pending, seats left', 'PENDING', ['MASTER', 'PARTICIPANT'], null, 'join', false, 2],
    ['pending with 4 and no maximum', 'PENDING', FOUR, null, 'full', true, 4],
    ['pending with 4 of a 6-seat zone', 'PENDING', FOUR, 6, 'join', false, 4],
    ['communicating with 4', 'COMMUNICATING', FOUR, null, 'chatting', false, 4],
    ['freezing', 'FREEZING', ['MASTER'], null, 'chatting', false, 1],
    [
      'a master and 3 listeners',
      'PENDING',
      ['MASTER', 'AUDIENCE', 'AUDIENCE', 'AUDIENCE'],
      null,
      'join',
      false,
      1,
    ],
    ['disabled', 'DISABLE', ['MASTER'], null, 'none', false, 1],
  ])('%s', (_case, status, roles, maximum, line, greyed, seated) => {
    const room = channel(status, roles);
    // The model and the drawn card are checked against the same row, so a card that strays from
    // its model fails here.
    expect(roomCardModel(room, maximum)).toMatchObject({ stateLine: line, full: greyed });
    const { container } = render(
      <ChatNormalItemWidget channel={room} position={0} maxPlayersCount={maximum} onTap={() => {}} />,
    );
    // The card draws four seats whatever the maximum is: the room with 4 of 6 shows 4 taken and 0
    // free. When a room is full all four are greyed, and otherwise none is.
    expect(container.querySelectorAll('[data-seat="taken"]')).toHaveLength(seated);
    expect(container.querySelectorAll('[data-seat="free"]')).toHaveLength(4 - seated);
    expect(container.querySelectorAll('[data-seat-greyed]')).toHaveLength(greyed ? 4 : 0);
    // A disabled room draws no state line, so the missing element is read as 'none', the word the
    // model uses for it.
    expect(container.querySelector('[data-room-state]')?.getAttribute('data-room-state') ?? 'none').toBe(
      line,
    );
  });

  // For the types without a label the expected text is an empty string, not undefined, so the tag
  // element must still be in the card.
  it.each([
    ['CHAT', 'Chat'],
    ['GAME', 'Game'],
    ['CUSTOM_CHAT', 'Hot'],
    ['FT_CHAT', ''],
    ['UNKNOWN', ''],
  ])('tags a %s room "%s"', (type, text) => {
    const { container } = render(
      <ChatNormalItemWidget
        channel={channel('PENDING', ['MASTER'], type)}
        position={0}
        maxPlayersCount={4}
        onTap={() => {}}
      />,
    );
    expect(container.querySelector('[data-room-tag]')?.textContent).toBe(text);
  });

  it.each(['COMMUNICATING', 'FREEZING'])('points a %s room on with an arrow in the club colour', (status) => {
    const { container } = render(
      <ChatNormalItemWidget
        channel={channel(status, FOUR)}
        position={0}
        maxPlayersCount={4}
        onTap={() => {}}
      />,
    );
    // The picture is an arrow to the left, and the half turn makes it point right. The colour is
    // read from the background, as the arrow is tinted there.
    const arrow = container.querySelector(
      '[data-room-state="chatting"] [data-asset="images/ic_arrow_left.png"]',
    ) as HTMLElement | null;
    expect(arrow?.style.background).toBe('rgb(123, 214, 68)');
    expect(arrow?.style.transform).toBe('rotate(180deg)');
  });

  // The fake clock is set before the card is rendered, so the pause between taps can be stepped
  // over exactly. The second tap comes at the same instant as the first and is dropped; after 1000
  // ms the third gets through, which makes two calls in all.
  it('calls back once for two taps within a second, with the room and its place', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const room = channel('PENDING', ['MASTER']);
    const { container } = render(
      <ChatNormalItemWidget channel={room} position={3} maxPlayersCount={4} onTap={onTap} />,
    );
    const card = container.querySelector('[data-room-card]') as HTMLElement;
    fireEvent.click(card);
    fireEvent.click(card);
    expect(onTap.mock.calls).toEqual([[room, 3]]);
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});

describe('popularity ranks', () => {
  // Bounds are given as text, with '-inf' and '+inf' for the open ends. The icon is numbered by
  // the rule's place, so a test can tell which rule was chosen.
  const rule = (ranges: [string, string][]) =>
    new ChatUserPopularityRule({
      localizedTitle: 't',
      localizedSubtitle: 's',
      popularityRankRules: ranges.map(
        ([min, max], i) =>
          new PopularityRankRule({
            range: new PopularityRankRuleRange({ min, max }),
            rankIcon: `https://cdn/${i}.png`,
          }),
      ),
    });

  // The values sit on both sides of a bound: 30 still belongs to the first heart and 31 to the
  // second, 1000 to the fourth and 1001 to the fifth. A negative popularity falls in the first
  // range and a very large one in the last.
  it.each([
    [-5, 'images/zento_heart_1.png'],
    [30, 'images/zento_heart_1.png'],
    [31, 'images/zento_heart_2.png'],
    [1000, 'images/zento_heart_4.png'],
    [1001, 'images/zento_heart_5.png'],
    [99_999, 'images/zento_heart_5.png'],
  ])('the default rule gives %i the heart %s', (popularity, heart) => {
    expect(rankRule(popularity, ChatCache.defaultPopularityRule)?.localRankIcon).toBe(heart);
  });

  it('gives rules past the fifth the fifth heart, and none where no rule covers the popularity', () => {
    const six = rule([
      ['-inf', '0'],
      ['1', '1'],
      ['2', '2'],
      ['3', '3'],
      ['4', '4'],
      ['5', '+inf'],
    ]);
    // A popularity of 9 falls in the sixth range, from 5 up, but there are five packaged hearts,
    // so the number stops at the fifth.
    expect(rankRule(9, six)?.localRankIcon).toBe('images/zento_heart_5.png');
    // The ranges leave a hole from 4 to 9, so 9 has no rule and the answer is null. An empty list
    // of rules gives null as well.
    expect(
      rankRule(
        9,
        rule([
          ['-inf', '3'],
          ['10', '+inf'],
        ]),
      ),
    ).toBeNull();
    expect(rankRule(9, rule([]))).toBeNull();
    // Bounds that are not numbers don't shut a popularity out: the rule is still chosen, with its
    // own icon.
    expect(rankRule(9, rule([['x', 'y']]))?.rankIcon).toBe('https://cdn/0.png');
  });
});

describe('club pictures', () => {
  // A web address is kept as it is, and a packaged picture under `images/` is drawn from its SVG
  // twin. Everything else in the table gives null: a path that climbs out of the folder, one with
  // a leading slash, another scheme, another folder and an empty text.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['images/zento_heart_1.png', 'images/zento_heart_1.svg'],
    ['images/../../secret.png', null],
    ['/images/a.png', null],
    ['javascript:alert(1)', null],
    ['other/a.png', null],
    ['', null],
  ])('%s draws from %s', (text, url) => {
    expect(clubPictureUrl(text)).toBe(url);
  });

  it('frames an avatar only with a frame picture', () => {
    const avatar = <span data-avatar="" />;
    const bare = render(<ClubAvatarFrameWidget avatar={avatar} avatarFrame="" />);
    // With no frame the markup is exactly the avatar's own, with no wrapper that could change the
    // layout around it. With a frame, the picture reaches 3 pixels past the avatar on each side.
    expect(bare.container.innerHTML).toBe('<span data-avatar=""></span>');
    const framed = render(<ClubAvatarFrameWidget avatar={avatar} avatarFrame="https://cdn/frame.png" />);
    expect(framed.container.querySelector('[data-avatar-frame]')?.getAttribute('style')).toContain(
      'inset: -3px',
    );
  });
});

describe('the chat credits card', () => {
  // A negative balance is shown as 0. The number must stand in the second span, apart from its
  // label, so that it can have a colour of its own.
  it.each([
    [2, '2'],
    [-3, '0'],
  ])('shows %i credits left as %s, the number in green', (remain, shown) => {
    const { container } = render(
      <ChatHallUserInfoWidget profile={new ChatMemberProfileResponse({ remainTimes: remain })} />,
    );
    expect(container.textContent).toBe(`Chat credits： ${shown}`);
    expect(container.querySelectorAll('span')[1]?.textContent).toBe(shown);
  });

  // The parts are the text before, the count and the text after. Only the first 3 is cut out, and
  // the one within 13 stays in the rest. Where the count is absent the whole text comes first with
  // two empty parts, so joining them still gives the full text.
  it('splits a text at the first place the count stands', () => {
    expect(splitAtCount('We sent you 3 of 13', 3)).toEqual(['We sent you ', '3', ' of 13']);
    expect(splitAtCount('none here', 3)).toEqual(['none here', '', '']);
  });
});

describe('the chat credits tips', () => {
  it('grow over a white box of their own height as they open, and shrink with it as they close', () => {
    vi.useFakeTimers();
    const { container } = render(<ChatTimesTips count={3} />);
    // The elements are looked up anew at each reading, so the values are those drawn after the
    // latest step of the clock.
    const box = () => container.querySelector('[data-chat-times-tips]') as HTMLElement;
    const band = () => container.querySelector('[data-chat-times-band]') as HTMLElement;
    const drawn = () => [
      box().style.height,
      box().style.background,
      band().style.height,
      band().style.opacity,
    ];
    // Three moments of one run: closed at the start, fully open at 52 pixels after 400 ms, and
    // closed again 3000 ms later. Box and band have equal heights each time, and the box stays
    // white while the band fades.
    expect(drawn()).toEqual(['0px', 'rgb(255, 255, 255)', '0px', '0']);
    act(() => vi.advanceTimersByTime(400));
    expect(drawn()).toEqual(['52px', 'rgb(255, 255, 255)', '52px', '1']);
    expect(band().textContent).toBe("We've sent you 3 Chat credits of today.");
    act(() => vi.advanceTimersByTime(3000));
    expect(drawn()).toEqual(['0px', 'rgb(255, 255, 255)', '0px', '0']);
  });
});
