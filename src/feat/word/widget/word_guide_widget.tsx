/**
 * The definitions of one part of speech, grouped by guide word, each with at most three
 * examples; every word in them opens a nested look-up one level deeper on top of the page.
 */
import type { ReactNode } from 'react';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { LessonKind } from '#/model/user_action_event';
import { useBuildContext } from '#/toolkit/state';
import type { Definition, DefinitionPart, Example } from '../model/cambridge_dictionary';
import { WordDetail } from '../page/word_detail_route';
import { ClickableWordWidget } from './clickable_word_widget';

const MAX_EXAMPLES = 3;

export interface DefinitionViewModel {
  readonly definition: Definition | null;
  readonly examples: readonly Example[];
}

export interface GuideWordViewModel {
  readonly guideWord: string | null;
  readonly definitions: DefinitionViewModel[];
}

/** Groups in the order their guide words first appear; parts without guide word share one. */
export function definitionsList(parts: readonly DefinitionPart[]): GuideWordViewModel[] {
  const groups = new Map<string | null, GuideWordViewModel>();
  for (const part of parts) {
    const key = part.guideWord ?? null;
    let group = groups.get(key);
    if (!group) {
      group = { guideWord: key, definitions: [] };
      groups.set(key, group);
    }
    group.definitions.push({
      definition: part.definition,
      examples: (part.examples ?? []).slice(0, MAX_EXAMPLES),
    });
  }
  return [...groups.values()];
}

export interface WordGuideProps {
  readonly definitions: readonly DefinitionPart[];
  /** The hierarchy of the look-ups this guide opens. */
  readonly hierarchy: number;
  /** Run when a nested look-up has closed: the page refreshes what it may have changed. */
  readonly backToTop: () => Promise<void> | void;
}

const BODY = { fontSize: 14, color: '#1F1F21', lineHeight: 1.5 } as const;

export function WordGuideWidget({ definitions, hierarchy, backToTop }: WordGuideProps): ReactNode {
  const context = useBuildContext();
  const onWordClick = (word: string, done: () => void) => {
    const closed = WordDetail.open(context, {
      style: 'popup',
      word,
      hierarchy,
      source: LessonKind.DICTIONARY_KIND,
    });
    void closed.then(async () => {
      await backToTop();
      done();
    });
  };
  return (
    <div data-word-guide="" style={{ background: '#FFFFFF' }}>
      {definitionsList(definitions).map((group, groupIndex) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the entries of one answer never reorder
        <div key={`${groupIndex}:${group.guideWord ?? ''}`} style={{ padding: '0 20px' }}>
          {group.guideWord ? (
            <div
              data-guide-word=""
              style={{
                ...MIDDLE_ROW,
                color: '#00C785',
                fontWeight: 600,
                marginTop: 12,
              }}
            >
              <span
                style={{ height: 12, width: 4, border: '1px solid #00C785', borderRadius: 2, marginRight: 6 }}
              />
              {group.guideWord}
            </div>
          ) : null}
          {group.definitions.map((entry, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries of one answer never reorder
              key={`${index}:${entry.definition?.originalText ?? ''}`}
              data-definition={index + 1}
              style={{ marginTop: 8 }}
            >
              <ClickableWordWidget
                text={`${index + 1}. ${entry.definition?.originalText ?? ''}`}
                textStyle={BODY}
                isAlignCenter={false}
                appendEndText={entry.definition?.localizedText || null}
                onWordTap={onWordClick}
              />
              {entry.examples.map((example, exampleIndex) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: the entries of one answer never reorder
                  key={`${exampleIndex}:${example.originalText ?? ''}`}
                  data-example=""
                  style={{ display: 'flex', marginTop: 6 }}
                >
                  <span
                    style={{
                      width: 3,
                      height: 3,
                      borderRadius: 2,
                      background: '#000000',
                      margin: '10px 6px 0 0',
                      flex: 'none',
                    }}
                  />
                  <div>
                    {example.originalText ? (
                      <ClickableWordWidget
                        text={example.originalText}
                        textStyle={BODY}
                        isAlignCenter={false}
                        onWordTap={onWordClick}
                      />
                    ) : null}
                    {example.localizedText ? (
                      <div style={{ color: '#8C8C98', fontSize: 13 }}>{example.localizedText}</div>
                    ) : null}
                  </div>
                </div>
              ))}
            </div>
          ))}
          <div style={{ borderTop: '1.5px dotted #E7E7E9', margin: '8px 0 0' }} />
        </div>
      ))}
    </div>
  );
}
