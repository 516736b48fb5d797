/**
 * The views of the word detail page by its shown style: the loading views with the retry bar, the
 * popup and full not-found views, and the content: the word's summary (accent, favourite, level,
 * audio chips, definitions in short) and the tabbed definitions and practice.
 */
import { type ReactNode, useState } from 'react';
import { AudioPlayerChannel } from '#/channel/impl/audio_player_channel';
import { ActivityIndicator } from '#/common/widget/activity_indicator';
import { FrameAnimation } from '#/common/widget/animation/frame_animation';
import { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { AssetPicture, IconTapTarget } from '#/common/widget/icon/icon_tap_target';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST, SCROLLING_COLUMN_REST } from '#/common/widget/layout/column_rest';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { tr } from '#/l10n/tr';
import { ActionType } from '#/model/user_action_event';
import { type CambridgeWord, CEFRLevel, type Pronunciation } from '../model/cambridge_dictionary';
import type { CambridgeWordBrief } from '../model/cambridge_word_brief';
import { WordUtil } from '../util/word_util';
import { isWebAudio } from '../widget/practice_audio_buttons';
import { WordGuideWidget } from '../widget/word_guide_widget';
import { PronuncationStyle, WordPronunciationPractice } from '../widget/word_pronunciation_practice';
import type { WordDetailInput } from './word_detail_route';
import { type Accent, calculateOffset, PRON_US, Style, WordTab } from './word_detail_state';

/** What the views read of the page's state and the page operations they run. */
export interface WordDetailModel {
  readonly input: WordDetailInput;
  readonly word: string;
  readonly pageStyle: Style;
  readonly style: Style;
  readonly hierarchy: number;
  readonly errorMessage: string | null;
  readonly maintenance: boolean;
  readonly cambridgeWord: CambridgeWord | null;
  readonly speechEntries: readonly string[] | null;
  readonly accent: Accent | null;
  readonly favState: ActionType;
  readonly currentTab: WordTab;
  readonly practiceStarted: boolean;
  readonly showGuide: boolean;
  readonly canRecord: boolean;
  readonly originalAudio: string;
  track(action: string, params?: Readonly<Record<string, string>>, isFacebook?: boolean): void;
  retry(): void;
  finish(): void;
  clickFavIcon(options?: { wordBrief?: CambridgeWordBrief }): Promise<void>;
  switchAccent(): void;
  backToTop(): Promise<void>;
  viewDetails(): void;
  selectTab(tab: WordTab): void;
  startPractice(): void;
  closeGuide(): void;
}

type PageProps = { readonly page: WordDetailModel };

const BACKDROP = 'rgba(0,0,0,0.5)';
const GREEN = '#00C785';
const GREY = '#8C8C98';
const DARK = '#1F1F21';
const SHEET = { background: '#FFFFFF', borderRadius: '16px 16px 0 0' } as const;

export function WordDetailViews({ page }: PageProps): ReactNode {
  const popup = page.pageStyle === Style.POPUP;
  switch (page.style) {
    case Style.LOADING:
      return popup ? <PopupLoading page={page} /> : <FullLoading page={page} />;
    case Style.ERROR:
      return popup ? <PopupError page={page} /> : <FullError page={page} />;
    case Style.FULL:
      return <FullContent page={page} />;
    default:
      return <PopupContent page={page} />;
  }
}

function Backdrop({ page, children }: PageProps & { readonly children: ReactNode }): ReactNode {
  return (
    <div data-word-detail={page.style} style={{ ...FULL_HEIGHT_COLUMN, background: BACKDROP }}>
      {page.errorMessage !== null ? (
        <div style={{ marginTop: 40 }}>
          <RetryBar page={page} />
        </div>
      ) : null}
      <button
        type="button"
        data-word-backdrop=""
        aria-label="close"
        onClick={() => {
          page.track('click_overlay', { style: page.style });
          page.finish();
        }}
        style={{ all: 'unset', ...COLUMN_REST }}
      />
      {children}
    </div>
  );
}

