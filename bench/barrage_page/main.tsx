/**
 * The page of the barrage benchmark: the tutor room's band of flying messages, fed 50 messages
 * at once, with the frame intervals it saw on `window.barrageBench`.
 */
import { createRoot } from 'react-dom/client';
import {
  ForeignTeacherMessageWidget,
  measureTextWidth,
} from '#/feat/zentoclub/foregin_room/foreign_room_chat_barrage';
import { ChatMessage } from '#/feat/zentoclub/model/chat_room_models';
import { Barrage, BarrageController } from '#/feat/zentoclub/widget/barrage';

interface BarrageBench {
  fly(count: number): void;
  frames(millis: number): Promise<number[]>;
}

declare global {
  interface Window {
    barrageBench: BarrageBench;
  }
}

/**
 * Shared by `fly` and the rendered `Barrage`, so messages added from the benchmark reach the band
 * on the page.
 */
const controller = new BarrageController();
const COLORS = ['#F6D42780', '#FFDEC6FF', '#A8EC3B66', '#9037FB66'];

window.barrageBench = {
  fly(count) {
    for (let i = 0; i < count; i++) {
      const message = new ChatMessage({ text: `Message ${i + 1}: shall we practise the past tense?` });
      // The colours repeat after four messages: the fifth has the first one's again.
      message.color = [COLORS[i % COLORS.length] ?? '#ccc'];
      controller.addBarrage(
        <ForeignTeacherMessageWidget message={message} />,
        measureTextWidth(message.text) + 28,
      );
    }
  },
  frames(millis) {
    return new Promise((resolve) => {
      const frames: number[] = [];
      const start = performance.now();
      // The first interval runs from this call to the next frame, not between two frames, so the
      // benchmark drops the leading entries.
      let last = start;
      const tick = (now: number) => {
        frames.push(now - last);
        last = now;
        // Time ends the recording, not a count: 4,000 ms at 60 Hz gives about 240 intervals, fewer
        // when frames are late.
        if (now - start < millis) requestAnimationFrame(tick);
        else resolve(frames);
      };
      requestAnimationFrame(tick);
    });
  },
};

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <div style={{ width: 375, height: 200, marginTop: 300, backdropFilter: 'blur(32px)' }}>
      <Barrage controller={controller} lineCount={4} padding={0} />
    </div>,
  );
  // The benchmark waits for this flag before it calls `fly`, so it must come after
  // `window.barrageBench` is assigned.
  document.documentElement.dataset.ready = 'true';
}
