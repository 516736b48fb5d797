/** Help-desk tickets of the app's pages, with the desk's custom fields. */
import { HelpCentreChannel } from '#/channel/impl/help_centre_channel';

/** The desk's custom fields, by the names the host maps onto the desk's own. */
export const ZendeskField = {
  Type: 'type',
  CourseType: 'course_type',
  Priority: 'priority',
  UserBeAccused: 'user_be_accused',
  UserCode: 'user_code',
} as const;
export type ZendeskField = (typeof ZendeskField)[keyof typeof ZendeskField];

export const ZendeskRequestHelper = {
  /** Resolves once the desk has accepted the ticket. */
  createRequest(
    description: string,
    fields: Readonly<Partial<Record<ZendeskField, string>>>,
    subject: string,
  ): Promise<string> {
    return HelpCentreChannel.createRequest(subject, description, fields as Record<string, string>);
  },
};
