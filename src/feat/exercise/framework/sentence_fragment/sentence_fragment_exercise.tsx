/**
 * The sentence fragments: the blocks of a sentence, shuffled, are dragged into the sentence and
 * submitted. The sentence's audio is read first, while the blocks rest dimmed; the sentence
 * segment judges and answers, and shows the right sentence in the teacher response.
 */
import type { ReactNode } from 'react';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { tr } from '#/l10n/tr';
import type { SentenceFragments } from '#/proto_gen/core_course/core_course_pb';
import type { PBAsset } from '#/proto_gen/core_course/shared_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { statefulView } from '#/toolkit/state';
import { ExerciseState } from '../core/exercise_state';
import { BeResourceManager } from '../data/be_resource_manager';
import type { Answer } from '../model/answer/answer';
import { Option } from '../segment/option';
import { TeacherResponseSegment } from '../segment/question_segments';
import { AudioPlayerType, ReadQuestionSegment, SimpleAudioModel } from '../segment/read_question_segment';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';
import { ExerciseTip } from '../widgets/exercise_tip';
import { SentenceSegment } from './segment/sentence_segment';

/** Why the activity's sentence cannot be shown, or null. */
export function sentenceFragmentsContentProblem(activity: Activity): string | null {
  const sentence = activity.content?.comprehension?.sentenceFragments;
  if (!sentence) return 'the activity holds no sentence fragments';
  if (sentence.fragments.length === 0) return 'the sentence has no fragments';
  return null;
}

export class SentenceFragmentExerciseState extends ExerciseState {
  asset: PBAsset | undefined;
  answerText = '';
  /** The blocks in message order; each option's index is its place in the message. */
  options: Option[] = [];
  /** The block of each place of the right sentence, by the fragments' own indexes. */
  rightOrder: (Option | undefined)[] = [];
  readonly audios = new Map<Option, SimpleAudioModel>();
  sentenceAudio = new SimpleAudioModel('', '');
  trAudioPath = '';
  trShown = false;
  reading = false;

  override initState(): void {
    super.initState();
    const activity = this.widget.activity;
    const sentence = activity.content?.comprehension?.sentenceFragments as SentenceFragments;
    this.asset = ActivityExtension.getAsset(activity);
    this.answerText = sentence.answer;
    this.trAudioPath = this.audioPath(activity.content?.comprehension?.trAudioId ?? '');
    this.sentenceAudio = new SimpleAudioModel(sentence.audioId, this.audioPath(sentence.audioId));
    this.options = sentence.fragments.map((fragment, place) => {
      const option = new Option(place, false, fragment.text);
      this.audios.set(option, new SimpleAudioModel(fragment.audioId, this.audioPath(fragment.audioId)));
      return option;
    });
    this.rightOrder = this.options.map((_, place) =>
      this.options.find((option) => sentence.fragments[option.index]?.index === place),
    );
  }

  /** The local file of an asset audio; none for no id or without an asset. */
  private audioPath(audioId: string): string {
    if (audioId === '' || !this.asset) return '';
    return PBAssetExtension.getAudioPath(
      this.asset,
      this.widget.basicInfo.lessonId,
      audioId,
      BeResourceManager,
    );
  }

  /** The blocks and buttons cannot be touched while the sentence is read out. */
  override async readQuestion(): Promise<void> {
    this.setState(() => {
      this.reading = true;
    });
    await super.readQuestion();
    this.setState(() => {
      this.reading = false;
    });
  }

  override async teacherResponse(answer: Answer): Promise<void> {
    this.setState(() => {
      this.trShown = true;
    });
    await super.teacherResponse(answer);
  }

  build(): ReactNode {
    const { basicInfo, tools } = this.widget;
    const segment = { exerciseState: this, basicInfo, tools };
    const hasSentenceAudio = this.sentenceAudio.audioId !== '' && this.sentenceAudio.audioPath !== '';
    return (
      <div data-exercise="SentenceFragmentExercise" style={FULL_HEIGHT_COLUMN}>
        <ExerciseTip
          margin="16px 24px 8px"
          text={tr('fragments_tip', 'Complete the sentence by dragging the correct text block.')}
        />
        {hasSentenceAudio ? (
          <div style={{ opacity: this.trShown ? 0 : 1, display: 'flex', justifyContent: 'center' }}>
            <ReadQuestionSegment
              {...segment}
              playerType={AudioPlayerType.normal}
              audios={[this.sentenceAudio]}
              resetAfterPlay={!this.trShown}
            />
          </div>
        ) : null}
        <div
          data-reading={this.reading}
          style={{
            position: 'relative',
            ...COLUMN_REST,
            opacity: this.reading ? 0.2 : 1,
            pointerEvents: this.reading ? 'none' : undefined,
          }}
        >
          <SentenceSegment
            {...segment}
            options={this.options}
            rightOrder={this.rightOrder}
            audios={this.audios}
            answer={this.answerText}
          />
        </div>
        <TeacherResponseSegment {...segment} audioPath={this.trAudioPath} />
      </div>
    );
  }
}

export const SentenceFragmentExercise = statefulView(
  () => new SentenceFragmentExerciseState(),
  'SentenceFragmentExercise',
);