function RetryBar({ page }: PageProps): ReactNode {
  return (
    <div
      data-word-retry-bar=""
      style={{
        margin: '0 12px',
        padding: '10px 16px',
        display: 'flex',
        justifyContent: 'space-between',
        background: '#282828',
        borderRadius: 4,
      }}
    >
      <span style={{ color: '#FFFFFF' }}>{page.errorMessage}</span>
      <button
        type="button"
        onClick={() => page.retry()}
        style={{ all: 'unset', color: GREEN, cursor: 'pointer' }}
      >
        {tr('retry_btn', 'Retry')}
      </button>
    </div>
  );
}

function PopupLoading({ page }: PageProps): ReactNode {
  return (
    <Backdrop page={page}>
      <div style={{ ...SHEET, height: 200, ...CENTRED }}>
        <ActivityIndicator radius={12} brightness="dark" />
      </div>
    </Backdrop>
  );
}

function FullLoading({ page }: PageProps): ReactNode {
  return (
    <div data-word-detail={page.style} style={{ height: '100%', background: '#FFFFFF', ...COLUMN }}>
      <PvAppbar titleString="" />
      {page.errorMessage !== null ? <RetryBar page={page} /> : null}
      <div style={{ flex: 1, ...CENTRED }}>
        <ActivityIndicator radius={12} brightness="dark" />
      </div>
    </div>
  );
}

function PopupError({ page }: PageProps): ReactNode {
  return (
    <Backdrop page={page}>
      <div
        data-word-not-found={page.maintenance ? 'maintenance' : 'missing'}
        style={{ ...SHEET, height: 200, padding: 20, boxSizing: 'border-box' }}
      >
        <div style={{ fontSize: 28, fontWeight: 700 }}>{page.word}</div>
        <div style={{ color: '#72707B', marginTop: 8 }}>
          {page.maintenance
            ? tr(
                'word_content_maintain_status',
                'Sorry, we are trying our best to maintain the quality of the content',
              )
            : tr('no_word', 'Sorry, this word is not in the dictionary')}
        </div>
        <button
          type="button"
          data-word-report=""
          onClick={() => {
            page.track('click_report', { word: page.word });
            PvWidgetToast.toast(tr('thanks_for_reporting', 'Thanks for reporting'));
          }}
          style={{
            all: 'unset',
            marginTop: 16,
            padding: '6px 12px',
            borderRadius: 16,
            background: '#F5F5F5',
            cursor: 'pointer',
          }}
        >
          <AssetPicture
            asset={REPORT}
            width={16}
            style={{ display: 'inline-block', verticalAlign: 'middle', marginRight: 4 }}
          />
          {tr('report', 'Report')}
        </button>
      </div>
    </Backdrop>
  );
}

function BackBar({ page }: PageProps): ReactNode {
  return (
    <PvAppbar
      elevation={0}
      backgroundColor="#FFFFFF"
      onBackTap={() => {
        page.finish();
        page.track('click_back', { style: page.style });
      }}
    />
  );
}

const FAV_SELECT = 'images/ic_word_fav_select.png';
const FAV_UNSELECT = 'images/ic_word_fav_unselect.png';
const US_FLAG = 'images/ic_word_us_flag.png';
const UK_FLAG = 'images/ic_word_uk_flag.png';
const MORE = 'images/ic_word_more.png';
const REPORT = 'images/ic_report.png';
/** The speaker's frames: at rest it shows the first. */
const AUDIO_FRAMES = ['images/ic_word_audio.png', 'images/ic_word_audio_0.png', 'images/ic_word_audio_1.png'];

function FavButton({
  selected,
  onTap,
}: {
  readonly selected: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <IconTapTarget
      label={tr('collect', 'Favorite')}
      data-word-fav={selected ? 'selected' : 'unselected'}
      onTap={onTap}
    >
      <AssetPicture asset={selected ? FAV_SELECT : FAV_UNSELECT} width={24} />
    </IconTapTarget>
  );
}

