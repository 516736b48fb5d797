/**
 * The page of a profile question of the table: it starts on the answer the signed-in user holds
 * and saves the learner's answer as the question's row says. From the settings the service takes
 * the answer and the page closes; in the newcomer flow the row says what follows.
 */
import { Fragment, type ReactNode } from 'react';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import type { CollectModeInput } from '#/common/route/profile_question_routes';
import { PvNavigator } from '#/common/route/pv_navigator';
import { profileQuestion } from '#/feat/loginregister/model/signup_questions';
import type { CollectQuestion } from '#/model/collect_question';
import { User } from '#/model/user';
import { type AgeRange, type Motivation, UserInfoModel } from '#/model/user_info_model';
import { type BuildContext, StatefulWidget } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { backReport, CollectPageFrame, OptionQuestionPage, saveButton } from './collect_page_frame';
import { PROFILE_LOG_MODULE, profileOf, readUserOnStart, saveAnswer } from './collect_save';
import {
  AGE_QUESTION,
  GENDER_QUESTION,
  MARRIAGE_QUESTION,
  type MaritalAnswer,
  MOTIVATION_QUESTION,
  PROFESSION_QUESTION,
  type ProfileQuestion,
} from './profile_question_table';

/** A question's page: one that the newcomer flow opens too carries the mode its route read. */
type QuestionWidget = StatefulWidget & { readonly input?: CollectModeInput };

/**
 * Runs one question from its table row: the row reads the stored answer, judges whether it counts
 * as answered, applies it to a profile and writes it, while this state holds the current answer
 * and decides when to save. A is the type of that answer, a number for gender and an AgeRange for
 * age.
 */
export class ProfileQuestionState<A> extends UserActionMixin(BasePageState<QuestionWidget>) {
  private readonly row: ProfileQuestion<A>;
  readonly question: CollectQuestion;
  user = new User();
  answer: A;
  /** The profile held an answer when the page started. */
  hasStored = false;
  /** The user has arrived: a picker starts again on the stored answer, and a save may go. */
  private userRead = false;

  constructor(row: ProfileQuestion<A>) {
    super();
    this.row = row;
    this.question = profileQuestion(row.key);
    // An empty profile gives the answer to draw before the user arrives, by the same rule that
    // later reads the real one.
    this.answer = row.stored(new UserInfoModel());
  }

  /**
   * A page opened without a mode counts as opened from the settings.
   */
  get fromNewbie(): boolean {
    return this.widget.input?.fromNewbie ?? false;
  }

  override initState(): void {
    super.initState();
    const { route, tag, stored, answered } = this.row;
    const mode = this.widget.input;
    if (route)
      this.doUserRoute(route.category, route.name, {
        params: mode ? { type: mode.fromNewbie ? 'from_newbie' : 'from_settings' } : undefined,
      });
    // The stored answer is taken first, as hasStored is judged from it. Later taps leave hasStored
    // alone, so it keeps telling what the profile held at the start.
    readUserOnStart(this, tag, (user) => {
      this.user = user;
      this.answer = stored(profileOf(user));
      this.hasStored = answered(this.answer);
      this.userRead = true;
    });
  }

  /**
   * With tapSaves and nothing stored, the tap itself saves, and after a failed save the next tap
   * tries again. With a stored answer the tap only selects, and the Save button sends it.
   */
  private tap(answer: A, tapSaves: boolean): void {
    this.setState(() => (this.answer = answer));
    if (tapSaves && !this.hasStored) void this.save();
  }

