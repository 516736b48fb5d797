/**
 * The daily sentence: one sentence a day per learning language, taken in turn from the fixture,
 * with a clip whose scoring file the media route serves (its MD5 in the answer); the history of
 * the days before a given one; the wall of recordings of each day (demo learners' and the
 * learners' own, one per learner and day, the caller's first), votes kept once per learner and
 * comment, and the number of days a learner commented on.
 */
import { createHash, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { signedIn } from '../accounts';
import fixture from '../fixtures/everyday_sentence.json';
import { JSON_CONTENT_TYPE } from '../http/reply';
import {
  BinaryBody,
  type Json,
  type Router,
  type ServiceContext,
  ServiceError,
  type ServiceRequest,
} from '../http/router';
import { SentenceComments, type StoredComment, type Votes } from '../store/sentence_comments';
import { integerOf } from './home';
import { MEDIA_DIR, mediaFilesUrl } from './media';

/**
 * Plays reported by learners' events, one count per language and day under keys such as
 * "EN:20260507". The fixture's own number is added only when a sentence is answered.
 */
const PLAYS = 'everyday_sentence_plays';
const PAGE_SIZE = 20;
/** The wall shows the twenty most voted comments, the caller's own always among them. */
const WALL_SIZE = 20;
const MAX_DURATION_SEC = 600;
/**
 * UTC days in JavaScript time all have this length, so stepping by it from one midnight lands on
 * another.
 */
const DAY_MS = 86_400_000;
/** Days with an even day of the month have a full wall of demo learners, the others a short one. */
const FULL_DEMO_WALL = 24;
const SHORT_DEMO_WALL = 3;

/** The learning languages: English and the offered ones. */
const LANGS = new Set(['EN', 'JA', 'KO', 'DE', 'FR', 'ES']);
/**
 * A set is asked and not an object, so inherited names such as "constructor" are not taken for
 * languages.
 */
const isLang = (lang: string) => LANGS.has(lang);

const badRequest = (message: string) => new ServiceError(400, 400, message);

/**
 * Computed once when the module loads, from the file in the media directory that "scoreUrl" points
 * to. The client gets both, so digest and served bytes have to agree; a missing file makes the
 * import fail.
 */
const scorerMd5 = createHash('md5')
  .update(readFileSync(join(MEDIA_DIR, fixture.scorerFile)))
  .digest('hex');

function langOf(request: ServiceRequest): string {
  const lang = request.query.get('lang') ?? '';
  if (!isLang(lang)) throw badRequest('"lang" must be a learning language');
  return lang;
}

/** Milliseconds of the day's UTC midnight, or null when the key names no day. */
function dayStartOf(dayKey: number): number | null {
  const year = Math.floor(dayKey / 10_000);
  const month = Math.floor(dayKey / 100) % 100;
  const day = dayKey % 100;
  // Date.UTC rolls impossible parts over instead of failing: 20261301 becomes 1 January 2027.
  // Comparing the parts read back with those put in exposes this, and the key is refused.
  const at = Date.UTC(year, month - 1, day);
  const date = new Date(at);
  const same =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return same && year >= 1000 && year <= 9999 ? at : null;
}

/**
 * The inverse of dayStartOf, in UTC as well; the month is counted from 0 by Date, hence the 1
 * added.
 */
function dayKeyAt(ms: number): number {
  const date = new Date(ms);
  return date.getUTCFullYear() * 10_000 + (date.getUTCMonth() + 1) * 100 + date.getUTCDate();
}

/**
 * Checks the calendar as well as the number, so code that receives its result can rely on
 * dayStartOf not being null.
 */
function dayKeyOf(request: ServiceRequest, name = 'dayKey'): number {
  const dayKey = integerOf(request, name);
  if (dayStartOf(dayKey) === null) throw badRequest(`"${name}" must be a day written yyyyMMdd`);
  return dayKey;
}

const commentsOf = (context: ServiceContext) => context.store.table(SentenceComments);

function playsOf(context: ServiceContext, lang: string, dayKey: number): number {
  const count = context.store.collection(PLAYS).get(`${lang}:${dayKey}`)?.count;
  return typeof count === 'number' ? count : 0;
}

/**
 * Builds the day's demo comments afresh from the key alone, without storing them. The same
 * language and day give the same codes, scores and times each time, so votes stored under a code
 * find their comment again.
 */
function demoWall(context: ServiceContext, lang: string, dayKey: number): StoredComment[] {
  // Year and month add even amounts to the key, so its parity is that of the day of the month:
  // 20260507 is odd and gets the short wall.
  const size = dayKey % 2 === 0 ? FULL_DEMO_WALL : SHORT_DEMO_WALL;
  // Noon UTC of the day in whole seconds, as text: 1778155200 for 20260507.
  const publishedAt = String(Math.floor(((dayStartOf(dayKey) ?? 0) + DAY_MS / 2) / 1000));
  // Learners repeat once the fixture's list is used up. Durations run from 2 to 5 seconds and
  // scores from 35 to 100; the first comment of 20260507 scores 35 + 25 = 60.
  return Array.from({ length: size }, (_, i) => {
    const learner = fixture.learners[i % fixture.learners.length] as (typeof fixture.learners)[number];
    return {
      code: `demo-${lang}-${dayKey}-${i + 1}`,
      login: learner.login,
      nickName: learner.nickName,
      avatar: learner.avatar,
      audioUrl: `${mediaFilesUrl(context)}speech_sample.wav`,
      audioDurationSec: 2 + (i % 4),
      score: 35 + ((i * 17 + dayKey) % 66),
      publishedAt,
    };
  });
}

/** The demo learners' comments carry a few votes of their own besides the learners'. */
function demoVotes(code: string): number {
  // Learners' own comments have random UUIDs as codes and start from zero votes.
  if (!code.startsWith('demo-')) return 0;
  const index = Number(code.slice(code.lastIndexOf('-') + 1));
  // The number at the end of the code decides: comments 1, 2 and 3 get 5, 10 and 2 votes, so the
  // second leads a wall no learner has voted on.
  return Number.isInteger(index) ? (index * 5) % 13 : 0;
}

function commentJson(lang: string, dayKey: number, c: StoredComment, votes: Votes): Json {
  return {
    code: c.code,
    dayKey,
    publishedAt: c.publishedAt,
    audioUrl: c.audioUrl,
    audioDurationSec: c.audioDurationSec,
    voteCnt: demoVotes(c.code) + votes.count,
    score: c.score,
    userBrief: { login: c.login, nickName: c.nickName, avatar: c.avatar },
    isVoted: votes.voted,
    lang,
  };
}

/** The caller's own comment first, then the most voted, twenty in all. */
function commentList(request: ServiceRequest, context: ServiceContext, lang: string, dayKey: number): Json[] {
  const caller = signedIn(request, context).login;
  const comments = commentsOf(context);
  // Stored comments stand before the demo ones, and the stable sort below keeps that order between
  // equal vote counts.
  const wall = [...comments.wall(lang, dayKey, caller, WALL_SIZE), ...demoWall(context, lang, dayKey)];
  // The votes of the whole wall are asked for in one call, which returns a function giving count
  // and own vote by code.
  const votes = comments.votesOf(
    wall.map((comment) => comment.code),
    caller,
  );
  const all = wall.map((comment) => ({
    comment,
    json: commentJson(lang, dayKey, comment, votes(comment.code)) as Record<string, Json>,
  }));
  const own = all.filter(({ comment }) => comment.login === caller);
  // Sorted by the count shown, which includes the demo votes, so the final order is known only
  // after the JSON is built.
  const others = all
    .filter(({ comment }) => comment.login !== caller)
    .sort((a, b) => Number(b.json.voteCnt) - Number(a.json.voteCnt));
  // The caller's comment is put in front before the cut, so it stays however few votes it has; on
  // a full day 19 others fit beside it.
  return [...own, ...others].slice(0, WALL_SIZE).map(({ json }) => json);
}

/** The wall as its answer's bytes, made once for each learner and day until the wall changes. */
function wallAnswer(request: ServiceRequest, context: ServiceContext): BinaryBody {
  const lang = langOf(request);
  const dayKey = dayKeyOf(request);
  const caller = signedIn(request, context).login;
  // The caller belongs in the key because "isVoted" and the leading comment differ between
  // learners. Language, day and sign-in are checked above, also when the bytes are already there.
  const key = JSON.stringify([lang, dayKey, caller]);
  const bytes = commentsOf(context).rendered(key, () =>
    Buffer.from(JSON.stringify({ comments: commentList(request, context, lang, dayKey) })),
  );
  return new BinaryBody(bytes, JSON_CONTENT_TYPE);
}

function sentenceOf(request: ServiceRequest, context: ServiceContext, lang: string, dayKey: number): Json {
  const list = (fixture.sentences as Record<string, (typeof fixture.sentences)['EN']>)[lang];
  if (!list || list.length === 0) return null;
  // 20260507 is day 20580 after 1 January 1970; the remainder by the list's length picks its
  // sentence, and the following day takes the next one.
  const dayIndex = Math.floor((dayStartOf(dayKey) ?? 0) / DAY_MS);
  const entry = list[dayIndex % list.length] as (typeof list)[number];
  const media = mediaFilesUrl(context);
  const caller = signedIn(request, context).login;
  const comments = commentsOf(context);
  const demoAudio = (fixture.demoAudio as Record<string, string>)[lang];
  return {
    dayKey,
    sentence: entry.sentence,
    localizedSentence: entry.localizedSentence,
    localizedKnowledgePoint: entry.localizedKnowledgePoint,
    demoAudioUrl: demoAudio ? `${media}${demoAudio}` : '',
    coverUrl: `${media}${fixture.cover}`,
    scoringZipUrl: null,
    playedCnt: entry.playedCnt + playsOf(context, lang, dayKey),
    commentedCnt: comments.count(lang, dayKey) + (dayKey % 2 === 0 ? FULL_DEMO_WALL : SHORT_DEMO_WALL),
    commented: comments.ownCode(caller, lang, dayKey) !== null,
    clip: {
      text: entry.sentence,
      spokenText: entry.sentence,
      startAtMs: '0',
      endAtMs: '3000',
      scoreUrl: `${media}${fixture.scorerFile}`,
      md5: scorerMd5,
    },
    lang,
  };
}

/** Only a file the caller stored in this service's own cloud storage may be posted. */
function checkedAudioUrl(context: ServiceContext, login: string, value: unknown): string {
  if (typeof value !== 'string') throw badRequest('"audioUrl" must be a text');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw badRequest('"audioUrl" must be an address');
  }
  const key = /^\/svc\/cloud\/objects\/common\/([^/]+)$/.exec(url.pathname)?.[1];
  // The address must point to this very service, without query or fragment, so one stored file is
  // not accepted under varying addresses.
  const ownStorage = url.origin === context.origin() && url.search === '' && url.hash === '';
  // The path check precedes the decoding, which needs a key. The owner is looked up under the
  // decoded name, and another learner's file fails like one that nobody stored.
  if (
    !ownStorage ||
    key === undefined ||
    context.store.uploads.ownerOf('common', decodeURIComponent(key)) !== login
  )
    throw badRequest('"audioUrl" must be a recording the learner stored in the cloud storage');
  return value;
}

