/**
 * The bottom sheets that change the study language and the self-assessed level of the current
 * one. Both write through the learning-language holder; a change to a language without a level
 * offers the level sheet next.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { CollectItem } from '#/common/widget/collect_item';
import { PresentedPage, PresentedPageConfig } from '#/common/widget/dialog/presented_page';
import { HomeTaskController } from '#/common/widget/dialog_task/home_task_controller';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { languageListOf } from '#/l10n/language_list';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { SelfSelectedLevel } from '#/model/user_learn_language';
import { ScActionV2, SensorsActionType } from '#/services/sensors/sc_action_v2';
import { errorText } from '#/toolkit/error_hook';
import { type BuildContext, statefulView } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { TechTypeAttr } from '#/user_context/sensors/sensor_attr';
import { Pvlog } from '#/utils/pvlog';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export const LanguageDialogType = selfNamed('LANGUAGE', 'LEVEL');
export type LanguageDialogType = ConstantOf<typeof LanguageDialogType>;

/**
 * pageFromText lower-cases these names, so renaming one also changes what analytics receives:
 * LEARN is sent as "learn".
 */
export const LanguageDialogPageFrom = selfNamed('LEARN', 'ME');
export type LanguageDialogPageFrom = ConstantOf<typeof LanguageDialogPageFrom>;

const CATEGORY = 'Home';
const LANGUAGE_PAGE = 'LanguageChoice';
const LEVEL_PAGE = 'LevelDialog';
/**
 * UNKNOWN and UNSET are left out because they mean that no choice was made. The tuple also types
 * LEVEL_NAMES and the level sheet's select, so a level added here without a name there does not
 * compile.
 */
const LEVELS = [
  SelfSelectedLevel.ELEMENTARY,
  SelfSelectedLevel.INTERMEDIATE,
  SelfSelectedLevel.ADVANCED,
] as const;
/**
 * Fixed English names for the selected_level event value. They bypass tr, so the reported value
 * stays the same in every locale.
 */
const LEVEL_NAMES: Readonly<Record<(typeof LEVELS)[number], string>> = {
  [SelfSelectedLevel.ELEMENTARY]: 'Beginner',
  [SelfSelectedLevel.INTERMEDIATE]: 'Intermediate',
  [SelfSelectedLevel.ADVANCED]: 'Advanced',
};

/** The origin as analytics writes it: "learn", "me", or "null" without one. */
const pageFromText = (from: LanguageDialogPageFrom | null) => (from === null ? 'null' : from.toLowerCase());
/**
 * Both values count as a missing level, which is what leads from the language sheet to the level
 * sheet.
 */
const unset = (level: SelfSelectedLevel) =>
  level === SelfSelectedLevel.UNKNOWN || level === SelfSelectedLevel.UNSET;

/**
 * A function, so that tr runs at each build instead of once at import. An entry holds the level,
 * title, subtitle and icon, in that order. Go by the constant and not by the key: INTERMEDIATE
 * takes the keys and the picture named "elementary", and LanguageLevelText uses the same title key
 * for it. Keep the levels equal to LEVELS, since the level sheet casts them to that type.
 */
function levelOptions(): readonly (readonly [SelfSelectedLevel, string, string, string])[] {
  return [
    [
      SelfSelectedLevel.ELEMENTARY,
      tr('signup_level_select_beginner_level', 'Beginner'),
      tr('signup_level_select_beginner', 'I know very little'),
      'images/ic_collect_level_beginer.png',
    ],
    [
      SelfSelectedLevel.INTERMEDIATE,
      tr('signup_level_select_elementary_level', 'Intermediate'),
      tr('signup_level_select_elementary', 'I can have simple conversations.'),
      'images/ic_collect_level_elementary.png',
    ],
    [
      SelfSelectedLevel.ADVANCED,
      tr('signup_level_select_advanced_level', 'Advanced'),
      tr('signup_level_select_advanced', 'I can speak confidently.'),
      'images/ic_collect_level_advanced.png',
    ],
  ];
}

