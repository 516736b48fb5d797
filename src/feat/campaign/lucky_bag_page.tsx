/**
 * The New Year lucky-bag campaign ("/campaign/luckybag"): five bags, one per theme. A tap draws
 * the learner's gift variant once, reports it to the host, and shows the theme's proverb with the
 * gifts; "Start Learning" leaves for the learn tab. The back action does nothing here.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { LuckyBagChannel } from '#/channel/impl/lucky_bag_channel';
import { ActBankRecord, ActBankRecordTag } from '#/channel/model/act_bank_record';
import { BasePageState } from '#/common/base/base_page_state';
import { AloneUserAction, UserActionMixin } from '#/common/base/user_action_mixin';
import { PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { COLUMN } from '#/common/widget/layout/column';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { tr } from '#/l10n/tr';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { StatefulWidget, StatelessWidget } from '#/toolkit/state';
import { reportDetachedFailure } from '#/utils/detached';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { drawnTag, storedTag } from './lucky_bag_draw';

const RED = '#D9281E';
const LIGHT_ORANGE = '#FFE3B0';
const LEARN_TAB_LINK = 'sorrel://navigate/home/learn';
/**
 * Shared by the page's route event and the dialog's click event, so both are counted under one
 * category.
 */
const CATEGORY = 'premium';

/**
 * The names double as values: they index BAGS, stand as cells in ROWS and appear in the data-bag
 * attribute.
 */
export const LuckBagType = selfNamed('LOVE', 'FRIENDSHIP', 'FORTUNE', 'CAREER', 'ACADEMIC');
export type LuckBagType = ConstantOf<typeof LuckBagType>;

/**
 * Texts are functions so that tr runs when a bag or dialog is built, not once while the module
 * loads.
 */
interface BagFacts {
  readonly label: () => string;
  /** The analytics value follows the bag's place on the page. */
  readonly type: string;
  /**
   * The order matters: the dialog destructures the pair by position and shows the original above
   * the translation.
   */
  readonly proverb: () => readonly [original: string, translation: string];
}

/**
 * The Record type makes the compiler demand an entry for each bag type, so a new theme cannot be
 * added without its texts. The order of entries has no effect on the page, which follows ROWS.
 * That is why FORTUNE stands before CAREER here yet has type '4' against '3': CAREER comes first
 * in the second row.
 */
const BAGS: Readonly<Record<LuckBagType, BagFacts>> = {
  [LuckBagType.LOVE]: {
    label: () => tr('luckybag_select_page_love', '恋愛'),
    type: '1',
    proverb: () => [
      tr('luckybag_open_page_quote_original1', 'The best love makes you a better person.'),
      tr('luckybag_open_page_quote_trans1', '愛があなたを強くする'),
    ],
  },
  [LuckBagType.FRIENDSHIP]: {
    label: () => tr('luckybag_select_page_friend', '友達'),
    type: '2',
    proverb: () => [
      tr('luckybag_open_page_quote_original2', 'A faithful friend is a strong defense.'),
      tr('luckybag_open_page_quote_trans2', '良き友があなたを守ってくれる'),
    ],
  },
  [LuckBagType.FORTUNE]: {
    label: () => tr('luckybag_select_page_money', '金運'),
    type: '4',
    proverb: () => [
      tr('luckybag_open_page_quote_original3', 'Your hard work will pay off soon.'),
      tr('luckybag_open_page_quote_trans3', '努力は必ず報われる'),
    ],
  },
  [LuckBagType.CAREER]: {
    label: () => tr('luckybag_select_page_career', '仕事'),
    type: '3',
    proverb: () => [
      tr('luckybag_open_page_quote_original4', "Where there's a will, there's a way."),
      tr('luckybag_open_page_quote_trans4', '意志あるところに道は開ける'),
    ],
  },
  [LuckBagType.ACADEMIC]: {
    label: () => tr('luckybag_select_page_study', '勉強'),
    type: '5',
    proverb: () => [
      tr('luckybag_open_page_quote_original5', 'One day or day one. You decide.'),
      tr('luckybag_open_page_quote_trans5', '今やるのかいつかやるのかは君が決めるんだ'),
    ],
  },
};

/** The rows of bags: widths in proportions of gaps and bags. */
const ROWS: readonly (readonly (number | LuckBagType)[])[] = [
  [28, LuckBagType.LOVE, 24, LuckBagType.FRIENDSHIP, 24],
  [28, LuckBagType.CAREER, 24, LuckBagType.FORTUNE, 24],
  [122, LuckBagType.ACADEMIC, 122],
];

