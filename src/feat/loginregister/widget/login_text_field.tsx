/**
 * The one-line field of the sign-in and account pages. It validates its text by kind when it
 * loses focus or when its page asks, and shows the outcome in its outline: neutral or focused,
 * green with a tick, or red with an error icon and text. Pages reach its state by its key.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { tr } from '#/l10n/tr';
import type { FocusNode } from '#/toolkit/focus_node';
import { statefulView } from '#/toolkit/state';
import type { StateKey } from '#/toolkit/state_key';
import { CommonUtils, type ValidationResult } from '#/user_context/common_utils';
import { argbToCss } from '#/utils/argb_color';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { DecorationPainter } from './decoration_painter';

/**
 * The numbers matter: `INPUT_MODES` is keyed by them, and `WidgetType[type]` turns them back into
 * the name put in `data-login-field`.
 */
export enum WidgetType {
  email = 0,
  phone = 1,
  password = 2,
  nick = 3,
  normal = 4,
}

/**
 * `titleOnBorder`, also used when no style is given, draws the title in the border's gap and a
 * label line over the input. `withOutTitle` drops both, shows a placeholder for e-mail fields and
 * outlines a valid text with a gradient.
 */
export enum PvTextFieldStyle {
  titleOnBorder = 0,
  withOutTitle = 1,
}

export const VerifyState = selfNamed('normal', 'success', 'error');
export type VerifyState = ConstantOf<typeof VerifyState>;

/**
 * `value` and `text` hold the same string. A false `validateResult` does not always mean the field
 * turned red: an empty text checked without `force` gives false and leaves the outline as it was.
 */
export interface VerifyAnswer {
  readonly validateResult: boolean;
  readonly value: string;
  readonly text: string;
}

export interface LoginTextFieldProps {
  readonly type: WidgetType;
  readonly title: string;
  readonly focusNode: FocusNode;
  readonly fieldKey: StateKey<LoginTextFieldState>;
  /**
   * Read once, when the state is initialised; a later change of this property does not alter the
   * text.
   */
  readonly initialValue?: string;
  readonly isAutoFocus?: boolean;
  readonly labelInfo?: string | null;
  readonly onSubmitted?: (text: string) => void;
  /**
   * Receives the text after the formatters ran, and an empty string when the clear button is
   * tapped.
   */
  readonly onChanged?: (text: string) => void;
  /** Replaces the kind's own check: a result map for passwords, a truth value otherwise. */
  readonly validateInput?: (text: string) => ValidationResult | boolean;
  /** Applied in order to every edit. */
  readonly inputFormatters?: readonly ((text: string) => string)[];
  readonly showEdit?: boolean;
  /**
   * Counts only with `withOutTitle`; it then hides the whole trailing row, the password eye and
   * the outcome icons included.
   */
  readonly hideSuffix?: boolean;
  readonly style?: PvTextFieldStyle;
  readonly unfocusedBorderColor?: number;
}

/** The filter that drops every space as it is typed or pasted. */
export const dropSpaces = (text: string): string => text.replace(/\s/g, '');

/**
 * Numbers are ARGB for the outline painter, with the alpha in the top byte; the quoted colours go
 * straight into CSS.
 */
const GREEN = 0xff0ebd66;
const ERROR_BORDER = 0xffff5538;
const ERROR_FILL = 0xfffff0ed;
const ERROR_TEXT = '#FF4E34';
const LABEL_GREY = '#8C8C98';
const TRANSPARENT = 0x00000000;
const TOAST_GAP_MILLIS = 100;
const INPUT_MODES: Readonly<Record<number, 'email' | 'tel' | 'text'>> = { 0: 'email', 1: 'tel' };

