/**
 * The panel's row kinds. A switch stores at each toggle and a check box at each choice, under the
 * key its page gives; an input row stores nothing itself, its buttons get the fields' texts.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { type BuildContext, statefulView } from '#/toolkit/state';
import { AdminBaseState, AdminType, AdminValue } from './admin_base_state';
import { ADMIN_CARD_FACE } from './admin_frame';

const ACCENT = '#00A469';
const BUTTON = '#00C785';

export interface AdminSwitchProps {
  readonly title?: string;
  readonly spKey: string;
  /** Runs after each toggle; a stored switch often needs nothing more. */
  readonly onChanged?: (context: BuildContext, value: boolean) => void;
  /** Starts from and stores under `spKey`; otherwise starts off every time. */
  readonly save: boolean;
}

class AdminSwitchState extends AdminBaseState<AdminSwitchProps> {
  private value = false;

  override initState(): void {
    super.initState();
    if (this.widget.save) this.value = this.getSP(this.widget.spKey, AdminType.BOOL) ?? false;
  }

  private toggle(value: boolean): void {
    this.value = value;
    if (this.widget.save) this.saveSP(this.widget.spKey, AdminValue.bool(value));
    this.widget.onChanged?.(this.context, value);
    this.setState(() => undefined);
  }

  build(): ReactNode {
    return (
      <label style={{ ...CENTRED, gap: 8, padding: 8 }}>
        {this.widget.title}
        <input
          type="checkbox"
          role="switch"
          // A switch without a caption is named by the stored choice it sets.
          aria-label={this.widget.title ? undefined : this.widget.spKey}
          aria-checked={this.value}
          checked={this.value}
          onChange={(event) => this.toggle(event.target.checked)}
          style={{ accentColor: ACCENT }}
        />
      </label>
    );
  }
}

export const AdminSwitch = statefulView(() => new AdminSwitchState(), 'AdminSwitch');

export interface AdminCheckBoxProps {
  /** The caption, and the key of the stored choice. */
  readonly title: string;
  readonly options: readonly string[];
  readonly onChanged: (context: BuildContext, selection: ReadonlySet<number>) => void;
  readonly save: boolean;
}

class AdminCheckBoxState extends AdminBaseState<AdminCheckBoxProps> {
  private selection = new Set<number>();

  override initState(): void {
    super.initState();
    if (!this.widget.save) return;
    for (const entry of this.getSP(this.widget.title, AdminType.STRINGLIST) ?? []) {
      const index = Number(entry);
      if (Number.isInteger(index)) this.selection.add(index);
    }
  }

  /** One choice at a time; stored when made, so a page closed by the host keeps it. */
  private choose(index: number): void {
    this.selection = new Set([index]);
    if (this.widget.save) this.saveSP(this.widget.title, AdminValue.stringList([String(index)]));
    this.setState(() => undefined);
    this.widget.onChanged(this.context, this.selection);
  }

  build(): ReactNode {
    const { title, options } = this.widget;
    return (
      <fieldset style={{ border: 'none', padding: 8 }}>
        {title && <legend>{title}</legend>}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {options.map((option, index) => (
            <label key={option} style={{ ...MIDDLE_ROW, gap: 4 }}>
              <input
                type="checkbox"
                checked={this.selection.has(index)}
                onChange={() => this.choose(index)}
                style={{ accentColor: ACCENT }}
              />
              {option}
            </label>
          ))}
        </div>
      </fieldset>
    );
  }
}

export const AdminCheckBox = statefulView(() => new AdminCheckBoxState(), 'AdminCheckBox');

/** The texts of the fields edited since the row was made, under the index of their label's first field. */
export type InputValues = ReadonlyMap<number, string>;

export interface InputItem {
  readonly text: string;
  readonly onClick: (context: BuildContext, values: InputValues) => void;
}

export interface AdminInputProps {
  readonly title?: string;
  readonly labels?: readonly string[];
  /** The fields' starting texts by position: shown only; a button gets the edited fields alone. */
  readonly initialValues?: readonly string[];
  readonly buttons: readonly InputItem[];
  /** The keyboard of all the row's fields; the text keyboard when absent. */
  readonly keyboardType?: 'text' | 'numeric' | 'decimal' | 'email' | 'url';
}

class AdminInputState extends AdminBaseState<AdminInputProps> {
  /** The shown text of each field, by position; kept when the page rebuilds with other starting texts. */
  private texts: string[] = [];
  /** The texts edited since the row was made, under the index of the first field of their label. */
  private readonly values = new Map<number, string>();

  override initState(): void {
    super.initState();
    const initial = this.widget.initialValues ?? [];
    this.texts = (this.widget.labels ?? []).map((_, index) => initial[index] ?? '');
  }

  private edit(label: string, index: number, text: string): void {
    this.texts[index] = text;
    const labels = this.widget.labels ?? [];
    this.values.set(labels.indexOf(label), text);
  }

  build(): ReactNode {
    const { title, labels = [], buttons, keyboardType } = this.widget;
    return (
      <div style={{ ...COLUMN, gap: 8, padding: 8 }}>
        {title && <span>{title}</span>}
        {labels.map((label, index) => (
          <input
            // biome-ignore lint/suspicious/noArrayIndexKey: the fields are fixed by position
            key={index}
            aria-label={label.trim() || title || `field ${index + 1}`}
            placeholder={label}
            inputMode={keyboardType}
            value={this.texts[index] ?? ''}
            onChange={(event) => {
              const text = event.target.value;
              this.setState(() => this.edit(label, index, text));
            }}
            style={{ caretColor: ACCENT, padding: 6 }}
          />
        ))}
        {buttons.length > 0 && (
          <div style={{ display: 'flex', gap: 8 }}>
            {buttons.map((button) => (
              <AdminButton
                key={button.text}
                text={button.text}
                onPressed={() => button.onClick(this.context, new Map(this.values))}
              />
            ))}
          </div>
        )}
      </div>
    );
  }
}

export const AdminInput = statefulView(() => new AdminInputState(), 'AdminInput');

export interface AdminFieldProps {
  /** The field's hint and its name. */
  readonly hint: string;
  /** The shown text; the field keeps its own while none is given. */
  readonly value?: string;
  readonly onChanged?: (text: string) => void;
  readonly style?: CSSProperties;
}

/** A one-line text field. */
export function AdminField({ hint, value, onChanged, style }: AdminFieldProps): ReactNode {
  return (
    <input
      placeholder={hint}
      aria-label={hint}
      value={value}
      onChange={(event) => onChanged?.(event.target.value)}
      style={{ padding: 6, ...style }}
    />
  );
}

export function AdminText({
  title,
  content,
}: {
  readonly title: string;
  readonly content: string;
}): ReactNode {
  return (
    <div style={{ display: 'flex', gap: 8, padding: 8 }}>
      <span>{title}</span>
      <span>{content}</span>
    </div>
  );
}

export function AdminButton({
  text,
  onPressed,
}: {
  readonly text: string;
  readonly onPressed?: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        flex: 1,
        padding: '8px 12px',
        background: BUTTON,
        color: '#fff',
        border: 'none',
        borderRadius: 4,
      }}
    >
      {text}
    </button>
  );
}

export function AdminCart({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <section
      style={{
        margin: 8,
        padding: 8,
        ...ADMIN_CARD_FACE,
      }}
    >
      {children}
    </section>
  );
}
