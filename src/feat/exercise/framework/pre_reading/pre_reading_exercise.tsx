/**
 * The reading presentation: an introduction (instruction, picture, title) while a sound plays,
 * then the reading page with the passage's recording, its full text and Next. Nothing is judged;
 * Next ends it.
 */
import type { ReactNode } from 'react';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { FILL } from '#/common/widget/layout/fill';
import { ExerciseMedia, ExerciseMediaType } from '#/feat/exercise/framework/data/exercise_media';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { GlobalKey, KeyedBox } from '#/toolkit/global_key';
import { statefulView } from '#/toolkit/state';
import { PvAnimationController } from '../animation/pv_animation_controller';
import { AnswerCompleter } from '../core/answer_completer';
import { ExerciseState } from '../core/exercise_state';
import { Answer } from '../model/answer/answer';
import { ActivityExtension } from '../util/be_pb_extension';
import { DictionaryGuide } from '../util/dictionary_guide';
import { BottomButtonType, BottomButtonWidget } from '../widgets/bottom_button_widget';
import { EXERCISE_FRAME } from '../widgets/exercise_frame';
import { PreReadingData } from './pre_reading_data';
import { PreReadingContentSegment } from './segment/pre_reading_content_segment';
import { PreReadingIntroSegment } from './segment/pre_reading_intro_segment';
import { PreReadingPlayerSegment } from './segment/pre_reading_player_segment';

/** Why the activity's passage cannot be shown, or null. */
export function preReadingContentProblem(activity: Activity): string | null {
  // The checks run in order and the first problem found is returned, so an activity lacking both
  // recording and picture reports the recording. The passage comes first because the two media ids
  // are read from it.
  const passage = activity.content?.presentation?.passage;
  if (!passage) return 'the presentation holds no passage';
  const asset = ActivityExtension.getAsset(activity);
  if (!ExerciseMedia.exists(asset, passage.audioId, ExerciseMediaType.AUDIO)) {
    return 'the passage has no recording in the asset';
  }
  if (!ExerciseMedia.exists(asset, passage.pictureId, ExerciseMediaType.IMAGE)) {
    return 'the passage has no picture in the asset';
  }
  return null;
}

/** The guide bubble stands this far below the text's top. */
const GUIDE_OFFSET = { x: 0, y: 80 };

/**
 * Leads from the introduction to the reading page. `initState` gathers the passage's data,
 * `readQuestion` switches the page over when the base class's reading is done, and Next completes
 * the answer that `onAnswer` promised.
 */
export class PreReadingExerciseState extends ExerciseState {
  data!: PreReadingData;
  /**
   * Turns true once and is never set back, so the introduction does not return.
   */
  readingOn = false;
  private readonly nextController = PvAnimationController.init();
  private readonly answerCompleter = new AnswerCompleter<Answer>();
  /**
   * Ties the dictionary guide to the box around the text, so the guide can find where to stand.
   */
  private readonly textKey = new GlobalKey();

  override initState(): void {
    const passage = this.widget.activity.content?.presentation?.passage;
    // preReadingContentProblem reports this same case as a message; checking with it first avoids
    // the throw.
    if (!passage) throw new Error('A reading presentation needs its passage');
    // Set before the base class's own set-up, so `data` is there for whatever that starts. `build`
    // hands the same object to all three segments.
    this.data = PreReadingData.fromPassage(passage, (id, type) => this.getMedia(id, type));
    super.initState();
  }

  override async readQuestion(): Promise<void> {
    // The switch waits for this. If it were not awaited, the reading page would cover the
    // introduction at once; if it rejects, the lines below do not run and the page stays off.
    await super.readQuestion();
    this.setState(() => (this.readingOn = true));
    // Started only now, so that Next comes in with the reading page and not during the
    // introduction.
    this.nextController.forward();
  }

  override onAnswer(): Promise<Answer> {
    return this.answerCompleter.future;
  }

  override dispose(): void {
    // The controller belongs to this state, so it is released here.
    this.nextController.dispose();
    super.dispose();
  }

  /**
   * Both pages are mounted from the start and only their opacity changes, so the player can
   * already fetch its duration while the introduction shows. Until `readingOn` is true, `inert`
   * and the pointer setting keep the invisible reading page from focus and taps. Mounting it later
   * would also delay the key's target that the guide relies on.
   */
  build(): ReactNode {
    const { basicInfo, tools } = this.widget;
    const segment = { exerciseState: this, basicInfo, tools, data: this.data };
    return (
      <div data-exercise="PreReadingExercise" style={EXERCISE_FRAME}>
        <div style={{ ...FILL, opacity: this.readingOn ? 0 : 1 }}>
          <PreReadingIntroSegment {...segment} />
        </div>
        <div
          data-reading-page={this.readingOn ? 'on' : 'off'}
          inert={!this.readingOn}
          style={{
            ...FILL,
            opacity: this.readingOn ? 1 : 0,
            pointerEvents: this.readingOn ? undefined : 'none',
          }}
        >
          <DictionaryGuide
            targetKey={this.textKey}
            enabled
            offset={GUIDE_OFFSET}
            child={
              <div style={{ ...FULL_HEIGHT_COLUMN, padding: '12px 20px 96px', boxSizing: 'border-box' }}>
                <PreReadingPlayerSegment {...segment} />
                <KeyedBox globalKey={this.textKey} style={COLUMN_REST}>
                  <PreReadingContentSegment {...segment} />
                </KeyedBox>
              </div>
            }
          />
          <BottomButtonWidget
            controller={this.nextController}
            type={BottomButtonType.NEXT}
            tools={tools}
            onTap={() => this.answerCompleter.complete(Answer.defaultAnswer())}
          />
        </div>
      </div>
    );
  }
}

export const PreReadingExercise = statefulView(() => new PreReadingExerciseState(), 'PreReadingExercise');
