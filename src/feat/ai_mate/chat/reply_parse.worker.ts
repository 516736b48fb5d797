/** Reads the partner's replies off the page's thread. */
import { parseReply } from './ai_mate_reply_parse';
import type { ParseAnswer, ParseRequest } from './reply_parse_messages';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ParseRequest>) => void) | null;
  postMessage(answer: ParseAnswer): void;
};

// Each request gets one answer under its own id; a failed parse goes back as text, so the page can
// reject the matching promise.
scope.onmessage = ({ data: { id, scene, text } }) => {
  try {
    scope.postMessage({ id, reply: parseReply(scene, text) });
  } catch (error) {
    scope.postMessage({ id, error: String(error) });
  }
};
