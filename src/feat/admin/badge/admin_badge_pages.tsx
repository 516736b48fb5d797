/**
 * Badge tools: a menu, every built-in badge look, and a growth value sent for one badge package
 * so that unlocking can be tried without studying.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { PvButton } from '#/common/widget/button/pv_button';
import { COLUMN } from '#/common/widget/layout/column';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { BadgeApi } from '#/feat/badge/api/badge_api';
import { BadgeUIConfigs } from '#/feat/badge/badge_ui_configs';
import type { BadgeUIConfig } from '#/feat/badge/model/badge_ui_config';
import { BadgeList } from '#/feat/badge/page/badge_list_route';
import { BadgeContainer } from '#/feat/badge/widget/badge_container';
import { StatefulWidget } from '#/toolkit/state';
import { type AdminItem, opens } from '../admin_base_widget/admin_base_list';
import { AdminFrame } from '../admin_base_widget/admin_frame';
import { wholeNumber } from '../admin_base_widget/whole_number';
import { AdminMenuPage } from '../admin_menu_page';
import { AdminBadgeList, AdminBadgeProgress } from './admin_badge_routes';

/**
 * The first entry opens the app's own badge list, which takes a list argument and gets an empty
 * one; the other two are panel routes opened through the shared helper. The opening is not
 * awaited, since a tap has nothing to do afterwards.
 */
const MENU: readonly AdminItem[] = [
  { title: '徽章列表', onTap: (context) => void BadgeList.open(context, []) },
  opens('徽章数据列表', AdminBadgeList),
  opens('徽章进度上传', AdminBadgeProgress),
];

/**
 * Has no build of its own: it supplies the title and the items, and AdminMenuPage does the rest.
 */
export class AdminBadgePage extends AdminMenuPage {
  readonly title = '徽章功能';
  readonly items = MENU;
}

function LookTile({ look }: { readonly look: BadgeUIConfig }): ReactNode {
  // Takes the first two colours as the left and right ends of the gradient bar, so a look needs at
  // least two.
  const [start, end] = look.gradientColors;
  return (
    <div data-badge-look={look.code} style={{ ...COLUMN, padding: 8, gap: 4 }}>
      <BadgeContainer size={80} innerPadding={10} image={look.image} />
      <div
        style={{
          width: 100,
          background: `linear-gradient(to right, ${start}, ${end})`,
          color: '#fff',
          textAlign: 'center',
          fontSize: 12,
        }}
      >
        渐变色
      </div>
      <span>
        <b>Code:</b>
        {look.code}
      </span>
      <span>
        <b>Title: </b>
        {look.title}
      </span>
      <span>
        <b>SubTitle: </b>
        {look.subtitle}
      </span>
    </div>
  );
}

export class AdminBadgeListPage extends StatefulWidget {
  createState(): AdminBadgeListState {
    return new AdminBadgeListState();
  }
}

class AdminBadgeListState extends BasePageState<AdminBadgeListPage> {
  build(): ReactNode {
    // The config is a map, so the tiles follow the order in which its looks were inserted. Its
    // code serves as the tile's key and must be unique among the looks.
    const looks = [...BadgeUIConfigs.instance.config.values()];
    return (
      <AdminFrame title="徽章列表">
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
          {looks.map((look) => (
            <LookTile key={look.code} look={look} />
          ))}
        </div>
      </AdminFrame>
    );
  }
}

/** The first look of each package, in the table's order. */
export function packageEntries(): BadgeUIConfig[] {
  // A Map keeps insertion order and the has test lets the first look win. Looks a1, a2 and b1 of
  // packages a and b give a1 and b1; without the test a2 would take the place of a1.
  const first = new Map<string, BadgeUIConfig>();
  for (const look of BadgeUIConfigs.instance.config.values())
    if (!first.has(look.pkgCode)) first.set(look.pkgCode, look);
  return [...first.values()];
}

/** The growth of a typed text: its whole number, 0 for anything else. */
export function growthOf(text: string | null): number {
  // Null, meaning that nothing was typed yet, counts as '0'. ' 12 ' is trimmed and gives 12, and a
  // text that wholeNumber answers with null becomes 0, so the caller always has a number to send.
  return wholeNumber((text ?? '0').trim()) ?? 0;
}

export class AdminBadgeProgressPage extends StatefulWidget {
  createState(): AdminBadgeProgressState {
    return new AdminBadgeProgressState();
  }
}

class AdminBadgeProgressState extends BasePageState<AdminBadgeProgressPage> {
  /**
   * The chosen package, null until a choice is made. Shown by the select, so it changes inside
   * setState.
   */
  private packageCode: string | null = null;
  /**
   * The raw typed text, turned into a number only on confirming. The input keeps its own content
   * and build does not read this field, so it is set without setState.
   */
  private progress: string | null = null;
  private entries: readonly BadgeUIConfig[] = [];

  override initState(): void {
    super.initState();
    // Worked out once on opening and kept, so the options stay the same through every rebuild.
    this.entries = packageEntries();
  }

  private confirm(): void {
    const code = this.packageCode;
    // Without a chosen package nothing is sent and no toast appears. An empty growth field does
    // not stop the request, which then carries 0.
    if (code === null) return;
    // Both outcomes are handled in one then, so a failed request ends in its toast and not in an
    // unhandled rejection.
    BadgeApi.impl.updateBadgeProgress(code, growthOf(this.progress)).then(
      () => PvWidgetToast.toast('进度更新成功'),
      () => PvWidgetToast.toast('进度更新失败'),
    );
  }

  build(): ReactNode {
    return (
      <AdminFrame title="徽章进度调整">
        <select
          aria-label="徽章"
          value={this.packageCode ?? ''}
          onChange={(event) => {
            const code = event.target.value;
            // The empty string is the placeholder's value and maps back to null, the reverse of
            // the ?? '' above. No package code may be empty, or it could not be chosen.
            this.setState(() => (this.packageCode = code === '' ? null : code));
          }}
          style={{ margin: 8, padding: 6 }}
        >
          <option value="" disabled>
            --
          </option>
          {this.entries.map((look) => (
            <option key={look.pkgCode} value={look.pkgCode}>
              {look.title}
            </option>
          ))}
        </select>
        <div style={{ margin: '0 40px', ...COLUMN, gap: 20 }}>
          <input
            inputMode="numeric"
            aria-label="growth"
            onChange={(event) => (this.progress = event.target.value)}
            style={{ padding: 6 }}
          />
          <PvButton label="确认" onPressed={() => this.confirm()} />
        </div>
      </AdminFrame>
    );
  }
}
