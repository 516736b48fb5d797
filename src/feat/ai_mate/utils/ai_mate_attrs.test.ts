/*
 * Pins the key and value that each listed analytics attribute sends. The table builds one
 * attribute per row, and a single assertion compares its data with the expected pair, so a renamed
 * key fails on its own row.
 */
import { describe, expect, it } from 'vitest';
import type { SensorAttr } from '#/user_context/sensors/sensor_attr';
import {
  AiMateUserInfoAttr,
  MateChatIdAttr,
  MateChatRoundAttr,
  MateGuidanceLocationAttr,
  MateLeftCreditsAttr,
  MateLocationAttr,
  MateTopicIdAttr,
  MateTopicNameAttr,
  MateTopicTimesAttr,
  MateTotalFeedbacksAttr,
  MessageContentAttr,
  PvDurationAttr,
} from './ai_mate_attrs';

describe('the partner analytics properties', () => {
  // The value column is typed unknown because the rows differ: counts such as the credits go in
  // and come out as strings, while the duration 75 must stay a number.
  it.each<[SensorAttr, string, unknown]>([
    [new MateChatIdAttr('c1'), 'mate_chat_id', 'c1'],
    [new MateTopicIdAttr('t1'), 'mate_topic_id', 't1'],
    [new MateTopicNameAttr('Travel'), 'mate_topic_name', 'Travel'],
    [new MateChatRoundAttr('3'), 'mate_chat_round', '3'],
    [new MateTotalFeedbacksAttr('2'), 'mate_total_feedbacks', '2'],
    [new MessageContentAttr('hi'), 'message_content', 'hi'],
    [new MateLocationAttr('引导'), 'mate_location', '引导'],
    [new MateLeftCreditsAttr('4'), 'mate_left_credits', '4'],
    [new MateTopicTimesAttr('1'), 'mate_topic_times', '1'],
    [new MateGuidanceLocationAttr('step'), 'mate_guidance_location', 'step'],
    [new AiMateUserInfoAttr('a;b'), 'aimate_user_info', 'a;b'],
    [new PvDurationAttr(75), 'pv_duration', 75],
  ])('%o sends under its fixed key', (attr, key, value) => {
    // Compares the whole pair, so order and value type count too: '75' would not pass for 75.
    expect(attr.data).toEqual([key, value]);
  });
});