export class LuckyBagPage extends StatefulWidget {
  createState(): LuckBagState {
    return new LuckBagState();
  }
}

const PageState = UserActionMixin(BasePageState<LuckyBagPage>);

/**
 * Holds no draw of its own. The tag lives in the learner's preferences, where onBagTap has it
 * written and the dialog reads it.
 */
export class LuckBagState extends PageState {
  /**
   * Runs once for each state object, so rebuilding the page does not record the visit again.
   */
  override initState(): void {
    super.initState();
    this.doUserRoute(CATEGORY, 'lucky_bag_select');
  }

  /**
   * The steps depend on their order: the draw must be stored before the dialog is built, since the
   * dialog receives only the bag type and looks the tag up itself. The bag chosen affects the
   * proverb and the analytics value, never the gifts.
   */
  async onBagTap(type: LuckBagType): Promise<void> {
    // Not awaited, so the analytics call does not hold up the draw.
    void this.doUserAction('click_lucky_bag', { params: { type: BAGS[type].type } });
    // The first tap draws and stores; later taps get the stored tag, whichever bag they hit.
    const tag = await drawnTag();
    try {
      // Sent on every tap, not just the first, so the host can receive the same tag several times.
      // The await keeps a rejection inside this try block.
      await LuckyBagChannel.luckyDrawResult(new ActBankRecord(tag));
    } catch (error) {
      // The learner still sees the gifts; the host's failure goes to the error handler.
      reportDetachedFailure(error);
    }
    // The page may have been left during the awaits above, and the dialog needs the context of a
    // mounted state.
    if (!this.mounted) return;
    await PvCustomDialog.show(
      this.context,
      new LuckyBagDialog(type).render(),
      new PvCustomDialogConfig({ showClose: false, backgroundColor: 'rgba(0, 0, 0, 0.3)' }),
      'LuckyBagDialog',
    );
  }

  /**
   * Each row is a flex line in which numbers become empty gaps and bag types become buttons of
   * weight 150. The first row thus totals 28 + 150 + 24 + 150 + 24 = 376 shares, and the last 122
   * + 150 + 122 = 394, which centres its single bag at nearly the same size. Changing a gap also
   * changes the width of the bags in that row.
   */
  build(): ReactNode {
    const width = this.context.mediaQuery.size.width;
    return (
      <PopScope canPop={false}>
        <div
          data-testid="lucky-bag-page"
          style={{
            height: '100%',
            overflowY: 'auto',
            background: `${RED} url(${packagedAssetUrl('images/bg_luck_bag_header.png')}) top / 100% no-repeat`,
            textAlign: 'center',
            paddingBottom: 40,
          }}
        >
          <img
            alt=""
            src={packagedAssetUrl('images/ic_lucky_bag_title.png')}
            style={{ width: '80%', marginTop: 60 }}
          />
          <div style={{ color: '#FFFFFF', fontWeight: 700, margin: '12px 24px 20px' }}>
            {tr(
              'luckybag_select_page_title',
              'Click any lucky bag and open it to check your New Year surprise!',
            )}
          </div>
          {ROWS.map((row) => (
            <div key={row.join()} style={{ display: 'flex', marginBottom: 16 }}>
              {row.map((cell, index) =>
                typeof cell === 'number' ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the gaps never move
                  <div key={index} style={{ flex: cell }} />
                ) : (
                  this.bag(cell, width)
                ),
              )}
            </div>
          ))}
        </div>
      </PopScope>
    );
  }

  /**
   * The weight of 150 is on the same scale as the gap numbers in ROWS, so the two must be changed
   * together. The label's size follows the screen rather than the bag: a width of 360 gives 360 /
   * 12 = 30 pixels. The type serves as the key and cannot clash with the gaps, whose keys are
   * numeric indexes.
   */
  private bag(type: LuckBagType, width: number): ReactNode {
    return (
      <button
        type="button"
        key={type}
        data-testid="lucky-bag"
        data-bag={type}
        onClick={() => void this.onBagTap(type)}
        style={{ all: 'unset', flex: 150, position: 'relative', cursor: 'pointer' }}
      >
        <img alt="" src={packagedAssetUrl('images/ic_lucky_bag_item.png')} style={{ width: '100%' }} />
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: '12%',
            color: LIGHT_ORANGE,
            fontWeight: 900,
            fontSize: Math.round(width / 12),
          }}
        >
          {BAGS[type].label()}
        </span>
      </button>
    );
  }
}

