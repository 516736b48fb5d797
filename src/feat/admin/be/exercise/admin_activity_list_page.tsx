import type { ContentTypeValue } from '#/feat/exercise/be/api/debug_activity_api';
import type { DFActivityType } from '#/feat/exercise/be/model/debug_activity_model';
import { PBPreActivity_Kind, PBPreActivity_KindSchema } from '#/proto_gen/core_course/core_course_pb';
import { ActivityType_Enum, ActivityType_EnumSchema } from '#/proto_gen/core_course/enums_pb';
import type { BuildContext } from '#/toolkit/state';
import type { AdminItem } from '../../admin_base_widget/admin_base_list';
import { AdminMenuPage } from '../../admin_menu_page';
import { runSingleActivity } from './run_single_activity';

const type = (value: ActivityType_Enum): ContentTypeValue => ({ schema: ActivityType_EnumSchema, value });
const pre = (value: PBPreActivity_Kind): ContentTypeValue => ({ schema: PBPreActivity_KindSchema, value });
const audio = (displayFormat: DFActivityType): ContentTypeValue => ({ displayFormat });

const T = ActivityType_Enum;

export const ACTIVITY_LIST: readonly (readonly [label: string, value: ContentTypeValue])[] = [
  ['mcp1', type(T.MULTI_CHOICE_PICTURE_1)],
  ['mcp2', type(T.MULTI_CHOICE_PICTURE_2)],
  ['mcp3', type(T.MULTI_CHOICE_PICTURE_3)],
  ['mcq1', type(T.MULTI_CHOICE_QUESTION_1)],
  ['mcq1a', type(T.MULTI_CHOICE_QUESTION_1A)],
  ['mcq2', type(T.MULTI_CHOICE_QUESTION_2)],
  ['mcq2a', type(T.MULTI_CHOICE_QUESTION_2A)],
  ['mcq3', type(T.MULTI_CHOICE_QUESTION_3)],
  ['mcq4a', type(T.MULTI_CHOICE_QUESTION_4A)],
  ['mcq4b', type(T.MULTI_CHOICE_QUESTION_4B)],
  ['mcq5', type(T.MULTI_CHOICE_QUESTION_5)],
  ['mcq6', type(T.MULTI_CHOICE_QUESTION_6)],
  ['mcq6a', type(T.MULTI_CHOICE_QUESTION_6A)],
  ['mcq7', type(T.MULTI_CHOICE_QUESTION_7)],
  ['sentence fragment', type(T.SENTENCE_FRAGMENTS)],
  ['word fragments', type(T.WORD_FRAGMENTS)],
  ['Audio Matching', type(T.AUDIO_MATCHING)],
  ['Locating', type(T.LOCATING)],
  ['Cloze', type(T.CLOZE)],
  ['SpotError', type(T.SPOT_ERRORS)],
  ['sr', type(T.SENTENCE_REPETITION)],
  ['or', type(T.ORAL_READING)],
  ['read after', type(T.READ_AFTER)],
  ['rp', type(T.ROLE_PLAY)],
  ['textSequence', type(T.TEXT_SEQUENCE)],
  ['Dictation', type(T.DICTATION)],
  ['clickAndDrag', type(T.CLICK_AND_DRAG)],
  ['openQuestion', type(T.OPEN_QUESTION)],
  ['PRES_DIALOGUE_PLAY', pre(PBPreActivity_Kind.DIALOGUE_PLAY)],
  ['PRES_TEXT_TEACHING', pre(PBPreActivity_Kind.TEXT_TEACHING)],
  ['PRES_MULTI_TEXT_TEACHING', pre(PBPreActivity_Kind.MULTI_TEACHING)],
  ['SPEAKING_MCQ', type(T.SPEAKING_MCQ)],
  ['SENTENCE_COMPLETION', type(T.SENTENCE_COMPLETION)],
  ['READ_AFTER', type(T.READ_AFTER)],
  ['DIALOGUE_PRACTICE', type(T.DIALOGUE_PRACTICE)],
  ['MATCHING', type(T.MATCHING)],
  ['pre audio', pre(PBPreActivity_Kind.AUDIO)],
  ['pre video', pre(PBPreActivity_Kind.VIDEO)],
  ['pre reading', pre(PBPreActivity_Kind.READING)],
  ['audio DF1', audio('DF1')],
  ['audio DF2', audio('DF2')],
  ['audio DF3', audio('DF3')],
  ['audio DF4', audio('DF4')],
  ['audio DF6', audio('DF6')],
  ['audio DF8', audio('DF8')],
  ['audio DF10', audio('DF10')],
  ['audio DF6a', audio('DF6a')],
  ['audio DF11a', audio('DF11a')],
  ['audio DFx', audio('DFx')],
];

export class AdminExerciseActivityListPage extends AdminMenuPage {
  readonly title = 'Activity List';
  readonly items: readonly AdminItem[] = ACTIVITY_LIST.map(([title, value]) => ({
    title,
    onTap: (context: BuildContext) => void runSingleActivity(context, { resourceType: value }),
  }));
}