function AccentFlag({
  accent,
  onTap,
}: {
  readonly accent: string | null;
  readonly onTap?: () => void;
}): ReactNode {
  if (accent === null) return null;
  const us = accent === PRON_US;
  return (
    <IconTapTarget label={us ? 'US' : 'UK'} data-word-accent={accent} onTap={onTap}>
      <AssetPicture asset={us ? US_FLAG : UK_FLAG} width={28} height={20} />
    </IconTapTarget>
  );
}

function FullError({ page }: PageProps): ReactNode {
  const brief = page.input.brief ?? null;
  return (
    <div
      data-word-detail={page.style}
      data-word-not-found="full"
      style={{ height: '100%', background: '#FFFFFF', ...COLUMN }}
    >
      <BackBar page={page} />
      <div style={{ ...MIDDLE_ROW, padding: '0 20px' }}>
        <div
          style={{
            flex: 1,
            fontSize: 28,
            fontWeight: 700,
            ...ONE_LINE,
          }}
        >
          {page.word}
        </div>
        <AccentFlag accent={page.accent ?? PRON_US} />
        {brief ? (
          <FavButton
            selected={brief.actionType === ActionType.FAVORITE}
            onTap={() => {
              brief.actionType = page.favState;
              void page.clickFavIcon({ wordBrief: brief }).then(() => (brief.actionType = page.favState));
            }}
          />
        ) : null}
      </div>
      <div
        style={{
          flex: 1,
          ...CENTRED,
          padding: 20,
          textAlign: 'center',
          color: '#72707B',
        }}
      >
        {tr(
          'vocabulary_no_detail_tip',
          'Sorry, there is no detailed information because this word is not in the dictionary. ',
        )}
      </div>
    </div>
  );
}

