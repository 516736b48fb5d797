/** Two small views of the partner's text boxes: a three-frame "working" image and a blinking cursor. */
import { type ReactNode, useEffect, useState } from 'react';
import { Timer } from '#/common/base/timer';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';

const LOADING_FRAMES = [1, 2, 3].map((n) => `images/ic_ai_mate_speak_loading${n}.png`);
const FRAME_MILLIS = 500 / LOADING_FRAMES.length;
export const CURSOR_BLINK_MILLIS = 500;

/** Shows the three frames in turn, once every 500 ms in all. */
export function RecordLoadingWidget(): ReactNode {
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    const timer = Timer.periodic(FRAME_MILLIS, () => setFrame((n) => (n + 1) % LOADING_FRAMES.length));
    return () => timer.cancel();
  }, []);
  return (
    <img
      data-testid="record-loading"
      alt=""
      src={packagedAssetUrl(LOADING_FRAMES[frame] as string)}
      style={{ width: 22, height: 22 }}
    />
  );
}

/** A 2 by 20 green bar that starts hidden and toggles every 500 ms. */
export function TextFieldCursorWidget(): ReactNode {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const timer = Timer.periodic(CURSOR_BLINK_MILLIS, () => setVisible((v) => !v));
    return () => timer.cancel();
  }, []);
  return (
    <div
      data-testid="text-field-cursor"
      style={{ width: 2, height: 20, background: '#0EBD66', visibility: visible ? 'visible' : 'hidden' }}
    />
  );
}