/**
 * Null means that the opener named no origin; it is reported as the text "null", not omitted.
 */
interface SheetProps {
  readonly pageFrom: LanguageDialogPageFrom | null;
}

/**
 * Pops only while the context's route is the current one. The callers arrive here after an await,
 * when the learner may have closed the sheet already, and an unconditional pop could then remove
 * another page.
 */
function close(context: BuildContext): void {
  const { navigator, route } = context;
  if (navigator && route?.isCurrent) navigator.pop();
}

/**
 * The frame both sheets share. It scrolls when the content is taller than the room it has, and the
 * card clips its rows to the rounded corners.
 */
function Sheet({
  title,
  subtitle,
  rows,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly rows: ReactNode;
}): ReactNode {
  return (
    <div style={{ overflowY: 'auto', paddingTop: 8 }}>
      <div style={{ margin: '0 20px 8px', ...PvTextStyle.titleLarge() }}>{title}</div>
      <div style={{ margin: '0 20px 16px', ...PvTextStyle.bodySmall({ color: '#6B7080' }) }}>{subtitle}</div>
      <div style={{ margin: '0 20px', background: '#FFFFFF', borderRadius: 16, overflow: 'hidden' }}>
        {rows}
      </div>
      <div style={{ height: 92 }} />
    </div>
  );
}

class LanguageSheetState extends BaseState<SheetProps> {
  override initState(): void {
    super.initState();
    // The page under the home pop-ups, not the widget's pageFrom. Opened from LEARN while
    // currentPage is ME, the sheet reports "me" here and "learn" on its click.
    const page = HomeTaskController.instance.currentPage.toLowerCase();
    ScActionV2.track(SensorsActionType.PageShow, new Map([['page_from', page]]), CATEGORY, LANGUAGE_PAGE);
  }

  /**
   * Reports the tap, updates the holder, closes the sheet and, if the language has no level yet,
   * opens the level sheet with the same origin.
   */
  private async select(code: string): Promise<void> {
    // Taken once before the await, so the loading cover is hidden on the same context it was shown
    // on.
    const context = this.context;
    PvLoading.show(context);
    try {
      // Both events go out before the update, so a tap is reported even if the update then fails
      // or the language was already the current one.
      ScAction.trackAttr([new TechTypeAttr(code)]);
      ScActionV2.trackButtonClick(
        'LanguageChoice',
        new Map([
          ['page_from', pageFromText(this.widget.pageFrom)],
          ['language', code],
        ]),
        CATEGORY,
        LANGUAGE_PAGE,
      );
      const holder = UserLanguageNotifier.singleton;
      await holder.update({ lang: code });
      PvLoading.hide(context);
      close(context);
      // The level is read after the update, so it belongs to the language just chosen. The call is
      // not awaited because show completes only when the level sheet has closed.
      if (unset(holder.value.level))
        void ChangeUserLanguageDialog.show(context, LanguageDialogType.LEVEL, this.widget.pageFrom);
    } catch (error) {
      // A rejected update lands here before close is reached, so the sheet stays open for another
      // try. The loading cover has to be hidden on this path too.
      Pvlog.e('meTab', '_LanguageDialogWidgetState', `_selectLanguage ==> e = ${errorText(error)}`);
      PvLoading.hide(context);
    }
  }

  build(): ReactNode {
    const languages = languageListOf();
    // If the current code is not in the list, no row is marked as selected.
    const current = UserLanguageNotifier.singleton.currLang;
    return (
      <Sheet
        title={tr('signup_language_select_title', 'Which language would you like to learn?')}
        subtitle={tr(
          'signup_language_select_subtitle',
          'We will match you with learning materials and partners.',
        )}
        rows={languages.map((language, index) => (
          <CollectItem
            key={language.lang}
            icon={language.iconUrl}
            title={language.localizedTitle}
            subTitle={null}
            selected={language.lang === current}
            divider={index < languages.length - 1}
            onTap={() => void this.select(language.lang)}
          />
        ))}
      />
    );
  }
}

