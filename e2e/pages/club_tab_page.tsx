/**
 * The home shell's club tab, which its tab bar does not show: the page the club tab's builder
 * makes, as the home shell would place it.
 */
import type { ReactNode } from 'react';
import { HomePageType } from '#/common/route/home_page_type';
import { HomeTabController } from '#/common/route/home_tab_controller';
import { pageBuilder } from '#/feat/home/page/home_page_builder';
import { type BuildContext, StatelessWidget } from '#/toolkit/state';

export class ClubTabTestPage extends StatelessWidget {
  private readonly builder = pageBuilder(HomePageType.page_chat_hall, new HomeTabController(1), 0, () => {});

  build(_: BuildContext): ReactNode {
    return (
      <div className="pv-page" data-testid="club-tab-test-page" style={{ height: '100%' }}>
        {this.builder.buildPage()}
      </div>
    );
  }
}