export class LoginTextFieldState extends BaseState<LoginTextFieldProps> {
  text = '';
  verifyState: VerifyState = VerifyState.normal;
  hidden = false;
  /** The text the last password check chose; none before the first. */
  passwordErrorText: string | null = null;
  private lastToastMs = 0;
  private lastLabel = '';
  /** The laid-out width of the title over the border, its 5-point margins included. */
  private titleWidth = 0;
  /**
   * Taking the focus wipes the last outcome, so the learner types in a neutral field; losing it
   * checks the text but leaves an empty field alone. It is one stored function because
   * `removeListener` must get the same reference that was added.
   */
  private readonly onFocusChange = () => {
    if (this.widget.focusNode.hasFocus) this.setState(() => (this.verifyState = VerifyState.normal));
    else this.verifyInputText(false);
  };

  override initState(): void {
    super.initState();
    this.text = this.widget.initialValue ?? '';
    this.hidden = this.widget.type === WidgetType.password;
    this.attachWhileMounted(this.widget.fieldKey);
    const node = this.widget.focusNode;
    // Removing first keeps the listener from being registered twice on a node that already has it.
    node.removeListener(this.onFocusChange);
    node.addListener(this.onFocusChange);
  }

  override dispose(): void {
    // The focus node comes from the page, so only the listener is taken off and the node itself is
    // left to its owner.
    this.widget.focusNode.removeListener(this.onFocusChange);
    super.dispose();
  }

  getInputText(): { value: string; text: string } {
    return { value: this.text, text: this.text };
  }

  getFocusNode(): FocusNode {
    return this.widget.focusNode;
  }

  /** Validates the text; without `force` an empty text is left alone. */
  verifyInputText(force: boolean): VerifyAnswer {
    const text = this.text;
    if (text.length === 0 && !force) return { validateResult: false, value: text, text };
    const outcome = this.validate(text);
    // The outcome is set before the focus is dropped. Dropping it can bring the check round again
    // through `onFocusChange`; for an empty text that second pass returns early and the forced
    // error stays.
    this.setState(() => (this.verifyState = outcome ? VerifyState.success : VerifyState.error));
    this.widget.focusNode.unfocus();
    if (!outcome) this.toastPasswordError();
    return { validateResult: outcome, value: text, text };
  }

  /**
   * The `??` falls back to the kind's own check only when `validateInput` is absent or gives no
   * answer, so a plain `false` from it counts as a refusal. For passwords it has to return a
   * result map, because `errorCode` and `result` are read from it.
   */
  private validate(text: string): boolean {
    const { type, validateInput } = this.widget;
    if (type === WidgetType.password) {
      const answer = (validateInput?.(text) ?? CommonUtils.validatePassword(text)) as ValidationResult;
      // Code 1 selects the length text and code 2 the letters-and-numbers text. Any other code
      // leaves an empty string, which shows no toast.
      this.passwordErrorText =
        answer.errorCode === 1
          ? tr('login_page_email_placeholder', 'At least 6 characters')
          : answer.errorCode === 2
            ? tr('create_account_set_pwd_error', 'Passwords must contain English letters, numbers')
            : '';
      return answer.result;
    }
    if (type === WidgetType.email) return Boolean(validateInput?.(text) ?? CommonUtils.validateEmail(text));
    if (type === WidgetType.phone) return Boolean(validateInput?.(text) ?? CommonUtils.validatePhone(text));
    // `nick` and `normal` fields pass whatever they hold, even an empty text under `force`, and
    // `validateInput` is not called for them.
    return true;
  }

  private toastPasswordError(): void {
    const text = this.errorText;
    if (this.widget.type !== WidgetType.password || !text) return;
    const now = Date.now();
    // One failure can be checked twice in quick succession, by the page and by the loss of focus.
    // With a toast at 1000 ms, a second at 1060 ms is dropped and one at 1101 ms is shown.
    if (now - this.lastToastMs <= TOAST_GAP_MILLIS) return;
    this.lastToastMs = now;
    PvWidgetToast.toast(text, { gravity: 'center' });
  }

  private get errorText(): string {
    switch (this.widget.type) {
      case WidgetType.email:
        return tr('create_account_email_placeholder', 'Please enter your valid email');
      case WidgetType.phone:
        return tr('error_phone_format', 'Phone number format error');
      case WidgetType.password:
        // The fallback serves only while no password check has run; an empty string left by a
        // check is kept.
        return this.passwordErrorText ?? tr('error_few_letters', 'Too short');
      default:
        return '';
    }
  }

