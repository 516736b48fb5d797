/**
 * Reporting a member of a club room: the reasons the learner picks, the help-desk ticket and
 * analytics record they become, and the device's list of members already reported. A member
 * counts as reported only once the desk has accepted the ticket, so a failed one can be sent
 * again.
 */
import {
  ZendeskField_CourseType,
  ZendeskField_Priority,
  ZendeskField_Type,
  ZendeskField_UserBeAccused,
  ZendeskField_UserCode,
} from '#/feat/zendesk/zendesk_field';
import { ZendeskRequestHelper } from '#/feat/zendesk/zendesk_request_helper';
import { tr } from '#/l10n/tr';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '#/utils/pvlog';

export const REPORTED_USER_CODES_KEY = 'club.string.chat_reported_user_code';
const SUBJECT = '【语聊房用户举报】';

export interface ReportReason {
  readonly id: number;
  readonly kind: 'checkbox' | 'input';
  readonly text: string;
}

/** In list order; both of the last two carry the id 4. */
export function reportReasons(): readonly ReportReason[] {
  return [
    { id: 0, kind: 'checkbox', text: tr('zentoclub_room_chatting_report_detail_option1', 'Sexual content') },
    { id: 1, kind: 'checkbox', text: tr('zentoclub_room_chatting_report_detail_option2', 'Harrassment') },
    { id: 2, kind: 'checkbox', text: tr('zentoclub_room_chatting_report_detail_option3', 'Violent content') },
    {
      id: 3,
      kind: 'checkbox',
      text: tr('zentoclub_room_chatting_report_detail_option4', 'Do not speak/be offline for a long time'),
    },
    {
      id: 4,
      kind: 'checkbox',
      text: tr('zentoclub_room_chatting_report_detail_option6', 'Unrelated with the topic'),
    },
    { id: 4, kind: 'input', text: tr('others', 'Others') },
  ];
}

/** The learner's choice: the ticked reasons by position and the typed text. */
export class ChatReportForm {
  readonly reasons = reportReasons();
  private readonly ticked = new Set<number>();
  text = '';

  toggle(position: number): void {
    if (this.reasons[position]?.kind !== 'checkbox') return;
    if (!this.ticked.delete(position)) this.ticked.add(position);
  }

  isChosen(position: number): boolean {
    return this.reasons[position]?.kind === 'input' ? this.text !== '' : this.ticked.has(position);
  }

  private get chosen(): ReportReason[] {
    return this.reasons.filter((_, position) => this.isChosen(position));
  }

  /** One reason at least: a tick, or typed text. */
  get allowSubmit(): boolean {
    return this.chosen.length > 0;
  }

  /** "1,5, typed text": the chosen ids plus one. */
  get trackedContent(): string {
    return `${this.chosen.map((reason) => reason.id + 1).join(',')}, ${this.text}`;
  }

  /** Each chosen text followed by ", ", then a line break and the typed text. */
  get description(): string {
    return `${this.chosen.map((reason) => `${reason.text}, `).join('')}\n${this.text}`;
  }
}

const preferences = () => PvSharedPreference.getInstance();

export function reportedUserCodes(): string[] {
  try {
    const stored: unknown = JSON.parse(preferences().getString(REPORTED_USER_CODES_KEY) ?? '[]');
    return Array.isArray(stored) ? stored.filter((code): code is string => typeof code === 'string') : [];
  } catch {
    return [];
  }
}

export type ReportOutcome = 'repeated' | 'sent' | 'failed';

export interface ReportSubject {
  /** The reported member's user code. */
  readonly reported: string;
  /** The learner's own user code. */
  readonly reporter: string;
  readonly track: (properties: Record<string, string>) => void;
}

/** Sends the report unless this member was already reported from this device. */
export async function submitReport(form: ChatReportForm, subject: ReportSubject): Promise<ReportOutcome> {
  const reported = reportedUserCodes();
  Pvlog.d(
    'chat',
    'ChatFeedback',
    `reportedUserCode:${JSON.stringify(reported)} userCode:${subject.reported}`,
  );
  if (reported.includes(subject.reported)) return 'repeated';
  subject.track({
    pv_report_content: form.trackedContent,
    pv_act_user: subject.reporter,
    pv_be_act_user: subject.reported,
  });
  const taken = await ZendeskRequestHelper.createRequest(
    form.description,
    [
      ZendeskField_Type.OTHERS,
      ZendeskField_CourseType.ZENTO_CLUB,
      ZendeskField_Priority.URGENT,
      new ZendeskField_UserBeAccused(subject.reported),
      new ZendeskField_UserCode(subject.reporter),
    ],
    SUBJECT,
  );
  if (!taken) {
    Pvlog.e('chat', 'ChatFeedback', 'report failed: the help desk did not take the ticket');
    return 'failed';
  }
  // Read again: another report may have been stored while this ticket was on its way.
  const now = reportedUserCodes();
  if (!now.includes(subject.reported)) now.push(subject.reported);
  await preferences().setString(REPORTED_USER_CODES_KEY, JSON.stringify(now));
  return 'sent';
}
