/**
 * JSON record readers in node: a 50-sentence premium-course report (the envelope and its lesson
 * report, as the report page reads it) and a 200-room club hall answer, each read by the module's
 * reader and by the hand-written reader it replaced, alternately in the same run.
 */
import { GetChatChannelListResponse } from '#/feat/zentoclub/model/chat_hall_models';
import { CourseReport } from '#/model/report/course_report';
import type { JsonMap } from '#/utils/json';
import { median } from './build';
import { atMost, type Figure } from './figure';
import { HandWrittenCourseReport } from './json_readers/hand_written_course_report';
import { HandWrittenChannelList } from './json_readers/hand_written_hall';

/**
 * Counts the recorded rounds only; with the warm-up the loop runs 350 times. Recording starts at
 * round 50, which is even, so each reader goes first in 150 of the 300 recorded rounds.
 */
const ROUNDS = 300;
const WARM_UP = 50;
const FRAME_MS = 8;

/**
 * Builds the same sentence for the same index, so runs can be compared. Each of the six words gets
 * an overall score from 60 to 99: index 38 with the word at place 3 gives 60 + (41 % 40) = 61.
 */
function sentence(index: number): JsonMap {
  const words = ['Two', 'apples', 'and', 'a', 'pear', 'please'].map((word, at) => ({
    word,
    scores: { overall: 60 + ((index + at) % 40) },
    syllables: [
      { phones: [{ ipa: 'æ', letters: word.slice(0, 1), phone: 'AE', scores: { pronunciation: 70 + at } }] },
    ],
  }));
  // Both scoring results are filled so that both nested readers do work, and `overall` is text on
  // purpose among numbers, to take the readers through that case too.
  return {
    type: 'NATIVE',
    userAudioRecordS3: `https://cloud.example/rec/${index}.wav`,
    rawRecord: `/data/rec/lesson/${index}.wav`,
    originAudioRecordS3: `https://cdn.example/model/${index}.mp3`,
    rawReport: null,
    rawSentenceReport: {
      accuracy: 80,
      fluency: 71,
      pronunciation: 75,
      tempo: 60,
      integrity: 90,
      overall: '78.4',
      confidence: 50,
      words,
    },
    sonorSentenceReport: {
      overall: 65,
      integrity: 70,
      fluency: 72,
      confidence: 80,
      pronunciation: 66,
      optionIndex: 0,
      chooseScore: { choose: 1, refChoose: 1, type: 'CORRECT' },
      spottedRuntime: null,
      spottedScore: null,
      wordScore: [{ score: 60, type: 'KEYWORD', word: 'apples', prompt: 'fruit' }],
    },
    version: '2',
    sentence: 'Two apples and a pear, please.',
    localizedSentence: 'Zwei Äpfel und eine Birne, bitte.',
  };
}

function courseReport(): JsonMap {
  // The type has to match the one filled slot. With any other type `getPc` would return null and
  // `timed` would throw.
  return {
    type: 'PREMIUM_COURSE',
    videoCourse: null,
    speakCourse: null,
    premiumCourse: {
      code: null,
      version: '1.2.0',
      levelId: 'pc-level-1',
      levelIndex: 0,
      unitId: 'pc-unit-1',
      unitIndex: 0,
      lessonId: 'pc-fruit-market',
      score: 78,
      starCount: 2,
      studyTime: 3,
      title: 'At the fruit market',
      localizedTitle: null,
      sentences: Array.from({ length: 50 }, (_, index) => sentence(index)),
      scoreReport: null,
      sentenceWords: [],
      dazzlingPerformance: {
        activeListening: 2,
        activeRecording: 3,
        highestScore: 81,
        highestCombo: 4,
        correctRate: 66.7,
      },
      mistakeReport: { mistakeCount: 1 },
      lang: null,
    },
    premiumCourseTrial: null,
    pcZento: null,
    businessEnglish: null,
    reportAt: '1767225600',
  };
}

