/**
 * The AI partner's service: the learner's persona and guidance, topics, memories, joining a
 * chat, the daily chat credits and a chat's report and rating. The service owns the credits: a
 * join spends one and is refused without one. Chats belong to the learner who joined them.
 */
import { randomUUID } from 'node:crypto';
import { UploadUserGuideInfoRequest } from '#/feat/ai_mate/model/ai_mate_guidance_model';
import { RankUserChatRequest, UploadUserChatReportRequest } from '#/feat/ai_mate/model/ai_mate_memory_model';
import { signedIn } from '../accounts';
import { AI_MATE, type FixtureRole, type FixtureTopic } from '../fixtures/ai_mate_catalogue';
import { guideQuestions } from '../fixtures/ai_mate_guidance';
import { introRecording, RECORDED_PERSONAS } from '../fixtures/ai_mate_recordings';
import { readBody } from '../http/record_body';
import {
  type Json,
  type Router,
  type ServiceContext,
  ServiceError,
  type ServiceRequest,
} from '../http/router';
import { mediaFilesUrl } from './media';
import { learningLanguageOf } from './profile';

/**
 * Largest `pageSize` a list request may ask for; a larger one is refused with 400, not cut down to
 * fit.
 */
const MAX_PAGE_SIZE = 20;
/**
 * Most guide answers accepted in one upload: 50 pass, 51 are refused.
 */
const MAX_RESULTS = 50;
/**
 * Longest rating text, measured by string length, so a character outside the basic plane, such as
 * many emoji, counts as two.
 */
const MAX_EVALUATION = 500;
/** The free-talk topic a persona offers beside its topic pages. */
const WHISPER = 'WHISPER_CHAT';
/**
 * Each of these can add credits once a day, so the set also bounds how much a learner can gain by
 * sharing.
 */
const SHARE_CHANNELS = new Set(['WECHAT_MOMENTS', 'WECHAT', 'XIAOHONGSHU', 'UNKNOWN']);
/** Answered when a learner with no credits left joins a chat. */
export const NO_CREDITS_CODE = 40301;

/**
 * What is kept per login in `ai_mate_learners`. `joined` and `shares` hold for `day` alone and
 * start over when the day changes; the persona, the guided mark and the chat codes last. Read it
 * through `learnerOf`, which applies that reset.
 */
interface Learner {
  roleCode: string | null;
  guided: boolean;
  /** The day ("2026-12-31") the counts below are of. */
  day: string;
  /**
   * Joins made on `day`, continued chats included, each costing one credit.
   */
  joined: number;
  /**
   * Channels already counted on `day`, without duplicates, because the share route checks before
   * it adds.
   */
  shares: string[];
  /** The codes of the learner's chats, oldest first. */
  chats: string[];
}

/**
 * A joined chat as stored. Its code is not a field but part of the storage key, which is why the
 * helpers pass code and chat around as a pair.
 */
interface Chat {
  login: string;
  roleCode: string;
  topicCode: string;
  /**
   * Unix time in whole seconds, written as text.
   */
  createdAt: string;
  /**
   * Null until the learner uploads a report; until then the chat counts as a dialogue but is left
   * out of the memory list.
   */
  chatReport: Json | null;
  /**
   * Kept beside the report and not in it, so uploading a report again does not lose the rating.
   */
  rank: number | null;
  evaluation: string | null;
}

/**
 * The calendar day in UTC, cut from the ISO text: "2026-12-31T08:00:00.000Z" gives "2026-12-31".
 * Credits therefore renew at midnight UTC, whatever the learner's time zone.
 */
const dayOf = (context: ServiceContext) => new Date(context.now()).toISOString().slice(0, 10);

/**
 * Reads a learner ready for use today. A record from an earlier day comes back with `joined` 0 and
 * no shares, but nothing is written here: the reset is stored when a route next saves the learner.
 * Until then, each read works it out again.
 */
function learnerOf(login: string, context: ServiceContext): Learner {
  const stored = context.store.collection('ai_mate_learners').get(login) as Learner | null;
  // Stored fields win over the defaults because they are spread last, and spreading null for a new
  // learner adds nothing. The empty default day equals no real day, so a new learner takes today's
  // date below.
  const learner = { roleCode: null, guided: false, day: '', joined: 0, shares: [], chats: [], ...stored };
  return learner.day === dayOf(context)
    ? learner
    : { ...learner, day: dayOf(context), joined: 0, shares: [] };
}