  /**
   * Takes one of two ways. A newcomer step puts the answer into the profile and hands the user to
   * the host without a service write; otherwise the answer is written through saveAnswer, and the
   * page moves on or closes only if that succeeded.
   */
  private async save(): Promise<void> {
    const { row, user } = this;
    // Before the user has arrived the page holds an empty one, which must not reach the host.
    if (!this.userRead) {
      Pvlog.e(PROFILE_LOG_MODULE, row.tag, 'the user is not read yet while updating user info.');
      return;
    }
    // Fixed before the awaits, so a tap during the write cannot make the applied answer differ
    // from the sent one.
    const answer = this.answer;
    row.trackSave(answer, this);
    const profile = profileOf(user);
    const newcomer = this.fromNewbie ? row.newcomer : null;
    if (newcomer?.kind === 'step') {
      row.apply(profile, answer);
      await UserInfoChannel.get().updateUser(user);
      newcomer.next(this.context);
      return;
    }
    // The newcomer write also gets the profile, so it can send what earlier steps left there:
    // motivation HOBBY goes out together with gender 2 and age range A25_34.
    const write = newcomer ? () => newcomer.write(answer, profile) : () => row.write(answer);
    // The change to the profile is passed as a function instead of being made here, since a
    // refused answer must not stay in the user.
    const saved = await saveAnswer(this.context, row.tag, user, write, () => row.apply(profile, answer));
    if (!saved || !this.mounted) return;
    if (newcomer) newcomer.next(this.context);
    else PvNavigator.pop(this.context);
  }

  private skip(next: (context: BuildContext) => void): void {
    void this.doUserAction('click_skip');
    next(this.context);
  }

  build(): ReactNode {
    const { row, question } = this;
    // Null from the settings, so a row's newcomer part has no effect there; step below is also
    // null for a newcomer row that writes, which then shows no step and no Skip.
    const newcomer = this.fromNewbie ? row.newcomer : null;
    const step = newcomer?.kind === 'step' ? newcomer : null;
    const frame = {
      page: row.page,
      step: step?.step ?? null,
      onSkip: step ? () => this.skip(step.next) : null,
      onBack: backReport(this, row.trackBack),
      newcomerHeading: step !== null,
    };
    const save = () => void this.save();
    const input = row.input;
    if (input.kind === 'options') {
      // Where taps save, the button appears only for a stored answer; elsewhere it also appears
      // once an option is chosen. A first motivation thus has no Save button, while a first gender
      // gets one after the tap.
      const shown = this.hasStored || (!input.tapSaves && row.answered(this.answer));
      return (
        <OptionQuestionPage
          {...frame}
          question={question}
          button={saveButton(shown, save)}
          selected={input.valueOf(this.answer)}
          onTap={(item) => this.tap(input.answerOf(item), input.tapSaves)}
        />
      );
    }
    // The Fragment's key changes when the user has been read, so React builds the picker anew and
    // it starts from the stored answer. Later picks keep the key, and with it the picker's own
    // state.
    return (
      <CollectPageFrame
        {...frame}
        title={question.title}
        subtitle={question.subtitle}
        button={{ label: input.buttonLabel(), enabled: row.answered(this.answer), onTap: save }}
      >
        <Fragment key={this.userRead ? 'stored' : 'default'}>
          {input.draw({
            question,
            initial: this.answer,
            // Goes through setState so that the button's enabled flag is worked out again from the
            // new answer.
            onChanged: (answer) => this.setState(() => (this.answer = answer)),
          })}
        </Fragment>
      </CollectPageFrame>
    );
  }
}

export class CollectGenderPage extends InputPage<CollectModeInput> {
  createState(): ProfileQuestionState<number> {
    return new ProfileQuestionState(GENDER_QUESTION);
  }
}

export class CollectAgePage extends InputPage<CollectModeInput> {
  createState(): ProfileQuestionState<AgeRange> {
    return new ProfileQuestionState(AGE_QUESTION);
  }
}

export class CollectMotivationPage extends InputPage<CollectModeInput> {
  createState(): ProfileQuestionState<Motivation> {
    return new ProfileQuestionState(MOTIVATION_QUESTION);
  }
}

/**
 * Extends StatefulWidget and carries no input, so fromNewbie is false and a save ends by closing
 * the page.
 */
export class CollectProfessionPage extends StatefulWidget {
  createState(): ProfileQuestionState<number> {
    return new ProfileQuestionState(PROFESSION_QUESTION);
  }
}

export class CollectMarriagePage extends StatefulWidget {
  createState(): ProfileQuestionState<MaritalAnswer> {
    return new ProfileQuestionState(MARRIAGE_QUESTION);
  }
}
