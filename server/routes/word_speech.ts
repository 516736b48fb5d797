/**
 * The stand-in of the speech-synthesis service the reports use for single words: "tts" answers
 * the address of a clip among the media files (no speech model runs here), the same for every
 * text, so downloads and caches of word audio can be followed end to end.
 */
import { signedIn } from '../accounts';
import { type Router, ServiceError } from '../http/router';
import { mediaFilesUrl } from './media';

export const MAX_WORD_SPEECH_TEXT = 1000;
export const WORD_SPEECH_CLIP = 'speech_sample.wav';

export function wordSpeechRoutes(router: Router): void {
  router.on('POST', 'nyraTokyo', 'tts', (request, context) => {
    signedIn(request, context);
    const { text } = request.body;
    if (typeof text !== 'string' || text.trim() === '' || text.length > MAX_WORD_SPEECH_TEXT) {
      throw new ServiceError(400, 400, `"text" must be a text of 1 to ${MAX_WORD_SPEECH_TEXT} characters`);
    }
    return { url: `${mediaFilesUrl(context)}${WORD_SPEECH_CLIP}` };
  });
}