function integerIn(value: unknown, name: string, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max)
    throw badRequest(`"${name}" must be a whole number from 0 to ${max}`);
  return value;
}

function postComment(request: ServiceRequest, context: ServiceContext): Json {
  const account = signedIn(request, context);
  const body = request.body;
  const lang = String(body.lang ?? '');
  if (!isLang(lang)) throw badRequest('"lang" must be a learning language');
  const dayKey = body.dayKey;
  if (typeof dayKey !== 'number' || !Number.isInteger(dayKey) || dayStartOf(dayKey) === null)
    throw badRequest('"dayKey" must be a day written yyyyMMdd');
  // The whole comment is built before anything is stored, so a refused address, duration or score
  // leaves the learner's earlier recording in place.
  const comment: StoredComment = {
    code: randomUUID(),
    login: account.login,
    nickName: String(account.userInfoModel?.nickName ?? account.login),
    avatar: String(account.userInfoModel?.avatar ?? ''),
    audioUrl: checkedAudioUrl(context, account.login, body.audioUrl),
    audioDurationSec: integerIn(body.audioDurationSec, 'audioDurationSec', MAX_DURATION_SEC),
    score: integerIn(body.score, 'score', 100),
    publishedAt: String(Math.floor(context.now() / 1000)),
  };
  // A learner's new recording of a day replaces the earlier one, votes included.
  commentsOf(context).put(lang, dayKey, comment);
  // Read after the store has changed, so the answer already starts with the new comment.
  return { comments: commentList(request, context, lang, dayKey) };
}