/**
 * Replaces the whole record, so callers build on what `learnerOf` returned; passing a partial
 * learner would lose the chats and the persona.
 */
function saveLearner(login: string, learner: Learner, context: ServiceContext): void {
  context.store.collection('ai_mate_learners').put(login, { ...learner });
}

/**
 * Credits are worked out and never stored as a balance. With 3 a day, 2 per share, one share and 3
 * joins, the sum is 3 + 1 * 2 - 3 = 2. The floor at 0 matters to the join route, which tests for
 * exactly 0.
 */
const remainsOf = (learner: Learner) =>
  Math.max(0, AI_MATE.dailyCredits + learner.shares.length * AI_MATE.shareCredits - learner.joined);

/**
 * Takes an unknown value because callers pass raw query and body fields. The strict comparison
 * makes a missing code or one of another type end in the same 404 as an unknown name.
 */
function roleOf(code: unknown) {
  const role = AI_MATE.roles.find((candidate) => candidate.code === code);
  if (!role) throw new ServiceError(404, 404, 'No such persona');
  return role;
}

/** A persona as listed, its introduction spoken by its recording among the media. */
function listedRole(role: FixtureRole, media: string): Json {
  const persona = RECORDED_PERSONAS[role.code];
  const introduction = role.introduction as Record<string, Json> | undefined;
  // A persona without a recording, or without an introduction to attach one to, is listed just as
  // the catalogue has it.
  if (!persona || !introduction) return role as unknown as Json;
  // Builds new objects at both levels, since the catalogue is shared by all requests and the media
  // address depends on the request's context.
  return {
    ...(role as unknown as Record<string, Json>),
    introduction: { ...introduction, audioUrl: media + introRecording(persona.word) },
  };
}

/** A persona's guide questions for a learner of `lang`, each with its recording among the media. */
function guidanceOf(code: string, lang: string, media: string): Json {
  return guideQuestions(code, lang).map(({ line, content, recording }) => {
    const message = line.message as Record<string, Json> | undefined;
    // A line without a message has no text to translate or speak, so it passes through unchanged.
    if (!message) return line as Json;
    // The text in the learner's language replaces the line's own. `audioUrl` is set only when
    // there is a recording; otherwise whatever the message already held stays.
    return {
      ...line,
      message: { ...message, content, ...(recording ? { audioUrl: media + recording } : {}) },
    } as Json;
  });
}

/**
 * Looks a topic up by code alone, across all personas; the join route checks separately that it
 * belongs to the persona asked for.
 */
function topicOf(code: unknown): FixtureTopic {
  const topic = AI_MATE.topics.find((candidate) => candidate.code === code);
  if (!topic) throw new ServiceError(404, 404, 'No such topic');
  return topic;
}

/** A topic as listed: without its phases, with the learner's chats on it. */
function listedTopic(topic: FixtureTopic, chats: readonly Chat[]): Json {
  // Pulls the phases out so that `listed` holds the rest. They carry the prompts and are handed
  // over on joining.
  const { phases: _phases, ...listed } = topic;
  return {
    ...(listed as Record<string, Json>),
    chatTotal: chats.filter((chat) => chat.topicCode === topic.code).length,
  };
}

/**
 * Reads a required query number. Only plain digits count, so a missing value, "", "-1" and "1.5"
 * all become NaN and are refused like a number out of range. Both bounds are included.
 */
function wholeNumber(request: ServiceRequest, key: string, min: number, max: number): number {
  const text = request.query.get(key);
  const value = text !== null && /^\d+$/.test(text) ? Number(text) : Number.NaN;
  // Written as a negated range test because comparisons with NaN are false: `value < min || value
  // > max` would let NaN through.
  if (!(value >= min && value <= max))
    throw new ServiceError(400, 400, `"${key}" must be from ${min} to ${max}`);
  return value;
}

/** The learner's chats, the fixture memories first, oldest first. */
function chatsOf(login: string, context: ServiceContext): [string, Chat][] {
  // Fixture memories get the same shape as stored chats, unrated, so the callers need not tell the
  // two apart.
  const fixtures: [string, Chat][] = AI_MATE.memories
    .filter((memory) => memory.login === login)
    .map((memory) => [
      memory.chatCode,
      { ...memory, chatReport: memory.chatReport as Json, rank: null, evaluation: null },
    ]);
  const chats = context.store.collection('ai_mate_chats');
  // The order comes from the learner's list of codes, which grows at the end. A code with no
  // stored chat is skipped by returning an empty list, which `flatMap` drops.
  const stored = learnerOf(login, context).chats.flatMap((code): [string, Chat][] => {
    const chat = chats.get(chatKey(login, code)) as Chat | null;
    return chat ? [[code, chat]] : [];
  });
  return [...fixtures, ...stored];
}