function AudioChip({ page, pron }: PageProps & { readonly pron: Pronunciation }): ReactNode {
  const [controller] = useState(() => new FrameAnimationController());
  const audio = pron.accentMp3Url;
  const playable = isWebAudio(audio);
  return (
    <button
      type="button"
      data-word-audio-chip={playable ? 'audio' : 'silent'}
      onClick={() => {
        if (!isWebAudio(audio)) return;
        page.track('click_play', { pron: (page.accent ?? PRON_US).toLowerCase(), style: page.style });
        void AudioPlayerChannel.get().play(audio);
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

function MainView({ page }: PageProps): ReactNode {
  const word = page.cambridgeWord;
  const level = word?.cefrLevel;
  const prons = page.accent === PRON_US ? word?.pronunciation?.usProns : word?.pronunciation?.ukProns;
  const parts = word?.posParts ?? [];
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

function TabbedView({ page, withAppBar }: PageProps & { readonly withAppBar: boolean }): ReactNode {
  const [posIndex, setPosIndex] = useState(0);
  const parts = page.cambridgeWord?.posParts ?? [];
  const showRecord = page.canRecord && page.originalAudio !== '';
  const tab = showRecord ? page.currentTab : WordTab.DEFINITION;
  const part = parts[Math.min(posIndex, parts.length - 1)];
  return (
    <div style={SCROLLING_COLUMN_REST}>
      {withAppBar ? (
        <div style={{ position: 'sticky', top: 0, zIndex: 2 }}>
          <BackBar page={page} />
        </div>
      ) : null}
      <MainView page={page} />
      {showRecord ? (
        <div
          data-word-tabs=""
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 1,
            background: '#FFFFFF',
            height: 80,
            ...CENTRED,
          }}
        >
          {[
            [WordTab.DEFINITION, tr('word_meaning_tab', 'Definition')],
            [WordTab.PRACTICE, tr('pronunciation_practice_tab', 'Practice')],
          ].map(([item, label]) => (
            <button
              key={item}
              type="button"
              data-word-tab={item}
              aria-pressed={tab === item}
              onClick={() => page.selectTab(item as WordTab)}
              style={{
                all: 'unset',
                padding: '6px 20px',
                borderRadius: 16,
                cursor: 'pointer',
                background: tab === item ? DARK : '#F5F5F5',
                color: tab === item ? '#FFFFFF' : DARK,
              }}
            >
              {label}
            </button>
          ))}
        </div>
      ) : null}
      {tab === WordTab.DEFINITION ? (
        <>
          <div
            data-word-pos-tabs=""
            style={{ height: 40, display: 'flex', overflowX: 'auto', borderBottom: '0.5px solid #F1F1F1' }}
          >
            {parts.map((entry, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the entries of one answer never reorder
                key={`${index}:${entry.pos?.join('') ?? ''}`}
                type="button"
                onClick={() => {
                  setPosIndex(index);
                  page.track('click_pos', { pos: String(index) });
                }}
                style={{
                  all: 'unset',
                  padding: '0 16px',
                  cursor: 'pointer',
                  color: index === posIndex ? GREEN : GREY,
                  borderBottom: index === posIndex ? `2px solid ${GREEN}` : undefined,
                }}
              >
                {WordUtil.getPosPartStr(entry.pos)}
              </button>
            ))}
          </div>
          {part ? (
            <WordGuideWidget
              definitions={part.definitions ?? []}
              hierarchy={page.hierarchy + 1}
              backToTop={() => page.backToTop()}
            />
          ) : null}
        </>
      ) : (
        <div style={{ paddingTop: 40 }}>
          <WordPronunciationPractice
            word={page.cambridgeWord?.word ?? null}
            dictTextList={page.speechEntries}
            originalAudio={page.originalAudio}
            style={PronuncationStyle.RECORD_BOTTOM}
            track={(action, params) => page.track(action, params)}
          />
        </div>
      )}
    </div>
  );
}

function FavoriteGuide({ page }: PageProps): ReactNode {
  const width = typeof window === 'undefined' ? 375 : window.innerWidth;
  const anchor =
    typeof document === 'undefined'
      ? null
      : document.querySelector('[data-word-fav]')?.getBoundingClientRect();
  const x = anchor?.left ?? width - 44;
  const top = (anchor?.top ?? 80) + (anchor?.height ?? 44);
  return (
    <button
      type="button"
      data-favorite-guide=""
      onClick={() => page.closeGuide()}
      style={{ all: 'unset', position: 'fixed', inset: 0, zIndex: 10 }}
    >
      <span
        style={{
          position: 'absolute',
          left: calculateOffset(x, width),
          top: top + 6,
          width: 270,
          boxSizing: 'border-box',
          padding: '16px 24px',
          background: '#FFFFFF',
          borderRadius: 8,
          boxShadow: '0 0 16px rgba(0,0,0,0.07)',
          color: '#1C1C1C',
        }}
      >
        {tr('popup_collect_word', "Click here to collect this word to 'Word Book'")}
      </span>
    </button>
  );
}

function PopupContent({ page }: PageProps): ReactNode {
  const expanded = page.style === Style.POPUP_EXPAND;
  const height = `calc(100% - ${6 * page.hierarchy + 80}px)`;
  return (
    <Backdrop page={page}>
      <div
        data-word-sheet={page.style}
        style={{
          ...SHEET,
          paddingTop: 16,
          paddingBottom: 10,
          ...COLUMN,
          ...(expanded ? { height } : { maxHeight: 'calc(100% - 66px)', overflowY: 'auto' }),
        }}
      >
        {expanded ? <TabbedView page={page} withAppBar={false} /> : <MainView page={page} />}
      </div>
      {page.showGuide ? <FavoriteGuide page={page} /> : null}
    </Backdrop>
  );
}

function FullContent({ page }: PageProps): ReactNode {
  return (
    <div
      data-word-detail={page.style}
      style={{
        height: '100%',
        background: '#FFFFFF',
        ...COLUMN,
        paddingBottom: 10,
        boxSizing: 'border-box',
      }}
    >
      <TabbedView page={page} withAppBar />
    </div>
  );
}
