/**
 * The shareable report card: the well-read sentences, the difficult ones and the words to
 * practise, each section with its title; a section without entries is left out.
 */
import type { ReactNode } from 'react';
import { COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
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

/**
 * A plain object and not a component: the constructor sorts its input once, and build hands the
 * whole object to ShareReportView. Given a GOOD, a BAD and a kindless sentence, it holds one good
 * and one bad entry.
 */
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
    // Filtering keeps the given order within each kind, and null counts as an empty list.
    this.goodSentences = (sentences ?? []).filter((sentence) => sentence.type === SentenceType.GOOD);
    this.badSentences = (sentences ?? []).filter((sentence) => sentence.type === SentenceType.BAD);
    // Copied, so that adding to or reordering the caller's array later does not change the card;
    // the word reports themselves are shared. Duplicates stay.
    this.words = [...(words ?? [])];
  }

  /**
   * Looks at the sorted lists and not at the input, so a report given only kindless sentences is
   * empty too.
   */
  get isEmpty(): boolean {
    return this.goodSentences.length === 0 && this.badSentences.length === 0 && this.words.length === 0;
  }

  build(): ReactNode {
    return <ShareReportView report={this} />;
  }
}

/**
 * Keys the blocks record in ShareReportView: the compiler demands a block list for a kind added
 * here, but not an entry in SECTIONS, without which the kind would not be drawn.
 */
type SectionKind = 'good' | 'bad' | 'words';

/**
 * The array order is the order on the card. Each kind also serves as the React key and as the
 * data-share-section value that the tests read.
 */
const SECTIONS: readonly {
  readonly kind: SectionKind;
  readonly icon: string;
  /**
   * A function, so that the text is looked up when the card is drawn and not once when the module
   * loads.
   */
  readonly title: () => string;
}[] = [
  {
    kind: 'good',
    icon: 'images/ic_report_share_good_header.png',
    title: () => tr('report_good_sentence', 'Sentences well-read!'),
  },
  {
    kind: 'bad',
    icon: 'images/ic_report_share_bad_header.png',
    title: () => tr('report_bad_sentence', 'These sentences seem a little difficult for you'),
  },
  {
    kind: 'words',
    icon: 'images/ic_report_share_word_header.png',
    title: () => tr('report_bad_word', 'These words need to be practiced more'),
  },
];

export function ShareReportView({ report }: { readonly report: ShareReport }): ReactNode {
  // The marked element is kept even when there is nothing to show, so a query for the card still
  // finds it, without sections or padding.
  if (report.isEmpty) return <div data-share-report="" />;
  const { goodSentences, badSentences, words, showDiagnosis } = report;
  // Each entry's block, drawn inside its section's keyed row.
  const blocks: Record<SectionKind, readonly (() => ReactNode)[]> = {
    good: goodSentences.map((sentence) => () => <ShareGoodSentenceBlock report={sentence} />),
    bad: badSentences.map((sentence) => () => (
      <ShareBadSentenceBlock
        report={sentence}
        render={DifficultSentenceRender}
        showDiagnosis={showDiagnosis}
      />
    )),
    words: words.map((word) => () => (
      <ShareWordBlock report={word} render={DifficultWordRender} showDiagnosis={showDiagnosis} />
    )),
  };
  // The length is compared with 0 because React draws nothing for false, whereas a bare length of
  // 0 would be printed as text.
  return (
    <div data-share-report="" style={{ ...COLUMN, paddingBottom: 12 }}>
      {SECTIONS.map(
        ({ kind, icon, title }) =>
          // A section without entries is left out.
          blocks[kind].length > 0 && (
            <section key={kind} data-share-section={kind}>
              <div style={{ ...MIDDLE_ROW, margin: '12px 30px 8px 24px', gap: 12 }}>
                <img alt="" src={packagedAssetUrl(icon)} style={{ width: 24, height: 24 }} />
                <span style={{ flex: 1, color: '#FFFFFF', fontSize: 16, fontWeight: 600 }}>{title()}</span>
              </div>
              {blocks[kind].map((block, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the card's entries never move
                <div key={index}>{block()}</div>
              ))}
            </section>
          ),
      )}
    </div>
  );
}
