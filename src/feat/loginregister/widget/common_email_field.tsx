/**
 * The field of the learner's frequently-used e-mail address: one whole address, spaces dropped
 * as they are typed, the title on the border over the guide text.
 */
import type { ReactNode } from 'react';
import { tr } from '#/l10n/tr';
import type { FocusNode } from '#/toolkit/focus_node';
import type { StateKey } from '#/toolkit/state_key';
import { CommonUtils } from '#/user_context/common_utils';
import {
  dropSpaces,
  LoginTextField,
  type LoginTextFieldState,
  PvTextFieldStyle,
  WidgetType,
} from './login_text_field';

export interface CommonEmailFieldProps {
  readonly title: string;
  readonly focusNode: FocusNode;
  readonly fieldKey: StateKey<LoginTextFieldState>;
  readonly initialValue: string;
  readonly showEdit?: boolean;
}

export function CommonEmailField({
  title,
  focusNode,
  fieldKey,
  initialValue,
  showEdit,
}: CommonEmailFieldProps): ReactNode {
  return (
    <LoginTextField
      type={WidgetType.email}
      title={title}
      labelInfo={tr('common_email_guide', 'Please fill in the correct email address')}
      focusNode={focusNode}
      fieldKey={fieldKey}
      initialValue={initialValue}
      inputFormatters={[dropSpaces]}
      validateInput={(text) => CommonUtils.validateWholeEmail(text)}
      showEdit={showEdit}
      style={PvTextFieldStyle.titleOnBorder}
    />
  );
}
