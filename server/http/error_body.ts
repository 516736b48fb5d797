/**
 * The JSON body of every error the service answers: its own error code (the HTTP status unless a
 * route says otherwise) and the message meant for the learner. Hosts read it to tell the module
 * that the service itself refused a call.
 */
import { int, jsonRecord, text } from '#/utils/json_schema';

export const ServiceErrorBody = jsonRecord('ServiceErrorBody', { code: int(), msg: text() });

/** The service's error in `body`, or null when the body is something else (a proxy's page, say). */
export function readServiceError(body: string): { readonly code: number; readonly msg: string } | null {
  try {
    return ServiceErrorBody.read(JSON.parse(body));
  } catch {
    return null;
  }
}
