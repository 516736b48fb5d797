/**
 * The sign-up flows, each one page that shows one step at a time: the first flow (welcome, the
 * questions, the guide step) at "/welcome" and "signup_flow", the native flow (the questions and
 * the guide step) at "/native_signup_flow", opened after a sign-in by the host. A learner who
 * left the first flow in the middle of the questions comes back to them.
 */
import type { ReactNode } from 'react';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { StepAnimation } from '#/common/widget/animation/step_animation';
import { PageModel } from '#/common/widget/page_transition/page_model';
import { PageTransitionState } from '#/common/widget/page_transition/page_transition_state';
import { StatefulWidget } from '#/toolkit/state';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SignupVariant } from '../model/signup_questions';
import { IN_COLLECTION_KEY } from '../utils/signup_keys';
import { firstCollectScreen, nativeCollectScreen } from './collect_info_screens';
import { CollectInfoStep } from './collect_info_step';
import { PresaleGuideStep } from './presale_guide_step';
import { WelcomeStep } from './welcome_step';

export class SignupFlowPage extends StatefulWidget {
  createState(): SignupFlowPageState {
    return new SignupFlowPageState('first');
  }
}

export class NativeSignupFlowPage extends StatefulWidget {
  createState(): SignupFlowPageState {
    return new SignupFlowPageState('native');
  }
}

/** The questions step's page: its entrance plays backwards while it hands over to the guide step. */
function collectPageModel(step: CollectInfoStep): PageModel {
  const enter = new StepAnimation(1000);
  const screen = step.variant === 'first' ? firstCollectScreen : nativeCollectScreen;
  return new PageModel(
    () => screen(step, enter),
    () => {
      step.dispose();
      enter.dispose();
    },
    enter,
    () => step.initState(),
    { leaveForward: () => enter.reverse(), leaveReverse: () => enter.forward(), nextAbove: false },
  );
}

export class SignupFlowPageState extends UserActionMixin(PageTransitionState)<
  SignupFlowPage | NativeSignupFlowPage
> {
  readonly collect: CollectInfoStep;
  readonly welcome: WelcomeStep | null;
  readonly guide: PresaleGuideStep;

  constructor(readonly variant: SignupVariant) {
    super();
    this.collect = new CollectInfoStep(this, variant);
    this.welcome = variant === 'first' ? new WelcomeStep(this) : null;
    this.guide = new PresaleGuideStep(variant);
  }

  override initState(): void {
    const collect = collectPageModel(this.collect);
    if (this.welcome) {
      this.pages = [this.welcome.pageModel, collect, this.guide.pageModel];
      if (PvSharedPreference.getInstance().containsKey(IN_COLLECTION_KEY)) this.index = 1;
    } else {
      this.pages = [collect, this.guide.pageModel];
    }
    super.initState();
  }

  override build(): ReactNode {
    const steps = super.build();
    if (this.variant === 'native') return steps;
    return <div style={{ height: '100%', background: '#fff' }}>{steps}</div>;
  }
}
