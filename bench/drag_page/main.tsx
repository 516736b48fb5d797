/**
 * The page of the drag benchmark: a reorderable list of eight sentence rows and a grid of
 * sentence fragments, drawn in a root scaled to 375 points as the module's root is. The page
 * reports the orders and the frame intervals it saw on `window.dragBench`.
 */
import type { ReactNode } from 'react';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { PvAnimationController } from '#/feat/exercise/framework/animation/pv_animation_controller';
import { Option } from '#/feat/exercise/framework/segment/option';
import { PvDraggableWidget } from '#/feat/exercise/framework/sentence_fragment/pv_draggable_widget';
import { PvReorderableListView } from '#/feat/exercise/framework/widgets/pv_reorderable_list';
import { EMPTY_MEDIA_QUERY, MediaQuery } from '#/toolkit/media_query';
import { FrameRecorder } from '../frame_recorder';

const SENTENCES = [
  'The market opens at seven.',
  'Farmers bring fresh fruit.',
  'Apples and pears fill the stalls.',
  'Children buy sweet cherries.',
  'At noon the square is busy.',
  'Cafés serve lemonade.',
  'In the evening the stalls close.',
  'The square is quiet again.',
];
const FRAGMENTS = ['The', 'green', 'apples', 'are', 'sweet', 'and', 'fresh', 'today', 'at', 'the', 'market'];

interface DragBench {
  listOrder: string[];
  gridOrder: string[];
  frames: number[];
  startFrames(): void;
  stopFrames(): number[];
}

declare global {
  interface Window {
    dragBench: DragBench;
  }
}

const recorder = new FrameRecorder();
const bench: DragBench = {
  listOrder: [...SENTENCES],
  gridOrder: [],
  frames: [],
  startFrames: () => recorder.start(),
  stopFrames: () => {
    bench.frames = recorder.stop();
    return bench.frames;
  },
};
window.dragBench = bench;

const options = FRAGMENTS.map((text, i) => new Option(i, false, text));
const appear = new Map(options.map((option) => [option, PvAnimationController.init()]));
const shake = new Map(options.map((option) => [option, PvAnimationController.init()]));
const right = PvAnimationController.init();

/**
 * The tiles appear as a lesson shows them: once the grid has laid them out, which it first does
 * when every tile is on the screen (a controller played before its view is there is missed, and a
 * hidden tile takes no touch). The page is ready once they have all appeared.
 */
let appearing = false;
function appearOnce(): void {
  if (appearing) return;
  appearing = true;
  void Promise.all([...appear.values()].map((controller) => controller.forwardAsync())).then(() => {
    document.documentElement.dataset.ready = 'true';
  });
}

function List(): ReactNode {
  return (
    <PvReorderableListView
      style={{ height: 420 }}
      onReorder={(from, to) => {
        const order = bench.listOrder;
        const [moved] = order.splice(from, 1);
        if (moved) order.splice(from < to ? to - 1 : to, 0, moved);
        render();
      }}
    >
      {bench.listOrder.map((text) => (
        <div
          key={text}
          data-row={text}
          style={{
            width: 337.5,
            boxSizing: 'border-box',
            padding: '24px 20px',
            background: 'rgba(118, 185, 255, 0.1)',
            borderRadius: 10,
            display: 'flex',
          }}
        >
          <span style={{ flex: 9, fontSize: 18 }}>{text}</span>
          <span style={{ flex: 1 }}>≡</span>
        </div>
      ))}
    </PvReorderableListView>
  );
}

const root = document.getElementById('root') as HTMLElement;
const binding = PvViewBinding.ensureInitialized({ window, container: root, logicalPadding: null });
await PvViewBinding.loadRenderer();
const scale = window.innerWidth / 375;
const metrics = { ...EMPTY_MEDIA_QUERY, size: { width: 375, height: window.innerHeight / scale } };

function render(): void {
  binding.attachRootWidget(
    <div style={{ zoom: scale, width: 375, height: metrics.size.height, background: '#FFFFFF' }}>
      <MediaQuery data={metrics}>
        <List />
        <div style={{ height: 300, padding: '10px 16px', boxSizing: 'border-box' }}>
          <PvDraggableWidget
            options={options}
            appearControllers={appear}
            wrongControllers={shake}
            rightController={right}
            onOrderChanged={(order) => {
              bench.gridOrder = order.map((option) => option.text);
              appearOnce();
            }}
            onDragStart={() => {}}
            onTap={() => {}}
            hold={() => Promise.resolve()}
          />
        </div>
      </MediaQuery>
    </div>,
  );
}

render();
