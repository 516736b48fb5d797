/**
 * What the glossary draws: the header with the count and the style switch, the words as a list
 * of rows or as cards, each with its heart, its speaker and (on a card) its examples.
 */
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { FrameAnimation } from '#/common/widget/animation/frame_animation';
import type { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { AssetPicture, IconTapTarget } from '#/common/widget/icon/icon_tap_target';
import { CENTRED } from '#/common/widget/layout/centring';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { tr } from '#/l10n/tr';
import { ActionType } from '#/model/user_action_event';
import { type PCWordModel, posString } from '../model/pc_glossary_models';

const FAV_SELECT = 'images/ic_word_fav_select.png';
const FAV_UNSELECT = 'images/ic_word_fav_unselect.png';
/**
 * The last frame is the picture a still speaker shows. Each path is also the React key of its
 * frame, so a path may stand here only once.
 */
const AUDIO_FRAMES = ['images/ic_word_audio_0.png', 'images/ic_word_audio_1.png', 'images/ic_word_audio.png'];
const GREY = '#8C8C98';

/** What a word's row or card shows besides the word, and what its taps do. */
export interface GlossaryWordLook {
  /** The address of the audio playing; empty for none. */
  readonly playingUrl: string;
  /**
   * One controller serves all the words; `speakerOf` hands it to an animation only where the
   * word's audio address equals `playingUrl`.
   */
  readonly speaker: FrameAnimationController;
  readonly onOpen: (word: PCWordModel) => void;
  /**
   * Gets the word rather than its brief, which may not be matched yet; the page's handler does
   * nothing while it is missing.
   */
  readonly onFavorite: (word: PCWordModel) => void;
  /** A tap on the word's speaker, with its audio's address (never empty). */
  readonly onPlayWord: (url: string) => void;
  readonly onPlayExample: (url: string) => void;
}

/**
 * The tap only reports the word. The picture follows the word's brief, so it changes once the page
 * has matched the briefs again and rebuilt.
 */
function heart(word: PCWordModel, look: GlossaryWordLook): ReactNode {
  // A missing brief gives undefined here, which is not FAVORITE, so a word not matched yet is
  // drawn unselected.
  const selected = word.brief?.actionType === ActionType.FAVORITE;
  return (
    <IconTapTarget
      label={tr('collect', 'Favorite')}
      data-glossary-fav={selected ? 'selected' : 'unselected'}
      onTap={() => look.onFavorite(word)}
    >
      <AssetPicture asset={selected ? FAV_SELECT : FAV_UNSELECT} width={24} />
    </IconTapTarget>
  );
}

/**
 * Serves both styles with one button: a pill 94 wide on a card, a plain 40 by 40 area in a row.
 * Whether the word plays is derived on each draw by comparing addresses, so no flag per word has
 * to be kept in step with the player.
 */
function speakerOf(word: PCWordModel, onCard: boolean, look: GlossaryWordLook): ReactNode {
  const url = word.pronunciationUrl;
  // A word without audio has an empty address, and so has `playingUrl` while nothing plays.
  // Without the first test the two would be equal and the word would look as if it were playing.
  const playing = url !== '' && look.playingUrl === url;
  // The two branches are different element types, so React mounts the animation when the word
  // starts to play and unmounts it when it stops.
  const icon = playing ? (
    <FrameAnimation
      controller={look.speaker}
      frames={AUDIO_FRAMES.map((frame) => <AssetPicture key={frame} asset={frame} width={24} />)}
    />
  ) : (
    <AssetPicture asset="images/ic_word_audio.png" width={24} />
  );
  // This has to be a real button element: `opener` looks for one to tell that a click is not meant
  // for the row or card. In the style, `all: 'unset'` must stay first, because it would reset the
  // properties set before it.
  return (
    <button
      type="button"
      aria-label={tr('play', 'Play')}
      data-glossary-speaker={playing ? 'playing' : 'still'}
      onClick={() => {
        // Keeps the rule that `onPlayWord` never gets an empty address. A tap on a word without
        // audio ends here and does not open the word either, since it still comes from a button.
        if (url === '') return;
        look.onPlayWord(url);
      }}
      style={{
        all: 'unset',
        cursor: 'pointer',
        ...CENTRED,
        ...(onCard
          ? {
              width: 94,
              ...pill(40),
              background: 'linear-gradient(90deg, #26D07C, #A8EC3B)',
              filter: 'none',
            }
          : { width: 40, height: 40 }),
      }}
    >
      {icon}
    </button>
  );
}

/**
 * The asterisk is the one the header's note on essential words refers to; the space inside the
 * span parts it from the word.
 */
function star(word: PCWordModel): ReactNode {
  return word.pcInfo.important ? <span style={{ color: '#FFBA00' }}>* </span> : null;
}

/** A row or card opens its word; it holds buttons of its own, so it is a button by role. */
function opener(word: PCWordModel, look: GlossaryWordLook) {
  // The props are spread into a div. The role alone does not make a div focusable, so `tabIndex` 0
  // is what lets the keyboard reach it.
  return {
    role: 'button',
    tabIndex: 0,
    // The heart, the speaker and the examples inside keep their own taps.
    onClick: (event: MouseEvent) => {
      // Searches from the clicked element upwards. A click on the speaker's picture finds the
      // button around it and is left alone; one on the definition finds none and opens the word.
      // The selector matches the tag name, so the opener's own role of button does not count.
      if (!(event.target as Element).closest('button')) look.onOpen(word);
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Enter') look.onOpen(word);
    },
  } as const;
}

/**
 * The list takes what the header leaves of the column and scrolls within itself, so the header
 * stays in place. `keyWord` is the React key and so has to differ between the words passed in. In
 * a row, `minWidth: 0` lets a long definition wrap instead of pushing the heart and the speaker
 * out.
 */
export function glossaryList(words: readonly PCWordModel[], look: GlossaryWordLook): ReactNode {
  return (
    <div data-glossary-list="" style={{ flex: 1, overflowY: 'auto' }}>
      {words.map((word) => (
        <div
          key={word.keyWord}
          {...opener(word, look)}
          data-glossary-word={word.keyWord}
          style={{
            ...MIDDLE_ROW,
            padding: '12px 20px',
            borderBottom: '0.5px solid #F1F1F1',
            cursor: 'pointer',
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 18, fontWeight: 600, color: '#1F1F21' }}>
              {star(word)}
              {word.word}
            </div>
            <div style={{ color: GREY, marginTop: 4 }}>
              {`${posString(word.pos)} `}
              <span style={{ color: '#1F1F21' }}>{word.definition}</span>
            </div>
          </div>
          {heart(word, look)}
          {speakerOf(word, false, look)}
        </div>
      ))}
    </div>
  );
}

/** The card of the word at `index` of `count`. */
export function glossaryCard(
  word: PCWordModel,
  index: number,
  count: number,
  look: GlossaryWordLook,
): ReactNode {
  // The height gives up 20px for the margins of 10px above and below, and `border-box` keeps the
  // padding inside it, so the card fills its slide and longer content scrolls within the card.
  // `index` counts from zero: index 0 of 4 reads "1 / 4" in the default text.
  return (
    <div
      {...opener(word, look)}
      data-glossary-card={word.keyWord}
      style={{
        margin: '10px 8px',
        height: 'calc(100% - 20px)',
        boxSizing: 'border-box',
        overflowY: 'auto',
        padding: 20,
        borderRadius: 24,
        background: '#FFFFFF',
        boxShadow: '0 4px 16px rgba(0,0,0,0.06)',
        textAlign: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ ...MIDDLE_ROW, justifyContent: 'space-between' }}>
        <span style={{ color: GREY }}>
          {tr('glossary_word_count', '%s / %s', String(index + 1), String(count))}
        </span>
        {heart(word, look)}
      </div>
      <div style={{ fontSize: 32, fontWeight: 700, margin: '12px 0' }}>
        {star(word)}
        {word.word}
      </div>
      <div style={{ color: GREY }}>
        {`${posString(word.pos)} `}
        <span style={{ color: '#1F1F21' }}>{word.definition}</span>
      </div>
      {word.pronunciation !== '' ? (
        <div style={{ margin: '8px 0', color: GREY }}>{`/${word.pronunciation}/`}</div>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'center', margin: '8px 0' }}>
        {speakerOf(word, true, look)}
      </div>
      <div style={{ color: '#929292', textAlign: 'start', marginTop: 16 }}>
        {tr('glossary_examples', 'Examples')}
      </div>
      {word.pcInfo.exampleAudios.map((example, exampleIndex) => {
        // The same guard as for the word's speaker: an example without audio must not match the
        // empty `playingUrl`. The comparison is by address, so examples sharing one would show as
        // playing together.
        const playing = example.url !== '' && look.playingUrl === example.url;
        // The whole line is the button, not just its picture. An example without an address keeps
        // its text but gets neither the play nor the pause picture.
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a word's examples never reorder
            key={exampleIndex}
            type="button"
            data-glossary-example={playing ? 'playing' : 'still'}
            onClick={() => look.onPlayExample(example.url)}
            style={{
              all: 'unset',
              ...MIDDLE_ROW,
              gap: 8,
              width: '100%',
              boxSizing: 'border-box',
              marginTop: 8,
              padding: '10px 12px',
              borderRadius: 12,
              background: '#F5F5F5',
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            {example.url !== '' ? (
              <AssetPicture asset={playing ? 'images/icon_pause.png' : 'images/icon_play.png'} width={16} />
            ) : null}
            <span>{example.text}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The count of words, the essential words' note, the style switch and its one-time guide. */
export function glossaryHeader(
  count: number,
  cardStyle: boolean,
  guideShown: boolean,
  onSwitch: () => void,
): ReactNode {
  // The guide tip is placed against this box: it starts 68px down in a header 80px high, so it
  // hangs over the words below without moving them, and its `zIndex` lifts it above them. The
  // switch's picture tells the style in use, not the one a tap leads to. The essential words' note
  // gets its colour from the gradient behind it, clipped to the letters, which is why its own
  // colour is transparent.
  return (
    <div style={{ height: 80, padding: '0 20px', ...MIDDLE_ROW, position: 'relative' }}>
      <div style={{ flex: 1 }}>
        <div data-glossary-total="" style={{ color: '#282828' }}>
          {tr('glossary_words_total', ' %s words in total', String(count))}
        </div>
        <div
          style={{
            background: 'linear-gradient(90deg, #FFBA00, #F6D427)',
            WebkitBackgroundClip: 'text',
            backgroundClip: 'text',
            color: 'transparent',
          }}
        >
          {tr('glossary_words_essential', '*for essential words')}
        </div>
      </div>
      <IconTapTarget
        label={tr('glossary_new_tips', 'Click here to switch to card mode')}
        size={40}
        data-glossary-style={cardStyle ? 'cards' : 'list'}
        onTap={onSwitch}
      >
        <AssetPicture asset={cardStyle ? 'images/icon_card.png' : 'images/icon_list.png'} width={40} />
      </IconTapTarget>
      {guideShown ? (
        <div
          data-glossary-guide=""
          style={{
            position: 'absolute',
            right: 12,
            top: 68,
            zIndex: 2,
            padding: '10px 14px',
            borderRadius: 8,
            background: '#FFFFFF',
            boxShadow: '0 0 16px rgba(0,0,0,0.07)',
          }}
        >
          {tr('glossary_new_tips', 'Click here to switch to card mode')}
        </div>
      ) : null}
    </div>
  );
}