function hallAnswer(): JsonMap {
  // Seat 0 is the room's only master. `outsideRoleType` is left out, so the readers' handling of a
  // missing role is part of what is measured.
  const player = (room: number, seat: number) => ({
    player: {
      userCode: `u-${room}-${seat}`,
      roleType: seat === 0 ? 'MASTER' : 'PARTICIPANT',
      playerStatus: 'ONLINE',
    },
    profile: {
      nickName: `Learner ${seat}`,
      avatar: `https://cdn.example/a/${seat}.png`,
      userCode: `u-${room}-${seat}`,
      userPopularity: '12',
    },
  });
  // Rooms hold one to four players in turn, which makes 50 rounds of 1 + 2 + 3 + 4, or 500 players
  // in all. Every third room from room 0 on is COMMUNICATING: 67 of the 200.
  return {
    extraData: {
      helpUri: { uri: 'https://help.example/club', linkValue: null, linkType: null },
      refreshIntervalSec: 10,
      maxPlayersCount: 4,
      localizedTitle: 'Beginners',
      localizedDesc: 'Talk about everyday things',
      bgImageUrl: 'https://cdn.example/bg.png',
      errorMsg: null,
    },
    channels: Array.from({ length: 200 }, (_, room) => ({
      channelCode: `room-${room}`,
      title: `Room ${room + 1}`,
      players: Array.from({ length: 1 + (room % 4) }, (_, seat) => player(room, seat)),
      status: room % 3 === 0 ? 'COMMUNICATING' : 'PENDING',
      channelSetting: { maxPlayersCount: 4 },
      type: 'CHAT',
    })),
    zoneCode: 'zone-en-beginner',
  };
}

/** Milliseconds per read of `answer` by each reader, alternating round by round. */
function compare(
  answer: JsonMap,
  module: (json: JsonMap) => unknown,
  handWritten: (json: JsonMap) => unknown,
) {
  // A reader that returns nothing throws here, so a null from `getPc` cannot pass as a very fast
  // read.
  const timed = (read: (json: JsonMap) => unknown) => {
    const start = performance.now();
    if (!read(answer)) throw new Error('nothing was read');
    return performance.now() - start;
  };
  const ours: number[] = [];
  const theirs: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    // Each reader goes first every other round, so neither gains from the other's warm caches.
    let moduleMs: number;
    let handWrittenMs: number;
    if (round % 2 === 0) {
      moduleMs = timed(module);
      handWrittenMs = timed(handWritten);
    } else {
      handWrittenMs = timed(handWritten);
      moduleMs = timed(module);
    }
    // The first 50 rounds run in full but are dropped, since the engine is still compiling the
    // readers then and the times would be too high.
    if (round >= WARM_UP) {
      ours.push(moduleMs);
      theirs.push(handWrittenMs);
    }
  }
  // Medians keep a few slow rounds, such as those hit by garbage collection, from moving the
  // result.
  return { ours: median(ours), theirs: median(theirs) };
}

/**
 * The module reader has two goals: its own time within FRAME_MS and at most twice the hand-written
 * time. With 3 ms against 2 ms the ratio is 1.5 and meets the second. The hand-written time has no
 * goal, as it is only the yardstick.
 */
function figures(title: string, { ours, theirs }: { ours: number; theirs: number }): Figure[] {
  return [
    { name: `${title}: module reader`, value: ours, unit: 'ms', goal: atMost(FRAME_MS) },
    { name: `${title}: hand-written reader`, value: theirs, unit: 'ms' },
    { name: `${title}: module / hand-written`, value: ours / theirs, unit: '×', goal: atMost(2) },
  ];
}

/** The two answers the bench reads. */
export function jsonRecordsInputs(): { report: JsonMap; hall: JsonMap } {
  return { report: courseReport(), hall: hallAnswer() };
}

export async function jsonRecordsBench(): Promise<Figure[]> {
  // Each answer is built once, outside the timing, and read again in every round, so a reader must
  // not change its input or later rounds would measure something else.
  const { report, hall } = jsonRecordsInputs();
  // Gives six figures, three for each answer. The course readers include `getPc` in the timed call
  // because the hand-written envelope leaves the premium report as a plain map until then; without
  // it the 50 sentences would not be read.
  return [
    ...figures(
      '50-sentence course report',
      compare(
        report,
        (json) => CourseReport.fromJson(json).getPc(),
        (json) => HandWrittenCourseReport.fromJson(json).getPc(),
      ),
    ),
    ...figures(
      '200-room hall answer',
      compare(
        hall,
        (json) => GetChatChannelListResponse.fromJson(json),
        (json) => HandWrittenChannelList.fromJson(json),
      ),
    ),
  ];
}