function deleteComment(request: ServiceRequest, context: ServiceContext): Json {
  const login = signedIn(request, context).login;
  const code = request.query.get('code') ?? '';
  const comments = commentsOf(context);
  // Existence is checked before authorship: an unknown code gives 404, someone else's comment 403.
  const author = comments.authorOf(code);
  if (author === null) throw new ServiceError(404, 404, 'No such comment');
  if (author !== login) throw new ServiceError(403, 403, 'Only its author deletes a comment');
  comments.remove(code);
  return { success: true };
}

function history(request: ServiceRequest, context: ServiceContext): Json {
  const lang = langOf(request);
  const page = Math.max(integerOf(request, 'page'), 1);
  const until = integerOf(request, 'untilDayKey');
  // An "untilDayKey" of 0 means today, cut down to UTC midnight by the service's clock.
  const last = until === 0 ? Math.floor(context.now() / DAY_MS) * DAY_MS : dayStartOf(until);
  if (last === null) throw badRequest('"untilDayKey" must be 0 or a day written yyyyMMdd');
  const total = fixture.historyDays;
  const from = (page - 1) * PAGE_SIZE;
  // With a history of 45 days, page 3 starts at 40 and holds 5 entries; page 4 would have -15
  // left, which is raised to 0 and gives an empty page. Entry i lies from + i days before the last
  // day.
  const sentences = Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, total - from)) }, (_, i) =>
    sentenceOf(request, context, lang, dayKeyAt(last - (from + i) * DAY_MS)),
  ).filter((sentence) => sentence !== null);
  return { sentences, page, total };
}

