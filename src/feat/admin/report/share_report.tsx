/**
 * The shareable report card: the well-read sentences, the difficult ones and the words to
 * practise, each section with its title; a section without entries is left out.
 */
import type { ReactNode } from 'react';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { DifficultSentenceRender, DifficultWordRender } from '#/feat/exercise/framework/widgets/word_render';
import {
  ShareBadSentenceBlock,
  ShareGoodSentenceBlock,
  ShareWordBlock,
} from '#/feat/report/widget/share_report_blocks';
import { tr } from '#/l10n/tr';
import type { WordReport } from '#/model/raw_sentence_report';
import type { SentenceReport } from '#/model/report/sentence_report';
import { SentenceType } from '#/model/report_enums';

export class ShareReport {
  readonly goodSentences: readonly SentenceReport[];
  readonly badSentences: readonly SentenceReport[];
  readonly words: readonly WordReport[];

  /** The kind alone sorts a sentence: one of neither kind is dropped, one without text stays. */
  constructor(
    sentences: readonly SentenceReport[] | null,
    words: readonly WordReport[] | null,
    readonly showDiagnosis: boolean,
  ) {
    this.goodSentences = (sentences ?? []).filter((sentence) => sentence.type === SentenceType.GOOD);
    this.badSentences = (sentences ?? []).filter((sentence) => sentence.type === SentenceType.BAD);
    this.words = [...(words ?? [])];
  }

  get isEmpty(): boolean {
    return this.goodSentences.length === 0 && this.badSentences.length === 0 && this.words.length === 0;
  }

  build(): ReactNode {
    return <ShareReportView report={this} />;
  }
}

function SectionTitle({ icon, title }: { readonly icon: string; readonly title: string }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: '12px 30px 8px 24px', gap: 12 }}>
      <img alt="" src={packagedAssetUrl(icon)} style={{ width: 24, height: 24 }} />
      <span style={{ flex: 1, color: '#FFFFFF', fontSize: 16, fontWeight: 600 }}>{title}</span>
    </div>
  );
}

export function ShareReportView({ report }: { readonly report: ShareReport }): ReactNode {
  if (report.isEmpty) return <div data-share-report="" />;
  const { goodSentences, badSentences, words, showDiagnosis } = report;
  return (
    <div data-share-report="" style={{ display: 'flex', flexDirection: 'column', paddingBottom: 12 }}>
      {goodSentences.length > 0 && (
        <section data-share-section="good">
          <SectionTitle
            icon="images/ic_report_share_good_header.png"
            title={tr('report_good_sentence', 'Sentences well-read!')}
          />
          {goodSentences.map((sentence, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the card's sentences never move
            <ShareGoodSentenceBlock key={index} report={sentence} />
          ))}
        </section>
      )}
      {badSentences.length > 0 && (
        <section data-share-section="bad">
          <SectionTitle
            icon="images/ic_report_share_bad_header.png"
            title={tr('report_bad_sentence', 'These sentences seem a little difficult for you')}
          />
          {badSentences.map((sentence, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the card's sentences never move
            <div key={index}>
              <ShareBadSentenceBlock
                report={sentence}
                render={DifficultSentenceRender}
                showDiagnosis={showDiagnosis}
              />
            </div>
          ))}
        </section>
      )}
      {words.length > 0 && (
        <section data-share-section="words">
          <SectionTitle
            icon="images/ic_report_share_word_header.png"
            title={tr('report_bad_word', 'These words need to be practiced more')}
          />
          {words.map((word, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the card's words never move
            <div key={index}>
              <ShareWordBlock report={word} render={DifficultWordRender} showDiagnosis={showDiagnosis} />
            </div>
          ))}
        </section>
      )}
    </div>
  );
}
