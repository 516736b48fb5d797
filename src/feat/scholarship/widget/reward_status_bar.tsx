/** The reward pages' top bar: back at the left, the reward's help articles at the right, and what lies between. */
import type { ReactNode } from 'react';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { ZendeskArticleLists, ZendeskArticles } from '#/feat/zendesk/zendesk_routes';
import { tr } from '#/l10n/tr';
import type { BuildContext } from '#/toolkit/state';

/** Opens the help centre's articles of the scholarship. */
export function openRewardHelp(context: BuildContext): void {
  void ZendeskArticles.open(
    context,
    ZendeskArticleLists.scholarship(tr('faq_category_title_scholarship', 'Scholarship Challenge')),
  );
}

const round = {
  width: 30,
  height: 30,
  borderRadius: 15,
  border: 'none',
  background: 'none',
  padding: 0,
} as const;

export function RewardStatusBar({
  onBack,
  onHelp,
  children,
}: {
  readonly onBack: () => void;
  readonly onHelp: () => void;
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: 44,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <button type="button" aria-label="Back" onClick={onBack} style={{ ...round, marginLeft: 23 }}>
        <img alt="" src={packagedAssetUrl('images/ic_calendar_back.png')} style={{ width: 12, height: 12 }} />
      </button>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {children}
      </div>
      <button
        type="button"
        aria-label="Customer service"
        onClick={onHelp}
        style={{ ...round, marginRight: 23 }}
      >
        <img
          alt=""
          src={packagedAssetUrl('images/ic_goto_join_group.png')}
          style={{ width: 19, height: 17 }}
        />
      </button>
    </div>
  );
}
