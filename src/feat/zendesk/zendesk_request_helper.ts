/** The one way the module files a help-desk ticket. */
import { ZendeskChannel } from '#/channel/impl/zendesk_channel';
import { PvZendeskRequest } from '#/channel/model/zendesk_models';
import { type ZendeskField, ZendeskField_UUID } from './zendesk_field';

/** The fields by id as text, a later value replacing an earlier one at the place its id first appeared. */
export function customFieldsOf(fields: readonly ZendeskField[]): Record<string, string> {
  const byId = new Map<string, string>();
  for (const field of fields) byId.set(String(field.key), field.value);
  return Object.fromEntries(byId);
}

export const ZendeskRequestHelper = {
  /**
   * Files a ticket with `fields` in their order and a fresh UUID field last (appended to
   * `fields` itself). True once the desk took it; false on any failure, never an error.
   */
  createRequest(
    description: string,
    fields: ZendeskField[],
    subject: string,
    { imagePaths }: { readonly imagePaths?: readonly string[] } = {},
  ): Promise<boolean> {
    fields.push(ZendeskField_UUID.UUID());
    const request = new PvZendeskRequest({
      subject,
      description,
      customField: customFieldsOf(fields),
      imagePaths: imagePaths ? [...imagePaths] : null,
    });
    return ZendeskChannel.get.createRequest(request);
  },
};
