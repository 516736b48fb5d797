/**
 * A standard alert dialog: a title, a text and a row of text buttons, opened as a dialog route
 * over a page and closed by popping that route.
 */
import type { ReactNode } from 'react';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import type { NavigatorState } from '#/toolkit/navigator/navigator';
import { PageRoute } from '#/toolkit/navigator/route';
import type { BuildContext } from '#/toolkit/state';

const BARRIER = 'rgba(0, 0, 0, 0.54)';

export interface AlertAction {
  readonly label: string;
  readonly color: string;
  readonly onPressed: () => void;
}

export interface AlertSpec {
  readonly name: string;
  readonly title: string;
  readonly content: string;
  readonly actions: readonly AlertAction[];
}

export interface AlertHandle {
  /** Closes the dialog when it is still open; wherever it stands in the stack. */
  close(): void;
}

function AlertView({ title, content, actions }: AlertSpec): ReactNode {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="alertdialog"
        aria-labelledby="pv-alert-title"
        aria-describedby="pv-alert-content"
        style={{
          width: 280,
          padding: '24px 24px 8px',
          borderRadius: 4,
          background: '#FFFFFF',
          boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
        }}
      >
        <h2 id="pv-alert-title" style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>
          {title}
        </h2>
        <p id="pv-alert-content" style={{ margin: '16px 0 20px', fontSize: 16, color: 'rgba(0, 0, 0, 0.6)' }}>
          {content}
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              onClick={action.onPressed}
              style={{
                padding: '8px',
                border: 'none',
                background: 'transparent',
                color: action.color,
                fontSize: 14,
                fontWeight: 500,
              }}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Opens the dialog over `context`'s navigator (the root one when it has none); returns at once. */
export function openPermissionAlert(context: BuildContext, spec: AlertSpec): AlertHandle {
  const navigator: NavigatorState | null = context.navigator ?? globalNavigatorKey.currentState;
  const route = new PageRoute(
    () => <AlertView {...spec} />,
    { name: spec.name },
    { opaque: false, transition: 'fade', transitionMillis: 150, barrierColor: BARRIER },
  );
  void navigator?.push(route);
  return {
    close() {
      const owner = route.navigator;
      if (!owner) return;
      if (owner.currentRoute === route) owner.pop();
      else owner.removeRoute(route);
    },
  };
}
