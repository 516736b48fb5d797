/**
 * The me tab's first section: the study language with its flag, the word book and the tutor
 * favourites (for learners of English), the self-assessed level, and the placement test.
 */
import { lazy, type ReactNode, Suspense } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BaseState } from '#/common/base/base_state';
import { PageResumeMixin } from '#/common/base/page_resume_mixin';
import { CommonLink } from '#/common/utils/common_link';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { PsStart } from '#/feat/exercise/zento/page/placement_survey_routes';
import { NyraCollectionList } from '#/feat/nyra/page/nyra_routes';
import { LanguageLevelText } from '#/feat/profile/user_language/language_level_text';
import { WordBookList } from '#/feat/word/page/word_book_list_route';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ignoreErrors } from '#/services/exception/future_ext';
import { MeTrackingUtil } from '#/services/sensors/me_tracking_util';
import { statefulView } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { MeCell } from './me_cell';
import { type MeUserAction, useMeUserAction } from './me_user_action';

const TAG = 'MyLanguageWidget';
/**
 * Compared with the current study language to decide two things: whether the word book and
 * collection cells appear, and which placement test opens.
 */
const ENGLISH = 'EN';

/** The word book's cell comes with the word book's code, which the rest of the tab does without. */
const WordBookCell = lazy(async () => ({ default: (await import('./word_book_cell')).WordBookCell }));

/**
 * The dialog's code is loaded at the first tap on the language or level cell; later calls get the
 * module that is already loaded.
 */
const languageDialog = () => import('#/feat/profile/widget/change_user_language_dialog');

/** Recounts the favourite words, which the word book cell shows. */
async function syncFavoriteCount(): Promise<void> {
  // Imported on demand, like the word book's cell, so this section does not pull the count's code
  // in at start.
  const { WordCountNotify } = await import('../../notifier/word_count_notify');
  await WordCountNotify.instance.update();
}

/**
 * Rebuilds when the study language notifier reports a change and recounts the favourite words when
 * the page resumes. The word book cell follows that count itself, so a recount needs no rebuild
 * here.
 */
class MyLanguageState extends PageResumeMixin(BaseState)<{ readonly userAction: MeUserAction }> {
  private readonly onLanguage = () => this.setState();

  override initState(): void {
    super.initState();
    this.listenWhileMounted(UserLanguageNotifier.singleton, this.onLanguage);
  }

  /**
   * Words may have been saved or removed while another page was in front, so they are counted
   * again on return. This runs for every study language, including those that do not show the
   * cell.
   */
  override onPageResume(): void {
    super.onPageResume();
    void ignoreErrors(syncFavoriteCount(), { tag: TAG });
  }

  private readonly openLanguage = () => {
    MeTrackingUtil.trackLanguageClick();
    // Taken at the tap, because the dialog's code loads asynchronously and this view may have
    // changed by the time it arrives.
    const context = this.context;
    void ignoreErrors(
      languageDialog().then(({ ChangeUserLanguageDialog, LanguageDialogPageFrom, LanguageDialogType }) =>
        ChangeUserLanguageDialog.show(context, LanguageDialogType.LANGUAGE, LanguageDialogPageFrom.ME),
      ),
      { tag: TAG },
    );
  };

  /**
   * Uses the same dialog as the language cell, opened in its level form and without naming the
   * page it came from.
   */
  private readonly openLevel = () => {
    MeTrackingUtil.trackLevelClick();
    const context = this.context;
    void ignoreErrors(
      languageDialog().then(({ ChangeUserLanguageDialog, LanguageDialogType }) =>
        ChangeUserLanguageDialog.show(context, LanguageDialogType.LEVEL),
      ),
      { tag: TAG },
    );
  };

  private readonly openWordBook = () => {
    // The record comes from the widget's properties at the moment of the tap, so a newer one
    // passed by the parent is used. The navigation does not wait for it to be sent.
    void this.widget.userAction.doUserAction('click_wordbook');
    void WordBookList.open(this.context);
  };

  private readonly openCollection = () => {
    ScAction.trackAttr([], 187, 'aParlovanme.b201.c696.click.MeMyfavorateClick');
    void NyraCollectionList.open(this.context);
  };

  private readonly openPlacementTest = () => {
    MeTrackingUtil.trackPSTestClick();
    // Any code other than 'EN' opens the survey inside the app and ends here, so the host link and
    // the invite flag below concern learners of English alone.
    if (UserLanguageNotifier.singleton.currLang !== ENGLISH) {
      void PsStart.open(this.context, { enterFrom: 'Me' });
      return;
    }
    // Neither this call nor the one after it is awaited, so the invite flag is set whether or not
    // the host manages to open the link.
    void ignoreErrors(CommonChannel.goParlovaLink(CommonLink.ptEntrance()), { tag: TAG });
    // In memory only: the next reload of the invite figures asks the service for them.
    void ignoreErrors(
      import('../../notifier/invite_notifier').then(({ InviteNotifier }) => {
        InviteNotifier.instance.value.joined = true;
      }),
      { tag: TAG },
    );
  };

  build(): ReactNode {
    // Language and level are taken from a single read, so the flag and the level text belong to
    // the same value.
    const language = UserLanguageNotifier.singleton.value;
    const english = language.currLang === ENGLISH;
    // While the word book cell's code is loading, the fallback is nothing and the other cells are
    // already usable; the row appears once the code is there. The last cell leaves out its divider
    // because no cell follows it.
    return (
      <section
        data-testid="me-language"
        data-lang={language.currLang}
        style={{ background: '#FFFFFF', borderRadius: '24px 24px 0 0', paddingTop: 20 }}
      >
        <div style={{ padding: '0 24px 12px', ...PvTextStyle.system_zh_title_4('#1C2029') }}>
          {tr('me_language_title', 'My language')}
        </div>
        <div style={{ margin: '0 24px', height: 1, background: '#F2F2F2' }} />
        <MeCell
          testId="me-language-cell"
          title={tr('me_language_current_desc', "I'm learning")}
          lang={language.currLang}
          onTap={this.openLanguage}
        />
        {english ? (
          <>
            <Suspense fallback={null}>
              <WordBookCell onTap={this.openWordBook} />
            </Suspense>
            <MeCell
              testId="me-collection-cell"
              title={tr('me_my_collection', 'My collection')}
              onTap={this.openCollection}
            />
          </>
        ) : null}
        <MeCell
          testId="me-level-cell"
          title={tr('me_current_level_title', 'Current Level')}
          rightText={LanguageLevelText.getTextToShow(language.level)}
          onTap={this.openLevel}
        />
        <MeCell
          testId="me-placement-cell"
          title={tr('me_pt_title', 'Find out your proficiency')}
          last
          onTap={this.openPlacementTest}
        />
      </section>
    );
  }
}

const MyLanguageView = statefulView(() => new MyLanguageState(), 'MyLanguageWidget');

/**
 * Hooks work only in function components, so this wrapper reads the me page's record from the
 * context and passes it to the class-based state as a property. Without a provider above, the
 * context's default record ignores the actions.
 */
export function MyLanguageWidget(): ReactNode {
  return <MyLanguageView userAction={useMeUserAction()} />;
}
