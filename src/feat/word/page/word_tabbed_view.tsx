/**
 * The word detail page's tabbed view under the word's summary: the definitions by part of
 * speech, and (where the learner can record) the pronunciation practice in a tab of its own.
 */
import { type ReactNode, useState } from 'react';
import { CENTRED } from '#/common/widget/layout/centring';
import { SCROLLING_COLUMN_REST } from '#/common/widget/layout/column_rest';
import { tr } from '#/l10n/tr';
import { WordUtil } from '../util/word_util';
import { WordGuideWidget } from '../widget/word_guide_widget';
import { PronuncationStyle, WordPronunciationPractice } from '../widget/word_pronunciation_practice';
import { BackBar, DARK, GREEN, GREY, type PageProps } from './word_detail_frame';
import { WordTab } from './word_detail_state';
import { MainView } from './word_summary_view';

export function TabbedView({ page, withAppBar }: PageProps & { readonly withAppBar: boolean }): ReactNode {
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
