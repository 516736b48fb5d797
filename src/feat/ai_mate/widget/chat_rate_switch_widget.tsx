/**
 * The speech-rate button of the chat page: each tap moves the persona's speed to the next of
 * 1.0, 0.75 and 1.25. The speed is the persona's stored factor, so every switch of one persona
 * shows the same value, also after a restart.
 */
import { type ReactNode, useReducer } from 'react';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { type RoleEnum, RoleEnumExtension } from '../role/role_enum';
import { AiMateTrackingUtil } from '../utils/ai_mate_tracking_util';

export const CHAT_RATES = [
  { rate: 1.0, text: '1.0', icon: 'images/ic_ai_mate_chat_rate_1.0.png' },
  { rate: 0.75, text: '0.75', icon: 'images/ic_ai_mate_chat_rate_0.75.png' },
  { rate: 1.25, text: '1.25', icon: 'images/ic_ai_mate_chat_rate_1.25.png' },
] as const;

/** The position of the persona's stored factor; 0 when none is stored or it is none of the three. */
export function currentRateIndex(role: RoleEnum): number {
  const factor = RoleEnumExtension.getRate(role);
  return Math.max(
    0,
    CHAT_RATES.findIndex((entry) => entry.rate === factor),
  );
}

export function ChatRateSwitchWidget({ persona }: { persona: RoleEnum | null }): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  if (persona === null) return null;
  const role = persona;
  const current = CHAT_RATES[currentRateIndex(role)] ?? CHAT_RATES[0];
  const next = CHAT_RATES[(currentRateIndex(role) + 1) % CHAT_RATES.length] ?? CHAT_RATES[0];
  const switchTo = (entry: (typeof CHAT_RATES)[number]) => {
    void RoleEnumExtension.setRate(role, entry.rate);
    AiMateTrackingUtil.trackSpeedClick(role, entry.text);
    rebuild();
  };
  return (
    <button
      type="button"
      aria-label={`Speed ${current.text}`}
      onClick={TapFilterCallback.filter(() => switchTo(next))}
      style={{ width: 44, height: 44, ...FRAMELESS_BUTTON, padding: 0 }}
    >
      <img alt="" src={packagedAssetUrl(current.icon)} style={{ transform: 'scale(2)' }} />
    </button>
  );
}