/** Counts plays and keeps votes from the learner's action events. */
export function applyEverydaySentenceEvents(context: ServiceContext, login: string, events: unknown[]): void {
  for (const item of events) {
    const event = item as Record<string, unknown>;
    const payload = (key: string) => (event[key] ?? null) as Record<string, unknown> | null;
    const play = payload('everydaySentencePlay');
    if (event.kind === 'EVERYDAY_SENTENCE_PLAY_ACTION' && play && Number.isInteger(play.dayKey)) {
      const lang = String(play.lang);
      // Leaves the whole event, so a vote payload in it is not looked at either.
      if (!isLang(lang)) continue;
      const key = Number(play.dayKey);
      context.store.collection(PLAYS).put(`${lang}:${key}`, { count: playsOf(context, lang, key) + 1 });
    }
    // Either payload supplies the comment's code, but the event's kind decides what happens; with
    // any other kind no vote changes.
    const vote = payload('everydaySentenceVote') ?? payload('everydaySentenceUnvote');
    if (!vote || typeof vote.code !== 'string') continue;
    if (event.kind === 'EVERYDAY_SENTENCE_VOTE_ACTION') commentsOf(context).vote(vote.code, login);
    else if (event.kind === 'EVERYDAY_SENTENCE_UNVOTE_ACTION') commentsOf(context).unvote(vote.code, login);
  }
}

export function everydaySentenceRoutes(router: Router): void {
  router.on('GET', 'main', 'everyday_sentence/detail', (request, context) => {
    // Signing in is checked before the query is read, so a caller without an account is refused
    // for that first.
    signedIn(request, context);
    return { sentence: sentenceOf(request, context, langOf(request), dayKeyOf(request)) };
  });
  router.on('GET', 'main', 'everyday_sentence/list', history);
  router.on('GET', 'main', 'everyday_sentence/user_comment/list', wallAnswer);
  router.on('POST', 'main', 'everyday_sentence/user_comment/upload', postComment);
  router.on('DELETE', 'main', 'everyday_sentence/user_comment/delete', deleteComment);
  router.on('GET', 'main', 'everyday_sentence/user_stats', (request, context) => ({
    days: commentsOf(context).daysCommented(signedIn(request, context).login, langOf(request)),
  }));
}
