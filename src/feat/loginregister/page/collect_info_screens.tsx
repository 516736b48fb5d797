/**
 * The screens of the questions step: the question at `currStep` with its progress, its options
 * or the e-mail form, in the look of the first flow or of the native flow. What the controls do
 * is the step's (`CollectInfoStep`).
 */
import type { CSSProperties, ReactNode } from 'react';
import { RefreshState } from '#/common/base/load_state';
import { sdp } from '#/common/base/scale_util';
import { UserManager } from '#/common/user/user_manager';
import { StepAnimated } from '#/common/widget/animation/step_animated';
import type { StepAnimation } from '#/common/widget/animation/step_animation';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { SingleTouch } from '#/common/widget/button/single_touch';
import { CollectItem, CollectProgressBar } from '#/common/widget/collect_item';
import { KeyboardAvoider } from '#/common/widget/keyboard_avoider';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { RefreshStateWidget } from '#/common/widget/load_state_views';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { GradientText } from '#/common/widget/rich_text/styled_texts';
import { tr } from '#/l10n/tr';
import type { CollectQuestion } from '#/model/collect_question';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { AgePicker } from '../widget/age_picker';
import { BRAND, BRAND_BUTTON, BRAND_GRADIENT } from '../widget/brand_look';
import { CustomButton } from '../widget/custom_button';
import { dropSpaces, LoginTextField, PvTextFieldStyle, WidgetType } from '../widget/login_text_field';
import { MaritalStatusPicker } from '../widget/marital_status_picker';
import type { CollectInfoStep } from './collect_info_step';

/**
 * Each slide starts one full width to the side and ends in place. The names say where the content
 * comes from, not where it moves to. Only the first look renders these styles; the native look has
 * no sideways slide.
 */
const SLIDE_STYLES = `
@keyframes pv-collect-from-right { from { transform: translateX(100%); } to { transform: none; } }
@keyframes pv-collect-from-left { from { transform: translateX(-100%); } to { transform: none; } }
`;

/** The entrance shared by every layer of the step; it plays backwards when the step hands over. */
function entrance(enter: StepAnimation) {
  // The styles are returned as functions so that `enter` is read whenever a layer asks for its
  // style, not once when the screen is built.
  return {
    fade: (): CSSProperties => ({ opacity: enter.tween(0, 1), transition: enter.transition(['opacity']) }),
    // Starts at four times its size and 60% of its own height too low, then shrinks into place.
    // For a layer 100 px high that is a 60 px shift. The translation stands before the scale, so
    // the shift is not multiplied by the scale.
    mascot: (): CSSProperties => ({
      transform: `translateY(${enter.tween(60, 0)}%) scale(${enter.tween(4, 1)})`,
      transition: enter.transition(['transform']),
    }),
    // Rises by the same share as the mascot but keeps its size. The percentage refers to the
    // layer's own height, so a tall card travels further than the mascot.
    question: (): CSSProperties => ({
      transform: `translateY(${enter.tween(60, 0)}%)`,
      transition: enter.transition(['transform']),
    }),
  };
}

const FIRST_BACK_ICON = 'images/ic_arrow_right_black.png';
const NATIVE_BACK_ICON = 'images/ic_arrow_back_black.png';

/**
 * Shared by both looks and by the loading view. The two side cells keep their 64 px even when they
 * are empty, so the title stays centred whether or not Back and Skip are shown.
 */
