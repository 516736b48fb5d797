/**
 * The daily study-time leaderboards, one per day and learning language: the fixture's named
 * learners, a crowd of generated learners that reaches past place 100 for English, and the
 * signed-in learner once they studied that day. No board exists before the release day or
 * after today.
 */
import type { Account } from '../accounts';
import home from '../fixtures/home.json';
import { type Json, type ServiceContext, ServiceError } from '../http/router';
import { dayKeyOf, studyDayOf } from './study';

/** How many learners study each language besides the named ones. */
const CROWD: Readonly<Record<string, number>> = { EN: 126, JA: 36, KO: 30, DE: 24, FR: 24, ES: 30 };
/** The crowd's longest and shortest days, in seconds: the last learner of English studies longer than one lesson. */
const CROWD_TOP_SEC = 5000;
const CROWD_LAST_SEC = 360;

type Entry = {
  readonly userBrief: { readonly login: string; readonly [field: string]: Json };
  readonly durationSec: string;
};

type Place = Entry & { readonly todayRanking: number; readonly yesterdayRanking?: number };

interface Board {
  readonly board: readonly Place[];
  /** The signed-in learner; without study that day no place. */
  readonly me: Place | Entry;
}

export function langOfQuery(text: string | null): string {
  const lang = text ?? 'EN';
  if (!(lang in CROWD)) throw new ServiceError(400, 400, `No leaderboard for the language ${lang}`);
  return lang;
}

/** The crowd of a day: the same learners every day, their study varying a little with the day. */
function crowdOf(lang: string, dayKey: number): Entry[] {
  const count = CROWD[lang] ?? 0;
  return Array.from({ length: count }, (_, i) => {
    const base = CROWD_TOP_SEC - ((CROWD_TOP_SEC - CROWD_LAST_SEC) * i) / Math.max(1, count - 1);
    const wobble = (dayKey * 7 + i * 13) % 40;
    const number = String(i + 1).padStart(3, '0');
    return {
      userBrief: { login: `crowd-${lang.toLowerCase()}-${number}`, nickName: `Learner ${lang} ${number}` },
      durationSec: String(Math.round(base) + wobble),
    };
  });
}

function rankedOf(entries: readonly Entry[]): Place[] {
  return [...entries]
    .sort((a, b) => Number(b.durationSec) - Number(a.durationSec))
    .map((entry, place) => ({ ...entry, todayRanking: place + 1 }));
}

export function releaseDay(): number {
  return home.leaderboardReleaseDay;
}

function dayAfter(dayKey: number, days: number): number {
  const date = new Date(Math.floor(dayKey / 10000), (Math.floor(dayKey / 100) % 100) - 1, dayKey % 100);
  date.setDate(date.getDate() + days);
  return dayKeyOf(date);
}

const nextDay = (dayKey: number) => dayAfter(dayKey, 1);

/** The board of one day without the learner's own place; a learner's zone may already be in tomorrow. */
function othersOf(lang: string, dayKey: number, today: number): Entry[] {
  if (dayKey < releaseDay() || dayKey > nextDay(today)) return [];
  return [...home.leaderboard, ...crowdOf(lang, dayKey)];
}

/** The learner's place among the others of a day, or null without study. */
function placeOf(others: readonly Entry[], mine: Entry): Place | null {
  if (Number(mine.durationSec) <= 0) return null;
  return rankedOf([...others, mine]).find((entry) => entry.userBrief.login === mine.userBrief.login) ?? null;
}

export function boardOf(account: Account, context: ServiceContext, lang: string, dayKey: number): Board {
  const today = dayKeyOf(new Date(context.now()));
  const mineOn = (day: number): Entry => ({
    userBrief: {
      login: account.login,
      nickName: account.userInfoModel?.nickName ?? null,
      avatar: account.userInfoModel?.avatar ?? null,
    },
    durationSec: String(day > today ? 0 : studyDayOf(context, account.login, lang, day).sec),
  });
  const mine = mineOn(dayKey);
  const others = othersOf(lang, dayKey, today);
  const place = placeOf(others, mine);
  const board = place ? rankedOf([...others, mine]) : rankedOf(others);
  const yesterday = dayAfter(dayKey, -1);
  const before = placeOf(othersOf(lang, yesterday, today), mineOn(yesterday));
  const me = place ? { ...place, ...(before ? { yesterdayRanking: before.todayRanking } : {}) } : mine;
  return { board, me };
}