class LevelSheetState extends BaseState<SheetProps> {
  override initState(): void {
    super.initState();
    // Unlike the language sheet, this one reports the origin it was given, so one that follows a
    // language chosen from LEARN shows "learn".
    const pageFrom = pageFromText(this.widget.pageFrom);
    ScActionV2.track(SensorsActionType.PageShow, new Map([['page_from', pageFrom]]), CATEGORY, LEVEL_PAGE);
  }

  private async select(level: (typeof LEVELS)[number]): Promise<void> {
    const context = this.context;
    PvLoading.show(context);
    try {
      ScActionV2.trackButtonClick(
        'CurrentLevel',
        new Map([
          ['page_from', pageFromText(this.widget.pageFrom)],
          ['selected_level', LEVEL_NAMES[level]],
        ]),
        CATEGORY,
        LEVEL_PAGE,
      );
      // Awaited before closing, so the sheet goes away only once the level is stored; a rejection
      // skips to the catch and leaves it open.
      await UserLanguageNotifier.singleton.update({ level });
      PvLoading.hide(context);
      close(context);
    } catch (error) {
      Pvlog.e('meTab', '_LanguageLevelDialogWidgetState', `_selectLanguageLevel ==> e = ${errorText(error)}`);
      PvLoading.hide(context);
    }
  }

  build(): ReactNode {
    const holder = UserLanguageNotifier.singleton;
    const languages = languageListOf();
    // A current code outside the list falls back to the first entry, so the title still names a
    // language. The empty text in the title serves only an empty list.
    const language = languages.find((entry) => entry.lang === holder.currLang) ?? languages[0];
    // A holder level of UNKNOWN or UNSET equals none of these, so the sheet then opens with no row
    // marked.
    const options = levelOptions();
    return (
      <Sheet
        title={tr('signup_level_select_title', 'Do you know any %s?', language?.localizedTitle ?? '')}
        subtitle={tr('signup_level_select_subtitle', 'I will help you find the right place to start.')}
        rows={options.map(([level, title, subTitle, icon], index) => (
          <CollectItem
            key={level}
            icon={icon}
            title={title}
            subTitle={subTitle}
            selected={level === holder.value.level}
            divider={index < options.length - 1}
            onTap={() => void this.select(level as (typeof LEVELS)[number])}
          />
        ))}
      />
    );
  }
}

const LanguageSheet = statefulView(() => new LanguageSheetState(), 'ChangeUserLanguageDialog');
const LevelSheet = statefulView(() => new LevelSheetState(), 'ChangeUserLanguageLevelDialog');

export const ChangeUserLanguageDialog = {
  /** Opens the sheet of `type`; completes when it has closed. */
  show(
    context: BuildContext,
    type: LanguageDialogType,
    pageFrom: LanguageDialogPageFrom | null = null,
  ): Promise<unknown> {
    // This one flag picks the button name, page name, sheet and dialog name, which keeps the four
    // in step.
    const language = type === LanguageDialogType.LANGUAGE;
    // Reports a closing by the background, with the origin passed to show. A language sheet closed
    // by choosing a row does not send it.
    const onDismiss = () =>
      ScActionV2.trackButtonClick(
        language ? 'CloseLanguage' : 'CancelLevelDialog',
        new Map([['page_from', pageFromText(pageFrom)]]),
        CATEGORY,
        language ? LANGUAGE_PAGE : LEVEL_PAGE,
      );
    return PresentedPage.show(
      context,
      language ? <LanguageSheet pageFrom={pageFrom} /> : <LevelSheet pageFrom={pageFrom} />,
      new PresentedPageConfig({
        closeIconColor: '#000000',
        tapBackgroundToClose: true,
        backgroundColor: '#F5F6FA',
        onDismiss,
      }),
      language ? 'change_user_language_dialog' : 'change_user_language_level_dialog',
    );
  },
};