function AppBar({
  step,
  title,
  backIcon,
}: {
  step: CollectInfoStep;
  title: ReactNode;
  backIcon: string;
}): ReactNode {
  // There may be no question yet while the step loads; Skip is then left out, as it is for a
  // question that can't be skipped.
  const question = step.currentQuestion;
  // Coming from sign-in, there is no Back at the first question or before it: `currStep` -1 and 0
  // hide it, 1 shows it. When `fromSignIn` is false or not set, Back is shown at every position.
  const showBack = !(step.fromSignIn === true && step.currStep <= 0);
  return (
    <header style={{ height: 44, ...MIDDLE_ROW, padding: '0 8px', flexShrink: 0 }}>
      <div style={{ width: 64 }}>
        {showBack ? (
          <button
            type="button"
            aria-label="Back"
            onClick={() => step.clickBack()}
            style={{ ...FRAMELESS_BUTTON, padding: 8 }}
          >
            <img src={packagedAssetUrl(backIcon)} alt="" width={24} height={24} />
          </button>
        ) : null}
      </div>
      <div style={{ flex: 1, textAlign: 'center' }}>{title}</div>
      <div style={{ width: 64, textAlign: 'right' }}>
        {question?.skippable ? (
          <button
            type="button"
            onClick={() => step.skip()}
            style={{
              ...FRAMELESS_BUTTON,
              padding: 8,
              ...PvTextStyle.titleSmall({ color: '#1C2029' }),
            }}
          >
            {tr('string_skip', 'Skip')}
          </button>
        ) : null}
      </div>
    </header>
  );
}

/**
 * Used by both looks. The step owns the focus node and the field key, so `confirmEmail` needs no
 * argument, and `Frame` can take the focus away through the same step.
 */
function EmailForm({ step }: { step: CollectInfoStep }): ReactNode {
  // Filtered so that a quick double tap does not confirm the address twice.
  const confirm = TapFilterCallback.filter(() => step.confirmEmail());
  return (
    <div style={{ margin: `0 ${sdp(30)}px`, ...COLUMN, gap: 24 }}>
      <LoginTextField
        type={WidgetType.email}
        title={tr('string_email', 'Email')}
        focusNode={step.focusNode}
        fieldKey={step.emailFieldKey}
        style={PvTextFieldStyle.withOutTitle}
        initialValue={UserManager.get().user?.userInfoModel?.email ?? ''}
        inputFormatters={[dropSpaces]}
      />
      <button
        type="button"
        onClick={confirm}
        style={{ ...BRAND_BUTTON, ...PvTextStyle.buttonDefault({ color: '#FFFFFF' }) }}
      >
        {tr('confirm', 'Confirm')}
      </button>
    </div>
  );
}

/**
 * The loading or failed view while no question is shown yet, under the look's app bar: the
 * spinner takes the back action, so its Back is the way out.
 */
function Loading({ step, backIcon }: { step: CollectInfoStep; backIcon: string }): ReactNode {
  // Everything but a failure counts as loading. That includes the moment when data has arrived but
  // `currStep` is still below zero, which shows the spinner instead of an empty page.
  const state = step.refreshState === RefreshState.FAILED ? RefreshState.FAILED : RefreshState.LOADING;
  return (
    <div style={{ height: '100%', background: '#fff', ...COLUMN }}>
      <AppBar step={step} title={null} backIcon={backIcon} />
      <div style={{ flex: 1, ...CENTRED }}>
        <RefreshStateWidget state={state} onRetry={() => step.reload()} />
      </div>
    </div>
  );
}

/** Shared frame of both looks: the back guard, the tap that takes the keyboard away, the keyboard room. */
function Frame({
  step,
  background,
  children,
}: {
  step: CollectInfoStep;
  background: string;
  children: ReactNode;
}) {
  // With `canPop` false a system back does not remove the route by itself; it goes to `clickBack`,
  // the same path as the app bar's button, so the step alone decides whether to go to the previous
  // question or out.
  return (
    <PopScope canPop={false} onPopInvoked={() => step.clickBack()}>
      <div
        className="pv-collect-info"
        data-step={step.currentQuestion?.key}
        onPointerDown={(event) => {
          // Presses anywhere in the frame bubble up to here. A press on an input must keep the
          // focus, or tapping into the e-mail field would close its own keyboard; a press on
          // anything else, buttons included, gives the focus up.
          if (!(event.target instanceof HTMLInputElement)) step.unfocus();
        }}
        style={{ height: '100%', background }}
      >
        <KeyboardAvoider
          durationMillis={100}
          curve="ease-out"
          child={<div style={FULL_HEIGHT_COLUMN}>{children}</div>}
        />
      </div>
    </PopScope>
  );
}

