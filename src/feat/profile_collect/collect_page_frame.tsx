/**
 * The frame of a profile question page: the app bar (with the newcomer step and its Skip), the
 * newcomer heading, the question, its options and the full-width button at the bottom.
 */
import type { ReactNode } from 'react';
import { PlainButton } from '#/common/widget/button/plain_button';
import { CollectItem } from '#/common/widget/collect_item';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { SCROLLING_COLUMN_REST } from '#/common/widget/layout/column_rest';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { CustomButton } from '#/feat/loginregister/widget/custom_button';
import { tr } from '#/l10n/tr';
import type { CollectItemModel, CollectQuestion } from '#/model/collect_question';

export const COLLECT_BACKGROUND = '#F0FCF2';

export interface CollectButton {
  readonly label: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
}

/** The back button's report: the page's own tap event, then its "click_back" action. */
export function backReport(
  page: { doUserAction(action: string): Promise<void> },
  track: () => void,
): () => void {
  return () => {
    track();
    void page.doUserAction('click_back');
  };
}

/** The Save button of a question that shows it only under `shown`. */
export function saveButton(shown: boolean, onTap: () => void): CollectButton | null {
  return shown ? { label: tr('user_info_save_btn', 'Save'), enabled: true, onTap } : null;
}

export interface CollectPageFrameProps {
  /** The page's name on its root element, for tests and the host's log. */
  readonly page: string;
  readonly background?: string;
  /** The newcomer step, such as "1/3"; none in the settings mode. */
  readonly step?: string | null;
  readonly onSkip?: (() => void) | null;
  /** An action of the page's own at the end of the app bar. */
  readonly action?: ReactNode;
  /** Runs after the back button has closed the page. */
  readonly onBack?: () => void;
  readonly newcomerHeading?: boolean;
  readonly title: string;
  readonly subtitle: string;
  readonly button?: CollectButton | null;
  readonly children: ReactNode;
}

export function CollectPageFrame({
  page,
  background = COLLECT_BACKGROUND,
  step = null,
  onSkip = null,
  action = null,
  onBack,
  newcomerHeading = false,
  title,
  subtitle,
  button = null,
  children,
}: CollectPageFrameProps): ReactNode {
  const actions = [
    step ? (
      <span
        key="step"
        data-testid="collect-step"
        style={{ fontSize: 14, color: '#0EBD66', padding: '0 8px' }}
      >
        {step}
      </span>
    ) : null,
    onSkip ? (
      <PlainButton
        key="skip"
        label={tr('string_skip', 'Skip')}
        onTap={onSkip}
        textStyle={PvTextStyle.titleSmall()}
        box={{ padding: '8px 16px 8px 4px' }}
      />
    ) : null,
    action,
  ].filter((item) => item !== null);
  return (
    <div data-page={page} style={{ ...FULL_HEIGHT_COLUMN, background, overflow: 'hidden' }}>
      <PvAppbar backgroundColor="transparent" backTapped={onBack} actions={actions} />
      <div style={{ ...SCROLLING_COLUMN_REST, padding: '8px 20px 24px' }}>
        {newcomerHeading ? (
          <div style={{ marginBottom: 24 }}>
            <div style={PvTextStyle.system_zh_title_2('#0EBD66')}>
              {tr('user_info_personal_course', 'Customize Your Courses')}
            </div>
            <div style={{ marginTop: 4, ...PvTextStyle.system_zh_body_2('#969AA3') }}>
              {tr(
                'user_info_personal_course_txt',
                'Based on your interests, we would personalize your courses',
              )}
            </div>
          </div>
        ) : null}
        <h2 style={{ margin: 0, ...PvTextStyle.system_zh_title_2('#1C2029') }}>{title}</h2>
        <p style={{ margin: '4px 0 20px', ...PvTextStyle.system_zh_body_2('#969AA3') }}>{subtitle}</p>
        {children}
      </div>
      {button ? (
        <CustomButton
          label={button.label}
          height={48}
          enabled={button.enabled}
          onTap={button.onTap}
          padding="12px 20px 24px"
        />
      ) : null}
    </div>
  );
}

/** The options of a question on one white card. */
export function OptionCard({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ background: '#FFFFFF', borderRadius: 16, overflow: 'hidden' }}>{children}</div>;
}

/** A question's options as rows on one card, the `selected` value ticked. */
export function QuestionOptions({
  question,
  selected,
  onTap,
}: {
  question: CollectQuestion;
  selected: string | number | null;
  onTap: (item: CollectItemModel) => void;
}): ReactNode {
  return (
    <OptionCard>
      {question.options.map((item, index) => (
        <CollectItem
          key={String(item.value)}
          icon={item.icon}
          title={item.title}
          subTitle={item.subTitle}
          selected={item.value === selected}
          divider={index < question.options.length - 1}
          onTap={() => onTap(item)}
        />
      ))}
    </OptionCard>
  );
}

/** A page of one question drawn as option rows. */
export function OptionQuestionPage({
  question,
  selected,
  onTap,
  ...frame
}: Omit<CollectPageFrameProps, 'title' | 'subtitle' | 'children'> & {
  question: CollectQuestion;
  selected: string | number | null;
  onTap: (item: CollectItemModel) => void;
}): ReactNode {
  return (
    <CollectPageFrame {...frame} title={question.title} subtitle={question.subtitle}>
      <QuestionOptions question={question} selected={selected} onTap={onTap} />
    </CollectPageFrame>
  );
}
