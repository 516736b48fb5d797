/**
 * One turn of the AI partner's voice, as the chat page takes it: record the learner, show the
 * recognised text, speak a reply in the partner's voice. Leaving drops the chosen voice, so the
 * next turn reads the host's configuration again.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { DynamicVoiceStrategy } from '#/feat/ai_mate/strategy/dynamic_voice_strategy';
import { type BuildContext, StatelessWidget } from '#/toolkit/state';
import catalogue from '../../server/fixtures/ai_mate.json';

/**
 * Takes the first role of the fixture; with an empty list both code and name would be undefined.
 */
const ROLE = new Role({ code: catalogue.roles[0]?.code, name: catalogue.roles[0]?.name });
const CLOUD_VOICE = 'en-US-MonicaNeural';
/**
 * The text goes in as it is, so a reply must be valid inside XML, without a bare ampersand or
 * less-than sign.
 */
const ssmlOf = (text: string) =>
  `<speak version="1.0" xml:lang="en-US"><voice name="${CLOUD_VOICE}">${text}</voice></speak>`;

export class VoiceTurnTestPage extends StatelessWidget {
  build(_: BuildContext): ReactNode {
    return <VoiceTurn />;
  }
}

/**
 * The buttons start actions on the shared voice strategy, and its callbacks report back into the
 * state shown on the page. A test therefore follows the outputs rather than the clicks.
 */
function VoiceTurn(): ReactNode {
  const [state, setState] = useState('idle');
  const [heard, setHeard] = useState('');
  const [completed, setCompleted] = useState(0);
  const [engine, setEngine] = useState('');
  const [reply, setReply] = useState('');

  const voice = DynamicVoiceStrategy.instance;
  // Registered once per mount. React's setters stay the same between renders, so these callbacks
  // never go stale.
  useEffect(() => {
    DynamicVoiceStrategy.instance.setAsrCallback({
      started: () => setState('recording'),
      stopped: () => setState('stopped'),
    });
    DynamicVoiceStrategy.instance.setTtsCallback({
      completed: () => setCompleted((n) => n + 1),
      error: (message) => setState(`error: ${message}`),
      stopped: () => undefined,
    });
  }, []);

  // Turns an async action into a click handler and shows a rejection as the state: new Error('x')
  // reads "error: Error: x".
  const run = (action: () => Promise<void>) => () => {
    void action().catch((error: unknown) => setState(`error: ${String(error)}`));
  };
  const record = run(async () => {
    await voice.startRecording();
    // Read only after recording has started; if the start fails, the engine output keeps its
    // earlier value.
    setEngine(voice.isServerVoice ? 'service' : 'device');
  });
  // Null or undefined shows as "(nothing)", while an empty string stays empty.
  const stop = run(async () => setHeard((await voice.stopRecording()) ?? '(nothing)'));
  const speak = run(async () => {
    // The voice must be set before speaking, which receives the reply both as plain text and as
    // SSML.
    await voice.setVoice({ role: ROLE, name: CLOUD_VOICE });
    await voice.speak(reply, ssmlOf(reply));
  });
  const leave = run(async () => {
    // The outputs are cleared only once disposal succeeds; the state and the typed reply stay.
    await voice.dispose();
    setEngine('');
    setHeard('');
    setCompleted(0);
  });

  return (
    <div className="pv-page" style={{ padding: 16, background: '#fff', height: '100%' }}>
      <p>
        Voice: <output data-testid="engine">{engine}</output>, <output data-testid="state">{state}</output>
      </p>
      <button type="button" onClick={record}>
        Record
      </button>
      <button type="button" onClick={stop}>
        Stop
      </button>
      <p>
        Heard: <output data-testid="heard">{heard}</output>
      </p>
      <label>
        Reply <input value={reply} onChange={(event) => setReply(event.target.value)} />
      </label>
      <button type="button" onClick={speak}>
        Speak
      </button>
      <p>
        Replies spoken: <output data-testid="completed">{completed}</output>
      </p>
      <button type="button" onClick={leave}>
        Leave
      </button>
    </div>
  );
}