/** Chats are kept under their learner's login, so a code names only that learner's chat. */
const chatKey = (login: string, chatCode: string) => `${login}/${chatCode}`;

/**
 * Finds a chat that may be changed. It looks in the store and not among the fixture memories, so
 * those can be read but not reported on or rated. Another learner's code gives the same 404 as one
 * that does not exist.
 */
function ownedChat(login: string, chatCode: unknown, context: ServiceContext): Chat {
  const chat =
    typeof chatCode === 'string'
      ? (context.store.collection('ai_mate_chats').get(chatKey(login, chatCode)) as Chat | null)
      : null;
  if (!chat) throw new ServiceError(404, 404, 'No such chat');
  return chat;
}

/** A chat as remembered; the learner's rating, kept with the chat, stands in its report. */
function memoryOf(chatCode: string, chat: Chat): Json {
  const report = chat.chatReport as Record<string, Json> | null;
  // Throws 404 if the catalogue no longer has the chat's topic, which would fail the whole memory
  // list and not just this entry.
  const topic = topicOf(chat.topicCode);
  // The topic is listed against no chats, so its `chatTotal` here is 0 whatever the learner has
  // done. A rating without a report stays hidden, as there is no report to put it in.
  return {
    chatCode,
    topicType: topic.topicType as string,
    topicChat: listedTopic(topic, []),
    chatReport: report && chat.rank !== null ? { ...report, rank: chat.rank } : report,
    createdAt: chat.createdAt,
  };
}

/**
 * Cuts one page out of a full list, counting pages from 1. The total covers all items, so a page
 * past the end gives an empty list with the right total and no error.
 */
function page<T>(
  items: readonly T[],
  request: ServiceRequest,
): { currentPage: number; total: number; items: T[] } {
  const currentPage = wholeNumber(request, 'page', 1, 10_000);
  const size = wholeNumber(request, 'pageSize', 1, MAX_PAGE_SIZE);
  // For 7 items, page 2 of size 5 is slice(5, 10), which holds the last two.
  return {
    currentPage,
    total: items.length,
    items: items.slice((currentPage - 1) * size, currentPage * size),
  };
}

/**
 * Registers the routes group by group. The groups share no variables and meet only in the store,
 * where the learner record links personas, chats and credits.
 */
export function aiMateRoutes(router: Router): void {
  personaRoutes(router);
  topicRoutes(router);
  memoryRoutes(router);
  chatRoutes(router);
  creditRoutes(router);
}

/** The persona: the learner's choice, the list, the common prompts and the guide. */
function personaRoutes(router: Router): void {
  router.on('GET', 'main', 'aimate/user/info', (request, context) => {
    const login = signedIn(request, context).login;
    const learner = learnerOf(login, context);
    // The code is stored and the persona looked up on each read, so catalogue changes show at
    // once, but a stored code that has left the catalogue makes this answer 404.
    const role = learner.roleCode ? roleOf(learner.roleCode) : null;
    // Counts fixture and joined chats, with or without a report. With no persona chosen the `role`
    // key is absent, not null.
    return {
      dialogueCount: chatsOf(login, context).length,
      ...(role ? { role: role as unknown as Json } : {}),
    };
  });

  router.on('GET', 'main', 'aimate/prompt', (request, context) => {
    // Called for its refusal of requests that are not signed in; the account itself is not needed.
    signedIn(request, context);
    return { commonPrompts: AI_MATE.commonPrompts as unknown as Json };
  });

  router.on('GET', 'main', 'aimate/role/list', (request, context) => {
    const learner = learnerOf(signedIn(request, context).login, context);
    const media = mediaFilesUrl(context);
    return { role: AI_MATE.roles.map((role) => listedRole(role, media)), isRoleGuidance: learner.guided };
  });

  router.on('PUT', 'main', 'aimate/user/role/set', (request, context) => {
    const login = signedIn(request, context).login;
    // Looked up before saving, so an unknown code is refused and cannot end up in the learner's
    // record.
    const role = roleOf(request.body.roleCode);
    saveLearner(login, { ...learnerOf(login, context), roleCode: role.code }, context);
    return {};
  });

  router.on('GET', 'main', 'aimate/guidance', (request, context) => {
    const { login } = signedIn(request, context);
    const role = roleOf(request.query.get('roleCode'));
    return { guidance: guidanceOf(role.code, learningLanguageOf(context, login), mediaFilesUrl(context)) };
  });

  router.on('POST', 'main', 'aimate/user/guidance/result', (request, context) => {
    const login = signedIn(request, context).login;
    // Throws a 400 that names the field if the body has the wrong shape, so the lines below can
    // rely on `results` being a list.
    const { roleCode, results } = readBody(UploadUserGuideInfoRequest, request.body);
    const role = roleOf(roleCode);
    if (results.length > MAX_RESULTS) {
      throw new ServiceError(400, 400, `"results" must be a list of at most ${MAX_RESULTS} lines`);
    }
    // One record per login: a second upload, even for another persona, replaces the first.
    context.store
      .collection('ai_mate_guidance')
      .put(login, { roleCode: role.code, results: results.map((line) => line.toJson()) as Json });
    // Finishing the guide also chooses its persona, with no separate call to the role route.
    saveLearner(login, { ...learnerOf(login, context), guided: true, roleCode: role.code }, context);
    return {};
  });
}

