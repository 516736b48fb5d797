/**
 * The panel's menu page: a title with the back button over a list of entries, each a tap that
 * runs its action with the page's context.
 */
import type { ReactNode } from 'react';
import {
  type InputArgs,
  type QueryValue,
  type RouteDeclaration,
  routeName,
} from '#/common/route/route_declaration';
import type { BuildContext } from '#/toolkit/state';
import { AdminFrame, type AdminFrameProps, AdminList } from './admin_frame';

export interface AdminItem {
  readonly title: string;
  readonly onTap: (context: BuildContext) => void;
}

/** One entry's tap row, on a white line. */
export function AdminEntry({
  item,
  context,
}: {
  readonly item: AdminItem;
  readonly context: BuildContext;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={() => item.onTap(context)}
      style={{
        width: '100%',
        padding: '14px 16px',
        textAlign: 'left',
        background: '#fff',
        border: 'none',
        borderBottom: '1px solid #eee',
        fontSize: 15,
      }}
    >
      {item.title}
    </button>
  );
}

export interface AdminBaseListProps extends Pick<AdminFrameProps, 'green' | 'onBackTap'> {
  readonly title: string;
  readonly items: readonly AdminItem[];
  readonly context: BuildContext;
}

export function AdminBaseList({ title, items, context, ...frame }: AdminBaseListProps): ReactNode {
  return (
    <AdminFrame title={title} {...frame}>
      <AdminList
        label={title}
        entries={items}
        identity={(item) => item.title}
        rowStyle={{ borderBottom: 'none' }}
        row={(item) => <AdminEntry item={item} context={context} />}
      />
    </AdminFrame>
  );
}

/** An entry that opens a page through its route declaration, with the page's input. */
export function opens<I>(
  title: string,
  route: RouteDeclaration<I>,
  ...input: NoInfer<InputArgs<I>>
): AdminItem {
  return { title, onTap: (context) => void route.open(context, ...input) };
}

/**
 * The paths the panel names on purpose though the route table holds no page there: the pages
 * their entries stand for are not part of the module, so they open the not-found page.
 */
export const PAGELESS_PATHS = [
  '/annual_report',
  '/collect/base_profile',
  '/admin/network',
  '/nyra_trial_intro',
  '/report/premium_course',
  '/pc/study_plan_preview',
  '/pc/study_plan_loading',
] as const;

export type PagelessPath = (typeof PAGELESS_PATHS)[number];

/**
 * An entry that leads nowhere on purpose: it opens its path, with the query and argument a page
 * there would read, and so shows the not-found page.
 */
export function leadsNowhere(
  title: string,
  path: PagelessPath,
  {
    query = {},
    argument,
  }: { readonly query?: Readonly<Record<string, QueryValue>>; readonly argument?: () => unknown } = {},
): AdminItem {
  const name = routeName(path, query);
  return { title, onTap: (context) => void context.navigator?.pushNamed(name, argument?.()) };
}

/** The bare page frame of the panel's tools: a title with the back button over a scrolling grey body. */
export function AdminBaseChannel({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <AdminFrame title={title} background="#f5f5f5">
      {children}
    </AdminFrame>
  );
}