  private get normalLabel(): string {
    const { type, labelInfo } = this.widget;
    // An empty `labelInfo` counts as none and gives way to the kind's own text.
    if (labelInfo) return labelInfo;
    if (type === WidgetType.email)
      return tr('create_account_email_placeholder', 'Please enter your valid email');
    if (type === WidgetType.phone)
      return tr('login_page_phone_placeholder', 'Please enter your phone number');
    if (type === WidgetType.password)
      return tr('create_account_set_pwd_placeholder', 'At least 6 characters');
    return '';
  }

  private edit(raw: string): void {
    const text = (this.widget.inputFormatters ?? []).reduce((value, format) => format(value), raw);
    this.setState(() => (this.text = text));
    this.widget.onChanged?.(text);
  }

  private clear(): void {
    this.setState(() => (this.text = ''));
    this.widget.onChanged?.('');
  }

  /**
   * The label doubles as the React key, so icons shown together need different labels. Without
   * `onTap` the icon is a plain picture, as for the two outcomes.
   */
  private icon(name: string, label: string, onTap?: () => void): ReactNode {
    const image = (
      <img src={packagedAssetUrl(name)} alt="" style={{ width: 24, height: 24, display: 'block' }} />
    );
    if (!onTap) return <span key={label}>{image}</span>;
    return (
      <button
        key={label}
        type="button"
        aria-label={label}
        onPointerDown={(event) => event.preventDefault()}
        onClick={onTap}
        style={{ all: 'unset', cursor: 'pointer', display: 'block' }}
      >
        {image}
      </button>
    );
  }

  private trailing(): ReactNode {
    const focused = this.widget.focusNode.hasFocus;
    const parts: ReactNode[] = [];
    if (this.text.length > 0 && focused)
      parts.push(this.icon('images/ic_edittext_input_clear.png', 'Clear', () => this.clear()));
    if (this.widget.type === WidgetType.password) {
      parts.push(
        this.icon(
          this.hidden ? 'images/ic_hide_input.png' : 'images/ic_show_input.png',
          'Show password',
          () => this.setState(() => (this.hidden = !this.hidden)),
        ),
      );
    }
    if (this.verifyState === VerifyState.error) parts.push(this.icon('images/ic_verify_error.png', 'error'));
    if (this.verifyState === VerifyState.success)
      parts.push(this.icon('images/ic_verify_success.png', 'success'));
    // The hint appears only when no icon does, so a password field, which has its eye at all
    // times, never shows it.
    if (parts.length === 0 && this.widget.showEdit && !focused && this.verifyState === VerifyState.normal) {
      parts.push(
        <span key="edit" style={{ color: argbToCss(GREEN), fontSize: 14 }}>
          {tr('edit', 'Edit')}
        </span>,
      );
    }
    return parts;
  }

  /**
   * An outcome takes precedence over focus; the focus and the page's own border colour count only
   * in the neutral state.
   */
  private outline(): { borderColor: number; fillColor: number; gradient: readonly [number, number] | null } {
    if (this.verifyState === VerifyState.error)
      return { borderColor: ERROR_BORDER, fillColor: ERROR_FILL, gradient: null };
    if (this.verifyState === VerifyState.success) {
      // With a gradient the painter ignores `fillColor` and uses `borderColor` only for its
      // `data-field-outline` attribute.
      const gradient =
        this.widget.style === PvTextFieldStyle.withOutTitle ? ([0xff26d07c, 0xffa8ec3b] as const) : null;
      return { borderColor: GREEN, fillColor: TRANSPARENT, gradient };
    }
    const borderColor = this.widget.focusNode.hasFocus
      ? GREEN
      : (this.widget.unfocusedBorderColor ?? 0xffe7e7e9);
    return { borderColor, fillColor: TRANSPARENT, gradient: null };
  }

