/*
 * Checks the order of a day's comments and the counting of votes directly on `SentenceComments`,
 * with a new store for each case. The table-driven cases read once, make a change and read again,
 * so an answer kept from the first read would show as a wrong second one. The changes include a
 * transaction that is read inside and then rolled back.
 */
import { describe, expect, it } from 'vitest';
import { SentenceComments, type StoredComment } from './sentence_comments';
import { Store } from './store';

/**
 * Score and time are equal for all, so only votes and the order of insertion can rank them.
 */
const comment = (n: number): StoredComment => ({
  code: `c${n}`,
  login: `learner-${n}`,
  nickName: `Learner ${n}`,
  avatar: '',
  audioUrl: `http://127.0.0.1/svc/cloud/objects/common/c${n}.wav`,
  audioDurationSec: 3,
  score: 50,
  publishedAt: '1767000000',
});

describe("the daily sentence's comment rows", () => {
  it("read the caller's own comment, then the most voted of the others, newest first among equals", () => {
    const store = new Store(null);
    const comments = store.table(SentenceComments);
    for (let n = 1; n <= 30; n++) comments.put('EN', 20261224, comment(n));
    // Belongs to the next day; if days were mixed it would stand before c30 as the newest without
    // votes.
    comments.put('EN', 20261225, comment(99));
    comments.vote('c3', 'learner-1');
    comments.vote('c3', 'learner-2');
    comments.vote('c7', 'learner-1');
    // A repeated vote by the same learner is not counted: c7 stays at 1.
    comments.vote('c7', 'learner-1');
    // Nobody voted for c9, so taking a vote back must leave its count at 0 and not below.
    comments.unvote('c9', 'learner-1');
    const wall = comments.wall('EN', 20261224, 'learner-2', 5).map((entry) => entry.code);
    // The limit of 5 is for the others; the caller's own c2 comes on top, which makes six. Then c3
    // with 2 votes, c7 with 1, and the newest of the rest.
    expect(wall).toEqual(['c2', 'c3', 'c7', 'c30', 'c29', 'c28']);
    const votes = comments.votesOf(['c3', 'c7', 'c9'], 'learner-2');
    expect(['c3', 'c7', 'c9'].map(votes)).toEqual([
      { count: 2, voted: true },
      { count: 1, voted: false },
      { count: 0, voted: false },
    ]);
    store.close();
  });

  it("replace a learner's comment of the day, and its votes go with it", () => {
    const store = new Store(null);
    const comments = store.table(SentenceComments);
    comments.put('EN', 20261224, comment(1));
    comments.vote('c1', 'learner-2');
    // Same learner, language and day under a new code: the old row gives way, so the count stays
    // at 1, and the votes of c1 are gone with it.
    comments.put('EN', 20261224, { ...comment(1), code: 'again' });
    expect(comments.wall('EN', 20261224, 'learner-2', 20).map((entry) => entry.code)).toEqual(['again']);
    expect(comments.votesOf(['c1'], 'learner-2')('c1')).toEqual({ count: 0, voted: false });
    expect([comments.count('EN', 20261224), comments.daysCommented('learner-1', 'EN')]).toEqual([1, 1]);
    store.close();
  });

  type Change = (comments: SentenceComments, store: Store) => void;
  // Each row holds a change and the wall expected after it. Before the change the wall is c2 with
  // its one vote, then c3 and c1, newest first.
  it.each<[string, Change, string[]]>([
    [
      'a vote',
      (comments) => {
        // Two votes lift c1 above c2; a single one would only tie with it, and c2 is the newer.
        comments.vote('c1', 'learner-8');
        comments.vote('c1', 'learner-9');
      },
      ['c1', 'c2', 'c3'],
    ],
    ['an unvote', (comments) => comments.unvote('c2', 'learner-8'), ['c3', 'c2', 'c1']],
    ['a new comment', (comments) => comments.put('EN', 20261224, comment(4)), ['c2', 'c4', 'c3', 'c1']],
    ['a removed comment', (comments) => comments.remove('c3'), ['c2', 'c1']],
    [
      'a comment of a transaction that was rolled back, though read inside it',
      (comments, store) => {
        expect(() =>
          store.transaction(() => {
            comments.put('EN', 20261224, comment(4));
            // This read sees c4, which the rollback then takes away; a wall kept from here would
            // still show it afterwards.
            comments.wall('EN', 20261224, 'nobody', 5);
            throw new Error('half way');
          }),
        ).toThrow('half way');
      },
      ['c2', 'c3', 'c1'],
    ],
  ])('read the wall again after %s', (_, change, wall) => {
    const store = new Store(null);
    const comments = store.table(SentenceComments);
    for (const n of [1, 2, 3]) comments.put('EN', 20261224, comment(n));
    comments.vote('c2', 'learner-8');
    // 'nobody' has no comment of their own, so no row is moved to the front.
    const read = () => comments.wall('EN', 20261224, 'nobody', 5).map((entry) => entry.code);
    expect(read()).toEqual(['c2', 'c3', 'c1']);
    change(comments, store);
    expect(read()).toEqual(wall);
    store.close();
  });
});

describe("the votes on the daily sentence's comments", () => {
  type Change = (comments: SentenceComments, store: Store) => void;
  // The pairs are count and own vote for c1 and c2 as learner-8 sees them. Before the change they
  // are 0 and 1, neither voted by learner-8, since the vote on c2 is learner-9's.
  it.each<[string, Change, [number, boolean][]]>([
    [
      'a vote',
      (comments) => comments.vote('c1', 'learner-8'),
      [
        [1, true],
        [1, false],
      ],
    ],
    [
      'an unvote',
      (comments) => comments.unvote('c2', 'learner-9'),
      [
        [0, false],
        [0, false],
      ],
    ],
    [
      'a removed comment',
      (comments) => comments.remove('c2'),
      [
        [0, false],
        [0, false],
      ],
    ],
    [
      'a vote of a transaction that was rolled back, though read inside it',
      (comments, store) => {
        expect(() =>
          store.transaction(() => {
            comments.vote('c1', 'learner-8');
            // Inside the transaction the vote already counts; after the rollback c1 must be back
            // at 0.
            expect(comments.votesOf(['c1'], 'learner-8')('c1')).toEqual({ count: 1, voted: true });
            throw new Error('half way');
          }),
        ).toThrow('half way');
      },
      [
        [0, false],
        [1, false],
      ],
    ],
  ])('are read again after %s', (_, change, votes) => {
    const store = new Store(null);
    const comments = store.table(SentenceComments);
    for (const n of [1, 2]) comments.put('EN', 20261224, comment(n));
    comments.vote('c2', 'learner-9');
    const read = () => {
      const of = comments.votesOf(['c1', 'c2'], 'learner-8');
      return ['c1', 'c2'].map(of).map(({ count, voted }) => [count, voted]);
    };
    // This first read comes before the change so that whatever it leaves in memory is put to the
    // test by the second.
    expect(read()).toEqual([
      [0, false],
      [1, false],
    ]);
    change(comments, store);
    expect(read()).toEqual(votes);
    store.close();
  });
});
