/**
 * The one text field of a sign-in page: its key, by which the page checks and reads the text, and
 * its focus, which the page drops when the learner taps beside the field.
 */
import type { PointerEvent } from 'react';
import { FocusNode } from '#/toolkit/focus_node';
import type { State } from '#/toolkit/state';
import { StateKey } from '#/toolkit/state_key';
import type { Constructor } from '#/utils/constructor';
import type { LoginTextFieldState } from '../widget/login_text_field';

export function SignInFieldMixin<TBase extends Constructor<State<object>>>(Base: TBase) {
  abstract class SignInField extends Base {
    readonly fieldKey = new StateKey<LoginTextFieldState>();
    readonly focusNode = new FocusNode();

    /** A tap anywhere but on a text field drops the focus, and with it the keyboard. */
    readonly unfocusBeside = (event: PointerEvent): void => {
      if (!(event.target instanceof HTMLInputElement)) this.focusNode.unfocus();
    };

    override dispose(): void {
      this.focusNode.dispose();
      super.dispose();
    }
  }
  return SignInField;
}
