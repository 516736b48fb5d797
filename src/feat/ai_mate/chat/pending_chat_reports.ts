/**
 * Chat reports the service has not taken yet. A report is kept on the device, under the
 * learner, before it is sent for that learner, and leaves only once the service has taken it or
 * refused it for good; a report lost on the way (no network, a timeout, a sign-in to renew,
 * another learner signed in) is sent again later, so the chat still comes back among the
 * learner's memories. A report the service refuses for good is let go.
 */
import { AiMateApi } from '#/feat/ai_mate/api/ai_mate_api';
import { ChatReport, UploadUserChatReportRequest } from '#/feat/ai_mate/model/ai_mate_memory_model';
import { SignedInUser } from '#/model/signed_in_user';
import { NetException } from '#/quex_network/net_exception';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { decodeJsonMap, isJsonMap, type JsonMap } from '#/utils/json';
import { Pvlog } from '#/utils/pvlog';

const TAG = 'PendingChatReports';
export const PENDING_CHAT_REPORTS = 'ai_mate.string.pending_chat_reports';
/** The oldest reports give way beyond this many. */
export const MAX_PENDING_REPORTS = 20;

/** The kept reports of the learner whose stored key this is, by chat code, oldest first. */
function readPending(storedKey: string): Map<string, JsonMap> {
  const text = AccountSharePreference.getInstance().prefs.getString(storedKey);
  let map: JsonMap | null = null;
  try {
    map = text ? decodeJsonMap(text) : null;
  } catch (error) {
    Pvlog.e('ai_mate', TAG, `kept chat reports unreadable: ${String(error)}`);
  }
  const entries = Object.entries(map ?? {}).filter((entry): entry is [string, JsonMap] =>
    isJsonMap(entry[1]),
  );
  return new Map(entries);
}

async function writePending(storedKey: string, pending: Map<string, JsonMap>): Promise<void> {
  const prefs = AccountSharePreference.getInstance().prefs;
  if (pending.size === 0) await prefs.remove(storedKey);
  else await prefs.setString(storedKey, JSON.stringify(Object.fromEntries(pending)));
}

/** Sends one report for `owner`; true when it no longer needs keeping (taken, or refused for good). */
async function send(chatCode: string, report: ChatReport, owner: string | undefined): Promise<boolean> {
  try {
    await AiMateApi.impl.report(new UploadUserChatReportRequest({ chatCode, chatReport: report }), owner);
    return true;
  } catch (error) {
    const refused = error instanceof NetException && error.isRefusedForGood;
    Pvlog.e('ai_mate', TAG, `chat report ${refused ? 'refused' : 'not uploaded'}: ${String(error)}`);
    return refused;
  }
}

async function forget(storedKey: string, chatCode: string): Promise<void> {
  const pending = readPending(storedKey);
  if (pending.delete(chatCode)) await writePending(storedKey, pending);
}

let resending: Promise<void> | null = null;

export const PendingChatReports = {
  /** Keeps the report, then sends it; resolves whether the service took it. */
  async upload(chatCode: string, report: ChatReport): Promise<boolean> {
    const owner = SignedInUser.get().learner ?? undefined;
    const storedKey = AccountSharePreference.getInstance().prefixKey(PENDING_CHAT_REPORTS);
    const pending = readPending(storedKey);
    pending.delete(chatCode);
    pending.set(chatCode, report.toJson());
    while (pending.size > MAX_PENDING_REPORTS) pending.delete(pending.keys().next().value as string);
    await writePending(storedKey, pending);
    const done = await send(chatCode, report, owner);
    if (done) await forget(storedKey, chatCode);
    return done;
  },

  /** Sends the signed-in learner's kept reports again, one at a time; never fails. */
  resendAll(): Promise<void> {
    resending ??= (async () => {
      const owner = SignedInUser.get().learner ?? undefined;
      const storedKey = AccountSharePreference.getInstance().prefixKey(PENDING_CHAT_REPORTS);
      for (const [chatCode, json] of readPending(storedKey)) {
        if (await send(chatCode, ChatReport.fromJson(json), owner)) await forget(storedKey, chatCode);
      }
    })().finally(() => {
      resending = null;
    });
    return resending;
  },

  /** The chat codes of the signed-in learner's kept reports. */
  held(): string[] {
    return [...readPending(AccountSharePreference.getInstance().prefixKey(PENDING_CHAT_REPORTS)).keys()];
  },
};
