/**
 * The word detail page's tabbed view under the word's summary: the definitions by part of
 * speech, and (where the learner can record) the pronunciation practice in a tab of its own.
 */
import { type ReactNode, useState } from 'react';
import { CENTRED } from '#/common/widget/layout/centring';
import { SCROLLING_COLUMN_REST } from '#/common/widget/layout/column_rest';
import {
  DefaultPersistentHeaderDelegate,
  PinnedHeader,
} from '#/common/widget/list/default_persistent_header_delegate';
import { APP_BAR_HEIGHT } from '#/common/widget/pv_appbar';
import { tr } from '#/l10n/tr';
import type { PosPart } from '../model/cambridge_dictionary';
import { WordUtil } from '../util/word_util';
import { WordGuideWidget } from '../widget/word_guide_widget';
import { PronuncationStyle, WordPronunciationPractice } from '../widget/word_pronunciation_practice';
import { BackBar, DARK, GREEN, GREY, type PageProps } from './word_detail_frame';
import { WordTab } from './word_detail_state';
import { MainView } from './word_summary_view';

/**
 * Used twice: as the height of the tab header and as the offset of the part-of-speech header below
 * it. The two uses must agree, or the lower header would overlap the upper one or leave a gap.
 */
const RECORD_HEADER_HEIGHT = 80;
const POS_HEADER_HEIGHT = 40;

/**
 * Two selections meet here: the page holds the chosen tab, while the chosen part of speech is
 * local state. Both are turned into `tab` and `part` before drawing, so the markup below never has
 * to handle a tab that is unavailable or an index past the end of the list.
 */
export function TabbedView({ page, withAppBar }: PageProps & { readonly withAppBar: boolean }): ReactNode {
  // Kept here and not in PosHeader, which is unmounted while the practice tab shows; the chosen
  // part of speech is therefore still selected on return.
  const [posIndex, setPosIndex] = useState(0);
  // Without a dictionary entry the list is empty: the header draws no buttons and no guide
  // follows.
  const parts = page.cambridgeWord?.posParts ?? [];
  // Both conditions are needed, since the practice widget is handed the original audio. When
  // either fails, the tab header goes as well.
  const showRecord = page.canRecord && page.originalAudio !== '';
  // Falls back to the definitions when the tab header is hidden; otherwise a page left on the
  // practice tab would show it with no button to leave it. `page.currentTab` itself is not
  // changed.
  const tab = showRecord ? page.currentTab : WordTab.DEFINITION;
  // Clamped because the index can outlive a longer list: index 2 with two parts gives 1. With no
  // parts the index is -1, which reads undefined, and the guide is left out.
  const part = parts[Math.min(posIndex, parts.length - 1)];
  // The pinned headers stack under the app bar: the record header, then the part-of-speech one.
  const recordTop = withAppBar ? APP_BAR_HEIGHT : 0;
  // Without an app bar this is 80 under the tab header and 0 when that is hidden; an app bar adds
  // its own height to either.
  const posTop = recordTop + (showRecord ? RECORD_HEADER_HEIGHT : 0);
  return (
    <div style={SCROLLING_COLUMN_REST}>
      {withAppBar ? (
        <div style={{ position: 'sticky', top: 0, zIndex: 2 }}>
          <BackBar page={page} />
        </div>
      ) : null}
      <MainView page={page} />
      {showRecord ? <TabHeader page={page} tab={tab} top={recordTop} /> : null}
      {tab === WordTab.DEFINITION ? (
        <>
          <PosHeader
            parts={parts}
            selected={posIndex}
            top={posTop}
            onSelect={(index) => {
              setPosIndex(index);
              page.track('click_pos', { pos: String(index) });
            }}
          />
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

/** The pinned choice between the definitions and the pronunciation practice. */
function TabHeader({
  page,
  tab,
  top,
}: PageProps & { readonly tab: WordTab; readonly top: number }): ReactNode {
  // The stacking numbers fall from the top bar down: 2 for the app bar, 1 here, 0 for the parts of
  // speech. A click only calls `page.selectTab`; the highlight follows the `tab` handed in.
  return (
    <PinnedHeader
      top={top}
      layer={1}
      delegate={
        new DefaultPersistentHeaderDelegate(RECORD_HEADER_HEIGHT, RECORD_HEADER_HEIGHT, {
          child: (
            <div data-word-tabs="" style={{ height: '100%', background: '#FFFFFF', ...CENTRED }}>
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
          ),
        })
      }
    />
  );
}

/** The pinned parts of speech of the word, the selected one underlined. */
function PosHeader({
  parts,
  selected,
  top,
  onSelect,
}: {
  readonly parts: readonly PosPart[];
  readonly selected: number;
  readonly top: number;
  /**
   * Receives the zero-based position in `parts`, not the label, so two entries with the same part
   * of speech remain distinct.
   */
  readonly onSelect: (index: number) => void;
}): ReactNode {
  // The bar has a fixed height, so a long row of parts scrolls sideways instead of wrapping;
  // `border-box` keeps the bottom border inside that height.
  return (
    <PinnedHeader
      top={top}
      layer={0}
      delegate={
        new DefaultPersistentHeaderDelegate(POS_HEADER_HEIGHT, POS_HEADER_HEIGHT, {
          child: (
            <div
              data-word-pos-tabs=""
              style={{
                height: '100%',
                boxSizing: 'border-box',
                display: 'flex',
                overflowX: 'auto',
                background: '#FFFFFF',
                borderBottom: '0.5px solid #F1F1F1',
              }}
            >
              {parts.map((entry, index) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the entries of one answer never reorder
                  key={`${index}:${entry.pos?.join('') ?? ''}`}
                  type="button"
                  onClick={() => onSelect(index)}
                  style={{
                    all: 'unset',
                    padding: '0 16px',
                    cursor: 'pointer',
                    color: index === selected ? GREEN : GREY,
                    borderBottom: index === selected ? `2px solid ${GREEN}` : undefined,
                  }}
                >
                  {WordUtil.getPosPartStr(entry.pos)}
                </button>
              ))}
            </div>
          ),
        })
      }
    />
  );
}
