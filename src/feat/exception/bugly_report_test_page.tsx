/**
 * The developer page that raises each kind of error, to check that the global capture works:
 * a synchronous throw in a handler, a failed asynchronous result, a toolkit error report, a
 * JSON format error, and a page whose layout overflows.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { SlideRightRoute } from '#/common/route/slide_right_route';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { describe, ErrorDetails, ToolkitErrors } from '#/toolkit/error_hook';
import type { NavigatorState } from '#/toolkit/navigator/navigator';
import { type BuildContext, StatelessWidget } from '#/toolkit/state';
import { ErrorTestUtils } from './error_test_utils';

/**
 * The unknown result of onPress lets plain functions that throw and functions that return a
 * promise share one list.
 */
interface ErrorCase {
  readonly title: string;
  readonly description: string;
  readonly button: string;
  readonly onPress: () => unknown;
}

/**
 * Nothing around onPress catches errors, and that is the point of the card: a synchronous throw
 * leaves the click handler, and a rejected promise, dropped by void, becomes an unhandled
 * rejection. Catching either here would hide it from the global capture this page tests.
 */
function ErrorCard({ item }: { item: ErrorCase }): ReactNode {
  return (
    <section
      style={{
        margin: '8px 0',
        padding: 12,
        borderRadius: 4,
        background: '#fff',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 1px 2px rgba(0, 0, 0, 0.12)',
      }}
    >
      <h3 style={{ margin: 0, fontSize: 18, fontWeight: 'bold' }}>{item.title}</h3>
      <p style={{ margin: '8px 0 12px' }}>{item.description}</p>
      <button type="button" onClick={() => void item.onPress()}>
        {item.button}
      </button>
    </section>
  );
}

/** A row wider than a phone: a red area and a blue one 500 wide. Its overflow is reported as a layout error. */
export function ErrorRenderPage(): ReactNode {
  const row = useRef<HTMLDivElement>(null);
  // Once per page: StrictMode's rehearsal of the effect measures the same row again.
  const reported = useRef(false);
  // A layout effect runs once the row is in the document and before the browser paints, so its
  // widths can already be measured.
  useLayoutEffect(() => {
    const element = row.current;
    if (!element || reported.current) return;
    reported.current = true;
    // The blue area may not shrink, so it keeps its 500 pixels while the red one gives way. On a
    // row 375 wide this yields 500 - 375 = 125. Hidden overflow still counts in scrollWidth, and a
    // row that fits gives 0 and reports nothing.
    const overflow = element.scrollWidth - element.clientWidth;
    if (overflow > 0) {
      ToolkitErrors.report(
        new ErrorDetails({
          exception: new Error(`A row overflowed by ${overflow} pixels on the right.`),
          library: 'rendering library',
          context: describe('during layout'),
        }),
      );
    }
  }, []);
  return (
    <div className="pv-page" style={{ ...FULL_HEIGHT_COLUMN, background: '#fff' }}>
      <PvAppbar titleString="UI渲染异常" />
      <main style={{ flex: 1, ...MIDDLE_ROW }}>
        <div
          ref={row}
          data-testid="overflowing-row"
          style={{ width: '100%', height: 100, display: 'flex', overflow: 'hidden' }}
        >
          <div style={{ flex: 3, background: 'red' }} />
          <div style={{ width: 500, flexShrink: 0, background: 'blue' }} />
        </div>
      </main>
    </div>
  );
}

/** The developer page at "bugly_report". */
export class BuglyReportTestPage extends StatelessWidget {
  build(context: BuildContext): ReactNode {
    return <BuglyReportTestView navigator={context.navigator} />;
  }
}

/**
 * Without a navigator the layout case does nothing when pressed; the other cases do not need one.
 */
function BuglyReportTestView({ navigator }: { navigator: NavigatorState | null }): ReactNode {
  // Titles also serve as React keys below, so they must stay unique. The ErrorTestUtils functions
  // are passed without their object, which works because none of them uses "this".
  const cases: readonly ErrorCase[] = [
    {
      title: '同步异常',
      description: '触发一个同步异常',
      button: '触发错误',
      onPress: ErrorTestUtils.throwSyncError,
    },
    {
      title: '异步异常',
      description: '触发一个异步异常',
      button: '触发错误',
      // The click itself succeeds; the rejection arrives about 100 ms later, when the timer in
      // throwAsyncError fires.
      onPress: async () => {
        await ErrorTestUtils.throwAsyncError();
      },
    },
    {
      title: '框架异常',
      description: '触发一个框架错误报告',
      button: '触发错误',
      onPress: ErrorTestUtils.throwFrameworkError,
    },
    {
      title: 'JSON解析异常',
      description: '触发一个JSON解析异常',
      button: '触发错误',
      onPress: ErrorTestUtils.throwJsonError,
    },
    {
      title: 'UI渲染异常',
      description: '打开一个布局溢出的页面',
      button: '打开错误UI',
      // Pressing the button raises no error by itself. The report comes from the opened page, once
      // its row has been mounted and measured.
      onPress: () => navigator?.push(new SlideRightRoute(() => <ErrorRenderPage />)),
    },
  ];
  return (
    <div className="pv-page" style={{ ...FULL_HEIGHT_COLUMN, background: '#fafafa' }}>
      <PvAppbar titleString="错误测试" />
      <main style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ margin: 20, ...COLUMN, alignItems: 'center' }}>
          <h2 style={{ margin: 0, fontSize: 24, fontWeight: 'bold' }}>错误测试工具</h2>
          <p style={{ margin: '20px 0 40px' }}>点击按钮可以触发不同类型的错误，测试全局异常捕获机制</p>
          <div style={{ alignSelf: 'stretch' }}>
            {cases.map((item) => (
              <ErrorCard key={item.title} item={item} />
            ))}
          </div>
        </div>
      </main>
    </div>
  );
}
