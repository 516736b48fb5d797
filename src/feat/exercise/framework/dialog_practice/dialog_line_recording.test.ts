/*
 * Runs `recordLine` against a fake recorder, once per scorer and once per outcome. The fake logs
 * each start and keeps the message it was given, and the `ended` callback writes to the same log,
 * so one array shows the order of events. After a report the tests look at the paths, the message
 * and which result field of the model was filled; after a failure they look for a model without a
 * result.
 */
import { create } from '@bufbuild/protobuf';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ScorerInputMessage, ZevevuScorerInputMessage } from '#/channel/host_api_gen/scorer_api';
import { FileManager } from '#/channel/platform/file_manager';
import { RawSentenceReport } from '#/model/raw_sentence_report';
import { RawSonorReport, SonorSubScore } from '#/model/report/sonor_report';
import { DialoguePractice_ActionSchema } from '#/proto_gen/core_course/core_course_pb';
import { PBAudioSchema } from '#/proto_gen/core_course/shared_pb';
import { installTestHost } from '#host/testing/module_test_env';
import { recordLine } from './dialog_line_recording';
import { ActionType, DialogPracticeActionModel } from './dialog_practice_action_model';

/**
 * `sonor` sets both halves of `isSonor`, the flag and a non-empty reference text, since either one
 * alone would leave the line with the plain scorer.
 */
function line(sonor: boolean): DialogPracticeActionModel {
  return new DialogPracticeActionModel(
    create(DialoguePractice_ActionSchema, { type: ActionType.SCORER, content: { speakerRole: 2 } }),
    create(PBAudioSchema, {
      resourceId: 'line-1',
      text: 'Two coffees, please.',
      spokenText: 'two coffees please',
      scorerFilename: 'line_1.scorer',
      isZevevu: sonor,
      refText: sonor ? 'Two coffees, please.' : '',
    }),
    null,
  );
}

/**
 * `recordLine` keeps the first sub-score alone, so one entry with an overall of 80 is enough to
 * recognise it afterwards.
 */
const sonorReport = () => {
  const subScore = new SonorSubScore();
  subScore.overall = 80;
  const report = new RawSonorReport();
  report.subScores = [subScore];
  return report;
};

/** A recorder that answers as told and notes what it was asked and when `ended` ran. */
function recorder(answer: 'report' | 'failure') {
  const heard: string[] = [];
  const messages: (ScorerInputMessage | ZevevuScorerInputMessage)[] = [];
  const reply = <R>(report: R, message: ScorerInputMessage | ZevevuScorerInputMessage, kind: string) => {
    // Logged before the answer is chosen, so a failing recording leaves its kind in `heard` too.
    heard.push(kind);
    messages.push(message);
    return answer === 'report' ? Promise.resolve(report) : Promise.reject(new Error('no microphone'));
  };
  return {
    heard,
    messages,
    recorder: {
      startRecord: (message: ScorerInputMessage) => reply(new RawSentenceReport(), message, 'plain'),
      startSonorRecord: (message: ZevevuScorerInputMessage) => reply(sonorReport(), message, 'sonor'),
    },
  };
}

beforeEach(async () => {
  installTestHost();
  // Awaited so that the directory setup is finished before a test builds file paths.
  await FileManager.initResourceDirPath();
});

describe('the recording of a learner line', () => {
  it.each([
    ['a plain line', false, 'plain', { text: 'Two coffees, please.', spokenText: 'two coffees please' }],
    ['a line with a reference text', true, 'sonor', { refText: 'Two coffees, please.', type: 'sonor' }],
  ] as const)('records %s with its scorer and keeps the result', async (_, sonor, kind, fields) => {
    const model = line(sonor);
    const { recorder: subject, heard, messages } = recorder('report');
    await recordLine(subject, model, 'lesson-1', {}, () => heard.push(`ended, result ${model.hasResult}`));
    // `ended` reads `hasResult` at the moment it runs; "false" proves that the callback comes
    // before the report is stored on the model.
    expect(heard).toEqual([kind, 'ended, result false']);
    expect(messages[0]).toMatchObject({ audioId: 'line-1', playbackAudioPath: model.recordPath, ...fields });
    expect(messages[0]?.scorerModelPath).toMatch(/lesson-1\/line_1\.scorer$/);
    expect(model.recordPath).toMatch(/line-1/);
    // The two results exclude each other: a plain line fills `rawReport` and leaves `subScore`
    // null, a sonor line does the reverse with 80.
    expect([model.rawReport !== null, model.subScore?.overall ?? null]).toEqual(
      sonor ? [false, 80] : [true, null],
    );
  });

  it.each([false, true])(
    'leaves the line without a result when the recording fails (sonor %s)',
    async (sonor) => {
      const model = line(sonor);
      const { recorder: subject, heard } = recorder('failure');
      await recordLine(subject, model, 'lesson-1', {}, () => heard.push('ended'));
      // The rejection is swallowed by `recordLine`, so the await above returns normally and
      // `ended` has still run, this time from the catch branch.
      expect(heard.at(-1)).toBe('ended');
      expect(model.hasResult).toBe(false);
    },
  );
});
