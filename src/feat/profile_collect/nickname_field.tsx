/** The nickname field of the nickname and avatar pages: at most 40 characters. */
import type { ReactNode } from 'react';
import {
  LoginTextField,
  type LoginTextFieldState,
  PvTextFieldStyle,
  WidgetType,
} from '#/feat/loginregister/widget/login_text_field';
import { tr } from '#/l10n/tr';
import type { FocusNode } from '#/toolkit/focus_node';
import type { StateKey } from '#/toolkit/state_key';

export const NICK_MAX_LENGTH = 40;

/** Cuts a text to the longest nickname, counting characters, not code units. */
export const limitNick = (text: string): string => [...text].slice(0, NICK_MAX_LENGTH).join('');

export function NicknameField({
  fieldKey,
  focusNode,
  initialValue,
  withTitle,
  onChanged,
}: {
  fieldKey: StateKey<LoginTextFieldState>;
  focusNode: FocusNode;
  initialValue: string;
  withTitle: boolean;
  onChanged?: (text: string) => void;
}): ReactNode {
  return (
    <LoginTextField
      type={WidgetType.nick}
      title={tr('user_info_name', 'Nickname')}
      labelInfo={tr('user_info_name_tips', 'Less than 40 characters')}
      focusNode={focusNode}
      fieldKey={fieldKey}
      initialValue={limitNick(initialValue)}
      isAutoFocus={false}
      inputFormatters={[limitNick]}
      style={withTitle ? PvTextFieldStyle.titleOnBorder : PvTextFieldStyle.withOutTitle}
      onChanged={onChanged}
    />
  );
}

/** The field's trimmed text; empty while the field is not built. */
export function trimmedNick(fieldKey: StateKey<LoginTextFieldState>): string {
  return fieldKey.currentState?.getInputText().text.trim() ?? '';
}