  private label(titled: boolean): ReactNode {
    // The error text shows in both styles, while the label below it belongs to titled fields only.
    if (this.verifyState === VerifyState.error)
      return (
        <div data-field-error="" style={{ color: ERROR_TEXT, fontSize: 12 }}>
          {this.errorText}
        </div>
      );
    if (!titled) return null;
    // A valid text keeps the label last shown in the neutral state. The error branch returns
    // earlier, so an error text is never remembered as a label.
    const text = this.verifyState === VerifyState.success ? this.lastLabel : this.normalLabel;
    this.lastLabel = text;
    return <div style={{ color: LABEL_GREY, fontSize: 12 }}>{text}</div>;
  }

  /** Kept once, so that React calls it only when the title's element comes or goes. */
  private readonly measureTitle = (element: HTMLElement | null): void => {
    // The state is set only for a new width, which then becomes the gap in the border: a title
    // text 40 points wide measures 50 with its padding.
    if (!element || element.offsetWidth === this.titleWidth) return;
    this.setState(() => (this.titleWidth = element.offsetWidth));
  };

  build(): ReactNode {
    const { type, title, focusNode, isAutoFocus, onSubmitted, hideSuffix } = this.widget;
    const titled = (this.widget.style ?? PvTextFieldStyle.titleOnBorder) === PvTextFieldStyle.titleOnBorder;
    const { borderColor, fillColor, gradient } = this.outline();
    const trailing = titled || !hideSuffix ? this.trailing() : null;
    return (
      <div
        data-login-field={WidgetType[type]}
        data-verify-state={this.verifyState}
        style={{ position: 'relative', paddingTop: titled ? 8 : 0 }}
      >
        <div
          style={{
            position: 'relative',
            ...MIDDLE_ROW,
            minHeight: 56,
            padding: '16px 0 12px 16px',
          }}
        >
          <DecorationPainter
            openingWidth={titled ? this.titleWidth : 0}
            borderColor={borderColor}
            fillColor={fillColor}
            gradientColors={gradient}
          />
          <label style={{ position: 'relative', flex: 1, ...COLUMN, gap: 4 }}>
            {this.label(titled)}
            <input
              ref={(element) => focusNode.attach(element)}
              aria-label={title || this.normalLabel}
              type={this.hidden ? 'password' : type === WidgetType.email ? 'email' : 'text'}
              inputMode={INPUT_MODES[type] ?? 'text'}
              // biome-ignore lint/a11y/noAutofocus: the page asks for the focus when the learner is to type here at once
              autoFocus={isAutoFocus}
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
              placeholder={
                !titled && type === WidgetType.email
                  ? tr('create_account_email_placeholder', 'Please enter your valid email')
                  : undefined
              }
              value={this.text}
              onChange={(event) => this.edit(event.target.value)}
              onFocus={() => focusNode.report(true)}
              onBlur={() => focusNode.report(false)}
              onKeyDown={(event) => {
                // Enter passes the text on unchecked; a page that wants it validated calls
                // `verifyInputText` itself.
                if (event.key === 'Enter') onSubmitted?.(this.text);
              }}
              style={{
                all: 'unset',
                fontSize: 16,
                color: '#1F1F21',
                caretColor: argbToCss(GREEN),
                width: '100%',
              }}
            />
          </label>
          <div
            style={{
              position: 'relative',
              ...MIDDLE_ROW,
              gap: 8,
              minHeight: 24,
              margin: '0 20px 0 10px',
            }}
          >
            {trailing}
          </div>
        </div>
        {titled && (
          <span
            ref={this.measureTitle}
            style={{
              position: 'absolute',
              top: 0,
              left: 11,
              padding: '0 5px',
              fontSize: 12,
              lineHeight: '16px',
              color: '#1F1F21',
              background: '#fff',
            }}
          >
            {title}
          </span>
        )}
      </div>
    );
  }
}

export const LoginTextField = statefulView(() => new LoginTextFieldState(), 'LoginTextField');
