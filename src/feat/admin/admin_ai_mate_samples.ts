/** The page list's sample AI-partner chat (role, phases, topic) and its sample chat report. */

import { TopicPhase } from '#/feat/ai_mate/model/ai_mate_chat_model';
import { ChatMessage, PartEnum, Suggestion } from '#/feat/ai_mate/model/ai_mate_guidance_model';
import { ChatReport, Phase, PhaseEnum } from '#/feat/ai_mate/model/ai_mate_memory_model';
import { Prompt, Role, SceneEnum, TextAndText } from '#/feat/ai_mate/model/ai_mate_role_model';
import { Topic } from '#/feat/ai_mate/model/ai_mate_topic_model';
import { AiMateReportPageArguments } from '#/feat/ai_mate/report/ai_mate_report_page_arguments';

/**
 * The sample report further down carries a different role code, so the two samples don't describe
 * the same role.
 */
export const SAMPLE_ROLE_CODE = '01GZR7VWT129MBQ3MEZZHD4N7S';

const PERSONA =
  'You are Emma, a 28-year-old from Bristol, England, working as a primary-school teacher. ' +
  'You are interested in reading, travel, other cultures and languages. ' +
  'You are friendly, patient, curious, humorous and enjoys teaching.';

/**
 * The answer is asked for as bare JSON with fixed keys, so renaming a key here changes what the
 * reply contains. The three templates differ: only this one has "question", and the translation
 * covers that question.
 */
const WARM_UP =
  'Teach the learner English while talking about the weather. Answer only in this JSON template: ' +
  '{"response": "", "score": 0, "advice": "", "question": "", "samples": [], "evaluation": "", "translation": ""}. ' +
  'Evaluate the grammar and spelling of the last learner message into "evaluation" and score it, at most 10 points, into "score". ' +
  'Ask one common question about the weather into "question". ' +
  'Give three sample answers to it, none of them a question, into "samples". ' +
  'Translate the question into "ja" into "translation". Stay in your role.';

/**
 * Without a "question" key the follow-up question belongs in "response", which is why the
 * translation here covers the whole reply.
 */
const TOPIC =
  'Reply to the learner, then go on about the weather with questions about how the learner feels, showing empathy. ' +
  'Answer only in this JSON template: ' +
  '{"response": "", "score": 0, "advice": "", "samples": [], "evaluation": "", "translation": ""}. ' +
  'Evaluate the grammar and spelling of the last learner message into "evaluation" and score it, at most 10 points, into "score". ' +
  'Give three sample answers to your reply, none of them a question, into "samples". ' +
  'Translate your reply into "ja" into "translation". Stay in your role.';

/**
 * The closing template drops "score", "samples" and "translation", so code reading the replies
 * can't count on the same keys in all three phases.
 */
const SUMMARIZE =
  'Reply to the context and say goodbye, asking nothing more. ' +
  'Answer only in this JSON template: {"response": "", "advice": "", "evaluation": ""}. ' +
  'Rewrite one improper learner message as better colloquial English into "advice". ' +
  'Evaluate the grammar, coherence and vocabulary of the learner into "evaluation".';

export function sampleChatRole(): Role {
  return new Role({
    code: SAMPLE_ROLE_CODE,
    name: 'Emma',
    prompts: [new Prompt({ code: '2', scene: SceneEnum.UNKNOWN, content: PERSONA })],
  });
}

/**
 * The code and scene go to the prompt, while the round and name stay on the phase itself.
 */
const phase = (round: number, name: string, code: string, scene: SceneEnum, content: string) =>
  new TopicPhase({ round, name, prompt: new Prompt({ code, scene, content }) });

/**
 * The phases are listed in the order of the talk while their rounds count down 2, 1, 0. The topic
 * prompt shares the code "2" with the persona prompt, so a code alone doesn't tell the sample
 * prompts apart.
 */
export function sampleChatPhases(): TopicPhase[] {
  return [
    phase(2, 'warm up', '1', SceneEnum.WARMUP, WARM_UP),
    phase(1, 'topic', '2', SceneEnum.TOPIC, TOPIC),
    phase(0, 'summerize', '3', SceneEnum.SUMMARIZE, SUMMARIZE),
  ];
}

export const sampleChatTopic = (): Topic => new Topic({ code: 'topic_test_code' });

/**
 * A suggested line carries a score of 9 and one piece of advice; the others have no suggestion at
 * all, not an empty one.
 */
const line = (part: PartEnum, content: string, suggested = false) =>
  new ChatMessage({
    part,
    message: new TextAndText({ content }),
    suggestion: suggested
      ? new Suggestion({ score: 9, advice: [new TextAndText({ content: 'advice' })] })
      : undefined,
  });

/**
 * Each phase is one exchange, the assistant first. The flag reaches only the learner's line, so an
 * assistant line never has a suggestion.
 */
const reportPhase = (
  value: PhaseEnum,
  phaseName: string,
  assistant: string,
  user: string,
  suggested: boolean,
) =>
  new Phase({
    phase: value,
    phaseName,
    messages: [line(PartEnum.ASSISTANT, assistant), line(PartEnum.USER, user, suggested)],
  });

/**
 * The warm-up goes without a suggestion and the other two phases have one, so a single report
 * covers both forms of a learner's line.
 */
export function sampleReportArguments(): AiMateReportPageArguments {
  const report = new ChatReport({
    overAll: 'hahaha',
    roleCode: '01GZR7WJNN498RPX5F08NXR5MJ',
    phases: [
      reportPhase(PhaseEnum.WARMUP, 'Warm', 'lalala', 'lalala', false),
      reportPhase(PhaseEnum.TOPIC, 'Top', 'hahah', 'hahah', true),
      reportPhase(PhaseEnum.SUMMARIZE, 'Sum', 'hahah', 'hahah', true),
    ],
  });
  // The arguments go by position: the finished report is the fifth, and the nulls keep the places
  // of values the sample doesn't give.
  return new AiMateReportPageArguments(new Topic({ code: '123' }), '123', null, null, report, null, true);
}
