/**
 * The tip that points at the learner's avatar before the dialogue starts: a white speech bubble
 * just above the avatar, over a transparent barrier that a tap does not close.
 */
import type { ReactNode } from 'react';
import { FILL } from '#/common/widget/layout/fill';
import { Bubble, BubbleNip } from '#/common/widget/painting/bubble';
import { BorderRadius } from '#/common/widget/painting/rounded_rect';
import { tr } from '#/l10n/tr';
import type { RenderBox } from '#/toolkit/global_key';
import { useTargetPlace } from '../../widgets/target_place';

export function RoleTipPage({ target }: { readonly target: RenderBox | null }): ReactNode {
  const [page, avatar] = useTargetPlace(target);
  // The tip's area: from the page's top left to 10 below the top of the avatar's box, centred on it.
  const area = avatar && { width: 2 * avatar.left + avatar.width, height: avatar.top + 10 };
  return (
    <div
      ref={page}
      role="dialog"
      aria-modal="true"
      aria-label={tr('role_play_tip', 'Please finish the role playing activity')}
      data-role-tip=""
      style={{ ...FILL, overflow: 'hidden' }}
    >
      {area ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: area.width,
            height: area.height,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
          }}
        >
          <Bubble
            bubbleNip={BubbleNip.bottomCenter}
            borderRadius={BorderRadius.circular(12)}
            padding={16}
            margin={{ left: 20, right: 20 }}
            boxShadow={{ color: '#F0F0F0', offsetX: 0, offsetY: 4, blurRadius: 12 }}
            child={
              <span style={{ color: '#333333', fontSize: 16, fontWeight: 600 }}>
                {tr('role_play_tip', 'Please finish the role playing activity')}
              </span>
            }
          />
        </div>
      ) : null}
    </div>
  );
}
