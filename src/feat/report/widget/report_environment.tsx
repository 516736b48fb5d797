/**
 * What a report page lends every report view below it: the page's pronunciation tips, the kind
 * of lesson, its analytics, its theme colour, its scroll-driven view state, the height of its
 * pinned report title and the word-audio cache of the sentence report.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { UserActionOptions } from '#/common/base/user_action_mixin';
import { LessonKind } from '#/model/user_action_event';
import { useListenable } from '#/toolkit/listenable_hooks';
import { ReportTipsNotifier } from '../model/report_tips_notifier';
import { ReportUIModel } from '../model/report_ui_model';
import { IpaTipProvider } from '../utils/ipa_table';

export interface ReportEnvironment {
  readonly ipaTipProvider: IpaTipProvider;
  readonly lessonKind: LessonKind;
  /** The page's analytics action. */
  readonly doUserAction: (action: string, options?: UserActionOptions) => unknown;
  /** `ReportConfiguration`: the page's theme colour, as CSS. */
  readonly themeColor: string;
  /** Drawn from the page's scrolling; a page without one keeps the title's line. */
  readonly uiModel?: ReportUIModel;
  /** The pinned report title's height; a page without one pins it as high as every page does. */
  readonly tipsNotifier?: ReportTipsNotifier;
}

/** The environment of a report page: fresh pronunciation tips and the page's own analytics. */
export function pageReportEnvironment(
  page: { doUserAction(action: string, options?: UserActionOptions): unknown },
  { lessonKind, themeColor }: Pick<ReportEnvironment, 'lessonKind' | 'themeColor'>,
): ReportEnvironment {
  return {
    ipaTipProvider: new IpaTipProvider(),
    lessonKind,
    doUserAction: (action, options) => page.doUserAction(action, options),
    themeColor,
    uiModel: new ReportUIModel(),
    tipsNotifier: new ReportTipsNotifier(),
  };
}

const DEFAULT_ENVIRONMENT: ReportEnvironment = {
  ipaTipProvider: new IpaTipProvider(),
  lessonKind: LessonKind.PREMIUM_COURSE,
  doUserAction: () => undefined,
  themeColor: '#26D07C',
};

const ReportEnvironmentContext = createContext<ReportEnvironment>(DEFAULT_ENVIRONMENT);

export function ReportEnvironmentProvider({
  value,
  children,
}: {
  readonly value: ReportEnvironment;
  readonly children: ReactNode;
}): ReactNode {
  return <ReportEnvironmentContext.Provider value={value}>{children}</ReportEnvironmentContext.Provider>;
}

export function useReportEnvironment(): ReportEnvironment {
  return useContext(ReportEnvironmentContext);
}

/** The view state of a page that does not follow its scrolling: the title keeps its line. */
const UNSCROLLED = new ReportUIModel();

/** The page's scroll-driven view state, redrawing the caller as it changes. */
export function useReportUIModel(): ReportUIModel {
  const model = useReportEnvironment().uiModel ?? UNSCROLLED;
  useListenable(model);
  return model;
}

const UNPROVIDED_TIPS = new ReportTipsNotifier();

/** The page's notifier of its pinned report title. */
export function useReportTipsNotifier(): ReportTipsNotifier {
  return useReportEnvironment().tipsNotifier ?? UNPROVIDED_TIPS;
}
