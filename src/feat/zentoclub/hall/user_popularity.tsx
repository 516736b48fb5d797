/**
 * A member's popularity as a heart badge whose picture follows the popularity's rank, the
 * introduction of the ranks, and the decorative frame around a member's avatar.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { PvDialogWidget } from '#/common/widget/dialog/pv_dialog_widget';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { tr } from '#/l10n/tr';
import type { BuildContext } from '#/toolkit/state';
import type { ChatUserPopularityRule, PopularityRankRule } from '../model/chat_hall_models';
import { ChatCache } from '../util/chat_cache';
import { clubPictureUrl, isWebAddress } from './club_picture';
import { ClubPillButton } from './club_pill_button';

const DIALOG_NAME = 'PopularityIntroDialog';

/** The packaged hearts by rank; ranks past the last share it. */
export const LOCAL_HEARTS = [1, 2, 3, 4, 5].map((rank) => `images/zento_heart_${rank}.png`);

const WHOLE = /^[+-]?\d+$/;

/** A bound as a number; "-inf", "+inf" and anything that is not a whole number are open. */
function boundOf(text: string, open: number): number {
  return WHOLE.test(text.trim()) ? Number.parseInt(text, 10) : open;
}

/**
 * The first rule whose range holds `popularity` (both ends included), with its packaged heart
 * set; none when no rule covers it.
 */
export function rankRule(popularity: number, rule: ChatUserPopularityRule): PopularityRankRule | null {
  const position = rule.popularityRankRules.findIndex(({ range }) => {
    const min = boundOf(range.min, Number.NEGATIVE_INFINITY);
    const max = boundOf(range.max, Number.POSITIVE_INFINITY);
    return min <= popularity && popularity <= max;
  });
  const found = rule.popularityRankRules[position];
  if (!found) return null;
  found.localRankIcon = LOCAL_HEARTS[Math.min(position, LOCAL_HEARTS.length - 1)] as string;
  return found;
}

/** The rank icon, or the packaged heart of its rank when that fails to load. */
function Heart({ rule, height }: { rule: PopularityRankRule; height: number }): ReactNode {
  const [failed, setFailed] = useState(false);
  const source = failed ? null : clubPictureUrl(rule.rankIcon);
  const fallback = clubPictureUrl(rule.localRankIcon);
  const src = source ?? fallback;
  if (src === null) return null;
  return <img alt="" data-heart={src} src={src} style={{ height }} onError={() => setFailed(true)} />;
}

export function UserPopularityWidget({ popularity }: { readonly popularity: number }): ReactNode {
  const rule = rankRule(popularity, ChatCache.getPopularityRule());
  return rule === null ? null : <Heart rule={rule} height={15} />;
}

function rangeText(rule: PopularityRankRule): string {
  const { min, max } = rule.range;
  if (min === '-inf') return `<= ${max}`;
  if (max === '+inf') return `>= ${min}`;
  return `${min} - ${max}`;
}

function RankLine({ rule }: { rule: PopularityRankRule }): ReactNode {
  const src = isWebAddress(rule.rankIcon) ? rule.rankIcon : clubPictureUrl(rule.rankIcon);
  return (
    <li style={{ ...MIDDLE_ROW, padding: '4px 0' }}>
      <span style={{ width: 90 }}>{src && <img alt="" src={src} style={{ height: 13 }} />}</span>
      <span style={{ maxWidth: 60, color: 'rgba(60, 60, 67, 0.6)', fontSize: 12 }}>
        {tr('zentoclub_aura_indication_popup_getlike', 'Popularity')}
      </span>
      <span style={{ marginLeft: 10, fontSize: 11, color: '#121214' }}>{rangeText(rule)}</span>
    </li>
  );
}

const centred: CSSProperties = { textAlign: 'center', margin: 0 };

function PopularityIntro(): ReactNode {
  const rule = ChatCache.getPopularityRule();
  return (
    <section
      data-popularity-intro=""
      style={{ background: '#FFFFFF', borderRadius: 8, margin: '0 30px', padding: '20px 30px' }}
    >
      <h2 style={{ ...centred, fontSize: 17, fontWeight: 600 }}>{rule.localizedTitle}</h2>
      <p style={{ ...centred, marginTop: 10, color: '#3C3C43', fontSize: 14 }}>{rule.localizedSubtitle}</p>
      <div
        style={{
          marginTop: 10,
          background: '#F3F3F8',
          borderRadius: 12,
          padding: 15,
          maxHeight: 200,
          overflowY: 'auto',
        }}
      >
        <p style={{ margin: '0 0 6px', fontWeight: 600 }}>
          {tr('zentoclub_aura_indication_popup_rule', 'Popularity Level')}
        </p>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {rule.popularityRankRules.map((rankRule) => (
            <RankLine key={`${rankRule.range.min}:${rankRule.range.max}`} rule={rankRule} />
          ))}
        </ul>
      </div>
      <div style={{ margin: '20px 0' }}>
        <ClubPillButton
          height={46}
          onTap={() => PvDialogWidget.remove(DIALOG_NAME)}
          text={tr('zentoclub_aura_indication_popup_confirm', 'Got it')}
        />
      </div>
    </section>
  );
}

export const PopularityIntroDialog = {
  show(context: BuildContext): Promise<unknown> {
    return PvCustomDialog.show(
      context,
      <PopularityIntro />,
      new PvCustomDialogConfig({ showClose: false, tapOutsideToClose: false }),
      DIALOG_NAME,
    );
  },
};

export interface ClubAvatarFrameProps {
  readonly avatar: ReactNode;
  /** A web address, a packaged picture or empty. */
  readonly avatarFrame: string;
  /** How far the frame reaches beyond the avatar on each side; 3 when not given. */
  readonly frameInsets?: number;
}

export function ClubAvatarFrameWidget({
  avatar,
  avatarFrame,
  frameInsets = 3,
}: ClubAvatarFrameProps): ReactNode {
  const frame = clubPictureUrl(avatarFrame);
  if (frame === null) return avatar;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {avatar}
      <img
        alt=""
        data-avatar-frame={frame}
        src={frame}
        style={{
          position: 'absolute',
          inset: -frameInsets,
          width: `calc(100% + ${2 * frameInsets}px)`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