/** A persona's topics, a page at a time, with the free talk beside them. */
function topicRoutes(router: Router): void {
  router.on('GET', 'main', 'aimate/topic/list', (request, context) => {
    const login = signedIn(request, context).login;
    const role = roleOf(request.query.get('roleCode'));
    // All the learner's chats, whatever the persona; `listedTopic` then counts those whose topic
    // code matches.
    const chats = chatsOf(login, context).map(([, chat]) => chat);
    const ofRole = AI_MATE.topics.filter((topic) => topic.roleCode === role.code);
    // The free talk is removed before paging, so it neither takes a place on a page nor counts in
    // the total.
    const { currentPage, total, items } = page(
      ofRole.filter((topic) => topic.topicType !== WHISPER),
      request,
    );
    const whisper = ofRole.find((topic) => topic.topicType === WHISPER);
    return {
      currentPage,
      total,
      topicChatList: items.map((topic) => listedTopic(topic, chats)),
      whisperChat: whisper ? listedTopic(whisper, chats) : null,
      nowAt: String(Math.floor(context.now() / 1000)),
    };
  });
}

/** The learner's finished chats with a persona, newest first, and one of them. */
function memoryRoutes(router: Router): void {
  router.on('GET', 'main', 'aimate/memory/list', (request, context) => {
    const login = signedIn(request, context).login;
    const role = roleOf(request.query.get('roleCode'));
    // A chat joined but not yet reported on is not a memory and would have no report to show.
    const memories = chatsOf(login, context).filter(
      ([, chat]) => chat.roleCode === role.code && chat.chatReport !== null,
    );
    // Turns oldest first into newest first. `reverse` changes the array in place, which is fine
    // here because `filter` has just made a new one.
    const { currentPage, total, items } = page(memories.reverse(), request);
    return { currentPage, total, memories: items.map(([code, chat]) => memoryOf(code, chat)) };
  });

  router.on('GET', 'main', 'aimate/memory', (request, context) => {
    const login = signedIn(request, context).login;
    const code = request.query.get('chatCode');
    // Searches the caller's own chats, so another learner's code is not found. Unlike the list,
    // this also answers for a chat without a report, with `chatReport` null.
    const found = chatsOf(login, context).find(([chatCode]) => chatCode === code);
    if (!found) throw new ServiceError(404, 404, 'No such chat');
    return { memory: memoryOf(found[0], found[1]) };
  });
}