/** One row per option; the native look ticks the stored answer, the first look takes one tap in half a second. */
function optionRows(step: CollectInfoStep, question: CollectQuestion, native: boolean): ReactNode[] {
  // Option values must differ within a question, since they serve as React keys and, in the native
  // look, decide which row is ticked. The divider is left out after the last row: three options
  // get two dividers.
  return question.options.map((item, index) => {
    // The question is passed along with the option, so the answer belongs to the question that was
    // on screen when the row was drawn.
    const tap = () => step.tapOption(question, item);
    return (
      <CollectItem
        key={String(item.value)}
        icon={item.icon}
        title={item.title}
        subTitle={item.subTitle}
        selected={native && step.answers[question.key] === item.value}
        divider={index < question.options.length - 1}
        onTap={native ? tap : TapFilterCallback.filter(tap)}
      />
    );
  });
}

/**
 * The rows sit inside one `SingleTouch`, around the whole list and not around each row. The spacer
 * below them is 82 px for the level question, whose "Do it later" button is pinned over the foot
 * of the card, so the last option can be scrolled clear of it; other questions need only 20 px.
 */
function firstOptions(step: CollectInfoStep, question: CollectQuestion): ReactNode {
  return (
    <SingleTouch
      child={
        <div>
          {optionRows(step, question, false)}
          <div style={{ height: question.key === 'selfSelectedLevel' ? 82 : 20 }} />
        </div>
      }
    />
  );
}

/**
 * Builds the first look from three layers that all follow the same `enter`: the whole screen
 * fades, the card rises and the mascot shrinks into place. Because they share one animation they
 * start and end together, forwards and backwards.
 */
export function firstCollectScreen(step: CollectInfoStep, enter: StepAnimation): ReactNode {
  const question = step.currentQuestion;
  // `currStep` is below zero until the step has a position, and the question can be missing even
  // then; both are checked so that the code below can rely on a question.
  if (step.currStep < 0 || !question) return <Loading step={step} backIcon={FIRST_BACK_ICON} />;
  const total = step.totalVisableSteps;
  const n = step.currStep;
  const motion = entrance(enter);
  // The position is shown as it is, so step 0 has no number. With a total of 5, step 1 reads
  // "1/5", step 5 reads "5/5", and steps 0 and 6 show nothing. The native look counts differently,
  // adding one.
  const counter =
    n >= 1 && n <= total ? (
      <span style={{ fontStyle: 'italic', fontSize: 14, color: '#0EBD66' }}>{`${n}/${total}`}</span>
    ) : null;
  // The mascot comes after the card so that it is drawn over it. Its picture is 72 px wide, so
  // `50% - 36px` centres it, and with its top at 40 px and the card's at 76 px the card's edge
  // runs behind the middle of the head. Changing one of these numbers means adjusting the others.
  return (
    <StepAnimated animations={[enter]} style={() => ({ height: '100%', ...motion.fade() })}>
      <Frame step={step} background="linear-gradient(180deg, #F5FFEF, #FFFFFF)">
        <style>{SLIDE_STYLES}</style>
        <AppBar step={step} title={counter} backIcon={FIRST_BACK_ICON} />
        <div style={{ position: 'relative', ...COLUMN_REST, marginTop: 40 }}>
          <StepAnimated
            animations={[enter]}
            style={() => ({ position: 'absolute', inset: '76px 16px 0', ...motion.question() })}
          >
            {firstQuestionCard(step, question)}
          </StepAnimated>
          <StepAnimated
            animations={[enter]}
            style={() => ({ position: 'absolute', top: 40, left: 'calc(50% - 36px)', ...motion.mascot() })}
          >
            <img
              src={packagedAssetUrl('images/ic_collect_mirel_head.webp')}
              alt=""
              width={72}
              height={72}
              style={{
                borderRadius: '50%',
                border: '2px solid #7BD644',
                boxShadow: '0 0 12px #7BD644',
                background: '#fff',
              }}
            />
          </StepAnimated>
        </div>
      </Frame>
    </StepAnimated>
  );
}

