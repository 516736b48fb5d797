/**
 * A sentence of the lesson whose words open the word look-up over the exercise; the lesson's
 * playback pauses while the look-up is open. Japanese learners, and callers that ask for rich
 * text, see the sentence as ruby text without look-up.
 */

import type { CSSProperties, ReactNode } from 'react';
import { opensPage } from '#/common/route/page_builders';
import type { TextStyle } from '#/common/widget/pv_text_style';
import { RubyText } from '#/common/widget/ruby_text/ruby_text';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { WordDetail } from '#/feat/word/page/word_detail_route';
import { ClickableWordWidget } from '#/feat/word/widget/clickable_word_widget';
import { LessonKind, Position } from '#/model/user_action_event';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { useBuildContext } from '#/toolkit/state';
import type { PlayController } from '../core/exercise_tools';
import type { BasicInfo } from '../model/basic_info';

export const WORD_DETAIL_PATH = WordDetail.path;
const SENTENCE_STYLE: TextStyle = { color: '#333333', fontSize: 18, fontWeight: 500 };
/** The blank of gap texts. */
const IGNORED_WORDS = ['____'];

export interface BEClickableWordWidgetProps {
  readonly basicInfo: BasicInfo;
  readonly text: string;
  readonly textStyle?: TextStyle | null;
  readonly strutStyle?: Pick<CSSProperties, 'lineHeight'> | null;
  readonly playController?: PlayController | null;
  readonly isAlignCenter?: boolean;
  readonly supportRTF?: boolean;
  readonly stateColor?: boolean;
  /** Unset: ruby text for learners of Japanese. */
  readonly showRuby?: boolean | null;
}

/** The look-up's source: the kind of lesson the word comes from. */
export function lessonKindOf(type: ExerciseTypeEnum): LessonKind {
  switch (type) {
    case ExerciseTypeEnum.BE:
      return LessonKind.BUSINESS_ENGLISH;
    case ExerciseTypeEnum.PC:
    case ExerciseTypeEnum.PC_TRIAL:
    case ExerciseTypeEnum.PC_ZENTO:
      return LessonKind.PREMIUM_COURSE;
    case ExerciseTypeEnum.PC_MISTAKE:
      return LessonKind.PC_MISTAKE;
    case ExerciseTypeEnum.BE_MISTAKE:
      return LessonKind.BE_MISTAKE;
    default:
      return LessonKind.UNKNOWN_LESSON_KIND;
  }
}

/** The look-up route of `word` from the lesson `info`. */
export function wordDetailRoute(word: string, info: BasicInfo): string {
  return WordDetail.nameOf({
    style: 'popup',
    word,
    source: lessonKindOf(info.exerciseType.type),
    position: Position.LEARN_PROGRESS,
    releasePlayer: false,
    keyLevelId: info.milestoneId,
    keyUnitId: info.unitId,
    lessonId: info.lessonId,
  });
}

export function BEClickableWordWidget({
  basicInfo,
  text,
  textStyle,
  strutStyle,
  playController,
  isAlignCenter = true,
  supportRTF = false,
  stateColor = true,
  showRuby,
}: BEClickableWordWidgetProps): ReactNode {
  const context = useBuildContext();
  const ruby = showRuby ?? UserLanguageNotifier.singleton.currLang === 'JA';
  if (supportRTF || ruby) {
    return (
      <RubyText
        text={text}
        textStyle={SENTENCE_STYLE}
        textAlign={isAlignCenter ? 'center' : 'start'}
        selectable
      />
    );
  }
  return (
    <ClickableWordWidget
      text={text}
      textStyle={textStyle ?? SENTENCE_STYLE}
      isAlignCenter={isAlignCenter}
      strutStyle={strutStyle}
      ignoreWords={IGNORED_WORDS}
      stateColor={stateColor}
      clickable={basicInfo.exerciseType.type !== ExerciseTypeEnum.PC_ZENTO && opensPage(WORD_DETAIL_PATH)}
      onWordTap={(word, done) => {
        playController?.pause();
        const closed = context.navigator?.pushNamed(wordDetailRoute(word, basicInfo)) ?? Promise.resolve();
        void closed.then(() => {
          playController?.resume();
          done();
        });
      }}
    />
  );
}