/** Joining a chat, which spends a credit, and the chat's report and rating. */
function chatRoutes(router: Router): void {
  // Every check comes before the first write, so a refused join costs no credit and leaves no chat
  // behind. Unknown persona or topic gives 404, a mismatch or a bad flag 400, and the lack of
  // credits 403 last.
  router.on('POST', 'main', 'aimate/user/chat/join', (request, context) => {
    const login = signedIn(request, context).login;
    const role = roleOf(request.body.roleCode);
    const topic = topicOf(request.body.topicCode);
    if (topic.roleCode !== role.code)
      throw new ServiceError(400, 400, 'The topic is not one of this persona');
    // This route reads the raw body, so the type is checked by hand; otherwise a text such as
    // "false" would count as true below.
    if (typeof request.body.continueChat !== 'boolean') {
      throw new ServiceError(400, 400, '"continueChat" must be a truth value');
    }
    const learner = learnerOf(login, context);
    // Fixture memories count as chats here, so their topics can be continued without a join first.
    // A continued chat still gets its own new code and costs a credit.
    if (
      request.body.continueChat &&
      !chatsOf(login, context).some(([, chat]) => chat.topicCode === topic.code)
    ) {
      throw new ServiceError(400, 400, 'Only a topic the learner has chatted on can be continued');
    }
    // The status and the body code differ: 403 is the HTTP answer, while `NO_CREDITS_CODE` lets
    // the client recognize this case.
    if (remainsOf(learner) === 0) throw new ServiceError(403, NO_CREDITS_CODE, 'No chats left today');
    const chatCode = randomUUID();
    const chat: Chat = {
      login,
      roleCode: role.code,
      topicCode: topic.code,
      createdAt: String(Math.floor(context.now() / 1000)),
      chatReport: null,
      rank: null,
      evaluation: null,
    };
    // Both writes are needed: the chat goes in under its key, and its code goes on the learner's
    // list, through which `chatsOf` finds it.
    context.store.collection('ai_mate_chats').put(chatKey(login, chatCode), { ...chat });
    // Adding the join and the code in one save keeps them in step. `learner` was already brought
    // up to today, so this also stores a new day's reset.
    saveLearner(
      login,
      { ...learner, joined: learner.joined + 1, chats: [...learner.chats, chatCode] },
      context,
    );
    return { chatCode, chatSceneMaterial: { phases: topic.phases as unknown as Json, memoryFeature: null } };
  });

  router.on('POST', 'main', 'aimate/user/chat/report', (request, context) => {
    const login = signedIn(request, context).login;
    const { chatCode, chatReport } = readBody(UploadUserChatReportRequest, request.body);
    // Ownership is checked before the null report, so an unknown chat answers 404 even when its
    // report is null too.
    const chat = ownedChat(login, chatCode, context);
    if (chatReport === null) throw new ServiceError(400, 400, '"chatReport" must be an object');
    // Replaces an earlier report and keeps the rest of the chat, a rating included. From now on
    // the chat shows in the memory list.
    context.store
      .collection('ai_mate_chats')
      .put(chatKey(login, chatCode), { ...chat, chatReport: chatReport.toJson() as Json });
    return {};
  });

  router.on('POST', 'main', 'aimate/user/chat/rank', (request, context) => {
    const login = signedIn(request, context).login;
    const { chatCode, rank, evaluation } = readBody(RankUserChatRequest, request.body);
    const chat = ownedChat(login, chatCode, context);
    // Both ends are allowed: 1 and 5 pass, 0 and 6 do not.
    if (rank < 1 || rank > 5) throw new ServiceError(400, 400, '"rank" must be a whole number from 1 to 5');
    if (evaluation.length > MAX_EVALUATION) {
      throw new ServiceError(400, 400, `"evaluation" must be a text of at most ${MAX_EVALUATION} characters`);
    }
    // No report is needed first: a rating sent early waits on the chat and appears once the report
    // arrives. A second rating overwrites the first.
    context.store.collection('ai_mate_chats').put(chatKey(login, chatCode), { ...chat, rank, evaluation });
    return {};
  });
}

/** The day's chat credits, and the one a share of each channel adds. */
function creditRoutes(router: Router): void {
  // Reads without writing, so asking for the balance on a new day shows the renewed credits while
  // the stored record still has the old day.
  router.on('POST', 'main', 'aimate/user/times', (request, context) => ({
    remains: remainsOf(learnerOf(signedIn(request, context).login, context)),
  }));

  router.on('POST', 'main', 'aimate/user/times/share', (request, context) => {
    const login = signedIn(request, context).login;
    const channel = request.body.channel;
    if (typeof channel !== 'string' || !SHARE_CHANNELS.has(channel)) {
      throw new ServiceError(400, 400, 'Unknown share channel');
    }
    const learner = learnerOf(login, context);
    // A repeated share on the same day still answers with success but adds nothing. The list is
    // emptied with the day, so the same channel earns again tomorrow.
    if (!learner.shares.includes(channel))
      saveLearner(login, { ...learner, shares: [...learner.shares, channel] }, context);
    return {};
  });
}