/** The result: the bag's proverb and the learner's gifts, by the stored draw. */
export class LuckyBagDialog extends StatelessWidget {
  /**
   * Takes the bag type only; the gift variant is looked up in gifts(), so the dialog must be
   * created after the draw has been stored.
   */
  constructor(readonly type: LuckBagType) {
    super();
  }

  /**
   * Starts three calls in order without waiting for any of them: the click event, the step back,
   * then the link to the learn tab. A slow analytics call therefore does not delay leaving.
   */
  private startLearning(): void {
    // A dialog has no page state to supply the context of the event, so category and page name are
    // passed here. The name 'lucky_bag_get' keeps these clicks apart from the page's own
    // 'lucky_bag_select'.
    void AloneUserAction.instance.doUserAction('click_learn', {
      category: CATEGORY,
      pageName: 'lucky_bag_get',
    });
    void CommonChannel.goBack();
    void CommonChannel.goParlovaLink(LEARN_TAB_LINK);
  }

  /**
   * Builds the six lines afresh at each build; only the fourth, the grammar course, depends on the
   * draw.
   */
  private gifts(): string[] {
    // Only the first tag gives 6 months. Any other result of storedTag(), null included, takes the
    // 12-month branch.
    const grammar =
      storedTag() === ActBankRecordTag.ACT_BANK_RECORD_SHUANGDAN_FUDAI_1
        ? tr('luckybag_open_page_content_title4_1', 'Grammar Course: 6 months')
        : tr('luckybag_open_page_content_title4_2', 'Grammar Course: 12 months');
    // build() uses each text as its React key, so two gifts must not have the same wording, in
    // translations too.
    return [
      tr('luckybag_open_page_content_title1', 'AI conversation practice with Nyra: 18 months'),
      tr('luckybag_open_page_content_title2', 'Core Curriculum: 18 months'),
      tr('luckybag_open_page_content_title3', 'Situational Dialogue Practices: 18 months'),
      grammar,
      tr('luckybag_open_page_content_title5', 'Long for Traveling (gift)'),
      tr('luckybag_open_page_content_title6', 'Guide of Popular Destinations (gift)'),
    ];
  }

  /**
   * Combines two independent sources: the proverb comes from the tapped bag, the gifts from the
   * stored draw. Opening another bag therefore changes the sentence and leaves the list as it was.
   */
  build(): ReactNode {
    const [original, translation] = BAGS[this.type].proverb();
    // One style for the proverb, its translation and the gifts. Without `as const`, textAlign
    // would widen to string and no longer fit React's style type.
    const line = { color: RED, fontWeight: 700, textAlign: 'center' } as const;
    return (
      <PopScope canPop={false}>
        <div
          data-testid="lucky-bag-dialog"
          style={{
            width: 320,
            maxHeight: '80vh',
            ...COLUMN,
            backdropFilter: 'blur(15px)',
          }}
        >
          <div
            style={{ background: '#FFFFFF', borderRadius: '16px 16px 0 0', padding: 16, overflowY: 'auto' }}
          >
            <img
              alt=""
              src={packagedAssetUrl('images/ic_lucky_bag_dialog_header.png')}
              style={{ width: '100%' }}
            />
            <div data-testid="lucky-bag-proverb" style={line}>
              {original}
            </div>
            <div style={line}>{translation}</div>
            <img
              alt=""
              src={packagedAssetUrl('images/ic_lucky_bag_dialog_divider.png')}
              style={{ width: '100%' }}
            />
            <div style={{ margin: '8px 0' }}>
              {tr(
                'luckybag_open_page_title1',
                'Congratulations on getting the following courses and books! Keeeeeep going!',
              )}
            </div>
            {this.gifts().map((gift) => (
              <div key={gift} data-testid="lucky-bag-gift" style={line}>
                {gift}
              </div>
            ))}
            <div style={{ fontSize: 11, color: '#999999', marginTop: 12 }}>
              {tr(
                'luckybag_open_page_tips',
                'The courses have been added to your Parlova account and the e-books will be sent to your email. If you have any questions, please contact us through Help & Feedback in the Me tab.',
              )}
            </div>
          </div>
          <button
            type="button"
            data-testid="lucky-bag-start"
            onClick={() => this.startLearning()}
            style={{
              all: 'unset',
              background: RED,
              color: '#FFFFFF',
              textAlign: 'center',
              lineHeight: '52px',
              fontWeight: 700,
              borderRadius: '0 0 16px 16px',
              cursor: 'pointer',
            }}
          >
            {tr('luckybag_open_page_tab', 'Start Learning')}
          </button>
        </div>
      </PopScope>
    );
  }
}
