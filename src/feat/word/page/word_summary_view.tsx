/**
 * The word's summary on the word detail page: the word with its accent flag and heart, its
 * level, its pronunciations as audio chips and its definitions in short; in the popup, the way
 * to the details and the pronunciation practice.
 */
import { type ReactNode, useState } from 'react';
import { AudioPlayerChannel } from '#/channel/impl/audio_player_channel';
import { FrameAnimation } from '#/common/widget/animation/frame_animation';
import { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { tr } from '#/l10n/tr';
import { ActionType } from '#/model/user_action_event';
import { CEFRLevel, type Pronunciation } from '../model/cambridge_dictionary';
import { WordUtil } from '../util/word_util';
import { isWebAudio } from '../widget/practice_audio_buttons';
import { PronuncationStyle, WordPronunciationPractice } from '../widget/word_pronunciation_practice';
import { AccentFlag, DARK, FavButton, GREY, type PageProps } from './word_detail_frame';
import { PRON_US, Style } from './word_detail_state';

const MORE = 'images/ic_word_more.png';
/** The speaker's frames: at rest it shows the first. */
const AUDIO_FRAMES = ['images/ic_word_audio.png', 'images/ic_word_audio_0.png', 'images/ic_word_audio_1.png'];

/**
 * One pronunciation as a chip. The phonetics show either way; without web audio the chip is
 * "silent", with no speaker frames, a default cursor and a tap that does nothing.
 */
function AudioChip({ page, pron }: PageProps & { readonly pron: Pronunciation }): ReactNode {
  // The lazy initialiser gives each mounted chip one controller for its whole life. A new one on
  // each render would part the running animation from the controller that started it, and a shared
  // one would animate the chips together.
  const [controller] = useState(() => new FrameAnimationController());
  const audio = pron.accentMp3Url;
  const playable = isWebAudio(audio);
  return (
    <button
      type="button"
      data-word-audio-chip={playable ? 'audio' : 'silent'}
      onClick={() => {
        // A silent chip is still an enabled button, so the tap has to stop here, before anything
        // is tracked or played.
        if (!isWebAudio(audio)) return;
        // The accent goes out in lower case, PRON_UK as "pron_uk", and the style tells a tap in
        // the popup summary from one in another view.
        page.track('click_play', { pron: (page.accent ?? PRON_US).toLowerCase(), style: page.style });
        void AudioPlayerChannel.get().play(audio);
        // The animation starts without waiting for play to settle and is given a fixed 2000 ms, so
        // its length does not follow the clip's.
        controller.start({ timeOutMillis: 2000 });
      }}
      style={{
        all: 'unset',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        background: '#F5F5F5',
        borderRadius: 14,
        padding: '4px 10px',
        marginRight: 8,
        marginTop: 8,
        cursor: playable ? 'pointer' : 'default',
        fontSize: 13,
        fontWeight: 400,
        color: GREY,
        fontFamily: 'segoeui, sans-serif',
      }}
    >
      {playable ? (
        <FrameAnimation
          controller={controller}
          frames={AUDIO_FRAMES.map((frame) => <AssetPicture key={frame} asset={frame} width={20} />)}
        />
      ) : null}
      {WordUtil.getPhoneticsStr(pron.phonetics)}
    </button>
  );
}

/**
 * Serves the popup and the larger views with one layout, and the style decides how much of it
 * appears: POPUP shortens the definitions and adds the details button and the practice, other
 * styles list every part and leave both out. It keeps no state of its own; the flag, the heart and
 * the details button call the page, and the new values come back through it.
 */
export function MainView({ page }: PageProps): ReactNode {
  // May be absent, so the reads below are optional: the title is then blank and the level, chips
  // and definitions are left out, while the flag and heart still show.
  const word = page.cambridgeWord;
  // An absent level and UNKNOWN are treated alike: neither gets a CEFR badge.
  const level = word?.cefrLevel;
  // One accent's list is shown at a time, so switching the accent swaps the chips. Their keys join
  // index and phonetics: a chip whose phonetics differ from the one before it at that index is
  // mounted anew with its own controller, while one with the same phonetics is kept and just
  // receives the other recording.
  const prons = page.accent === PRON_US ? word?.pronunciation?.usProns : word?.pronunciation?.ukProns;
  const parts = word?.posParts ?? [];
  // The popup takes at most the first two parts of speech, each clamped to two lines, to stay
  // short: a word with noun, verb and adjective entries shows the first two here and the third in
  // the other styles. slice copies, so the word's own list stays whole for those.
  const shown = page.style === Style.POPUP ? parts.slice(0, 2) : parts;
  return (
    <div data-word-summary="" style={{ padding: '0 20px' }}>
      <div style={MIDDLE_ROW}>
        <div
          data-word-title=""
          style={{
            flex: 1,
            fontSize: 32,
            fontWeight: 700,
            ...ONE_LINE,
          }}
        >
          {word?.word}
        </div>
        <AccentFlag accent={page.accent} onTap={() => page.switchAccent()} />
        <FavButton selected={page.favState === ActionType.FAVORITE} onTap={() => void page.clickFavIcon()} />
      </div>
      {level && level !== CEFRLevel.UNKNOWN ? (
        <span
          data-word-level={level}
          style={{
            display: 'inline-block',
            background: DARK,
            color: '#FFFFFF',
            borderRadius: 10,
            padding: '2px 8px',
            fontSize: 12,
          }}
        >
          {`CEFR ${level}`}
        </span>
      ) : null}
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {(prons ?? []).map((pron, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries of one answer never reorder
          <AudioChip key={`${index}:${pron.phonetics?.join('') ?? ''}`} page={page} pron={pron} />
        ))}
      </div>
      {shown.map((part, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries of one answer never reorder
          key={`${index}:${part.pos?.join('') ?? ''}`}
          data-word-pos-summary=""
          style={{
            marginTop: 8,
            ...clampLines(2),
          }}
        >
          <span style={{ color: GREY }}>{`${WordUtil.getPosPartStr(part.pos)} `}</span>
          <span style={{ color: DARK }}>{WordUtil.getDefinitionStr(part)}</span>
        </div>
      ))}
      {page.style === Style.POPUP ? (
        <>
          <button
            type="button"
            data-word-view-details=""
            onClick={() => page.viewDetails()}
            style={{
              all: 'unset',
              display: 'block',
              width: '100%',
              textAlign: 'center',
              color: GREY,
              padding: '10px 0',
              margin: '10px 0',
              borderTop: '0.5px solid #F1F1F1',
              borderBottom: '0.5px solid #F1F1F1',
              cursor: 'pointer',
            }}
          >
            {tr('view_details', 'View details')}
            <AssetPicture
              asset={MORE}
              width={16}
              style={{ display: 'inline-block', verticalAlign: 'middle' }}
            />
          </button>
          <WordPronunciationPractice
            word={word?.word ?? null}
            dictTextList={page.speechEntries}
            originalAudio={page.originalAudio}
            style={PronuncationStyle.RECORD_TOP}
            track={(action, params) => page.track(action, params)}
            onStart={() => page.startPractice()}
          />
        </>
      ) : null}
    </div>
  );
}