/**
 * The first look's white card: the question sliding in from the side it was reached from, with
 * its progress and its options or e-mail form, faded out at the foot; the level question offers
 * to do it later.
 */
function firstQuestionCard(step: CollectInfoStep, question: CollectQuestion): ReactNode {
  // The bar below is shown for steps from 1 up to but not including the total. With a total of 5
  // it appears at steps 1 to 4, while the counter in the app bar still shows "5/5" at the last
  // one.
  const total = step.totalVisableSteps;
  const n = step.currStep;
  // The scrolling body is keyed by the step number, so a new step mounts a new element: the slide
  // plays again and scrolling starts at the top. Without the key React would keep the element and
  // its scroll position. `slideDirection` 'left' means the content moves left and therefore enters
  // from the right. The fade at the foot ignores pointer events so that options under it can still
  // be tapped, and the later button follows it in order to lie on top.
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        background: '#fff',
        borderRadius: '18px 18px 0 0',
        boxShadow: '0 -4px 20px rgba(0, 0, 0, 0.06)',
        overflow: 'hidden',
      }}
    >
      <div
        key={n}
        style={{
          height: '100%',
          overflowY: 'auto',
          animation: `${step.slideDirection === 'left' ? 'pv-collect-from-right' : 'pv-collect-from-left'} 200ms`,
        }}
      >
        <div style={{ margin: `60px ${sdp(40)}px 0`, textAlign: 'center' }}>
          <h2 style={{ margin: 0, ...PvTextStyle.titleLarge() }}>{question.title}</h2>
          <p style={{ margin: '10px 0 0', fontSize: 12, fontWeight: 500, color: '#969AA3' }}>
            {question.subtitle}
          </p>
        </div>
        {n >= 1 && n < total ? (
          <div style={{ margin: `16px ${sdp(40)}px 0` }}>
            <CollectProgressBar
              total={total}
              step={n}
              height={4}
              durationMillis={300}
              background={{ background: BRAND, opacity: 1, filter: 'opacity(0.2)' }}
              foreground={{ background: BRAND }}
            />
          </div>
        ) : null}
        <div style={{ height: 12 }} />
        {question.key === 'email' ? <EmailForm step={step} /> : firstOptions(step, question)}
      </div>
      <div
        style={{
          ...PINNED_BOTTOM,
          height: 89,
          pointerEvents: 'none',
          background: 'linear-gradient(180deg, rgba(255,255,255,0), #FFFFFF)',
        }}
      />
      {question.key === 'selfSelectedLevel' ? (
        <button
          type="button"
          onClick={() => step.doItLater()}
          style={{
            ...PINNED_BOTTOM,
            padding: '20px 0',
            border: 'none',
            background: 'rgba(255,255,255,0.6)',
            backdropFilter: 'blur(15px)',
          }}
        >
          <GradientText
            text={tr('nyra_pt_guide_btn2', 'Do it later')}
            gradient={{ colors: BRAND_GRADIENT }}
            textAlign="center"
            style={PvTextStyle.buttonDefault()}
          />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Picks the control by the question's key. Marital status, age and e-mail have their own; any
 * other key falls through to the option list, so a new question of plain options needs no case
 * here.
 */
function nativeQuestionContent(step: CollectInfoStep, question: CollectQuestion): ReactNode {
  switch (question.key) {
    case 'maritalStatus': {
      // The pair only seeds the picker. Each later change is passed to `answerMarital` with the
      // question, and this branch adds no confirm button of its own.
      const [marital, children] = step.initialMarital(question);
      return (
        <MaritalStatusPicker
          initialMarital={marital}
          initialChildren={children}
          onChanged={(status, child) => step.answerMarital(question, status, child)}
        />
      );
    }
    // Answering takes two moves: the picker stores its choice in `step.currentAge`, and Completed
    // calls `confirmAge`, which is given only the question. The chosen age therefore has to be on
    // the step before the button is pressed.
    case 'age':
      return (
        <div>
          <AgePicker
            question={question}
            initialAge={step.initialAge(question)}
            onSelected={(age) => {
              step.currentAge = age;
            }}
          />
          <div style={{ height: 32 }} />
          <CustomButton
            label={tr('learn_completed', 'Completed')}
            height={48}
            enabled
            onTap={() => step.confirmAge(question)}
          />
        </div>
      );
    case 'email':
      return <EmailForm step={step} />;
    // The rows are drawn in native mode, so the stored answer is ticked when the learner comes
    // back to the question, and taps go straight to the step without the half-second filter.
    default:
      return (
        <div style={{ background: '#fff', borderRadius: 16, overflow: 'hidden' }}>
          {optionRows(step, question, true)}
        </div>
      );
  }
}

/**
 * Builds the native look on the same `Frame`, `AppBar` and entrance as the first look, with the
 * progress as text above the title instead of in the app bar, and without a bar.
 */
export function nativeCollectScreen(step: CollectInfoStep, enter: StepAnimation): ReactNode {
  const question = step.currentQuestion;
  // Same guard as in the first look; only the back icon differs, so the app bar does not change
  // its look once the question appears.
  if (step.currStep < 0 || !question) return <Loading step={step} backIcon={NATIVE_BACK_ICON} />;
  // The count starts from step 0 here: with a total of 5, `currStep` 0 reads "1/5" and 4 reads
  // "5/5". At 5 the line is left out, which avoids "6/5".
  const total = step.totalVisableSteps;
  const motion = entrance(enter);
  // The mascot hangs 120 px above the question area, beside the heading, whose right padding of 82
  // px leaves room for it. It comes before the content in order, so the content is drawn over it
  // where they meet. Only the content layer scrolls; the heading and the mascot stay in place.
  return (
    <StepAnimated animations={[enter]} style={() => ({ height: '100%', ...motion.fade() })}>
      <Frame step={step} background="#F0FCF2">
        <AppBar step={step} title={null} backIcon={NATIVE_BACK_ICON} />
        <div style={{ ...COLUMN_REST, margin: '26px 20px 0', ...COLUMN }}>
          <div style={{ paddingRight: 82 }}>
            {step.currStep < total ? (
              <div style={{ fontSize: 14, color: '#0EBD66' }}>{`${step.currStep + 1}/${total}`}</div>
            ) : null}
            <h2 style={{ margin: '4px 0 0', ...PvTextStyle.system_zh_title_2('#1C2029') }}>
              {question.title}
            </h2>
            <p style={{ margin: '4px 0 0', ...PvTextStyle.system_zh_body_2('#969AA3') }}>
              {question.subtitle}
            </p>
          </div>
          <div style={{ position: 'relative', ...COLUMN_REST }}>
            <StepAnimated
              animations={[enter]}
              style={() => ({ position: 'absolute', top: -120, right: -20, ...motion.mascot() })}
            >
              <img src={packagedAssetUrl('images/ic_collect_mirel_body.png')} alt="" width={120} />
            </StepAnimated>
            <StepAnimated
              animations={[enter]}
              style={() => ({
                position: 'absolute',
                inset: '32px 0 0',
                overflowY: 'auto',
                ...motion.question(),
              })}
            >
              {nativeQuestionContent(step, question)}
            </StepAnimated>
          </div>
        </div>
      </Frame>
    </StepAnimated>
  );
}
