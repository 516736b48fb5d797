/**
 * Four one-purpose checks: the shared icons side by side, the host's A/B-test settings, a
 * packaged clip through the host's audio player, and the club hall's recommendation threshold.
 */
import type { ReactNode } from 'react';
import { AdminChannel } from '#/channel/impl/admin_channel';
import { AudioPlayerChannel } from '#/channel/impl/audio_player_channel';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { DeveloperKeys } from '#/common/route/developer_keys';
import {
  IconMricrophone,
  IconPaperPlane,
  IconPlayAndPause,
  IconRecording,
  IconThumb,
} from '#/common/widget/icon/icon_modules';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { StatefulWidget } from '#/toolkit/state';
import type { AdminItem } from './admin_base_widget/admin_base_list';
import { AdminType, AdminValue, getSP, saveSP } from './admin_base_widget/admin_base_state';
import { AdminFrame, AdminList } from './admin_base_widget/admin_frame';
import { AdminCart, AdminInput, type InputValues } from './admin_base_widget/admin_rows';
import { wholeNumber } from './admin_base_widget/whole_number';
import { AdminMenuPage } from './admin_menu_page';

/**
 * The first member of each pair is both the text shown and the row's identity, so the labels have
 * to stay distinct. The icon is held as a function, so its element is created only when the row is
 * drawn.
 */
const ICONS: readonly (readonly [string, () => ReactNode])[] = [
  ['1. ', () => <IconMricrophone />],
  ['2. ', () => <IconRecording />],
  ['3. ', () => <IconPlayAndPause />],
  ['4. ', () => <IconPaperPlane />],
  ['5. ', () => <IconThumb />],
];

export class AdminIconPage extends StatefulWidget {
  createState(): AdminIconState {
    return new AdminIconState();
  }
}

class AdminIconState extends BasePageState<AdminIconPage> {
  build(): ReactNode {
    return (
      <AdminFrame title="常用图标" green onBackTap={() => void CommonChannel.popOrGoback(this.context)}>
        <AdminList
          label="常用图标"
          entries={ICONS}
          identity={([number]) => number}
          rowStyle={{ ...MIDDLE_ROW, padding: 10 }}
          row={([number, icon]) => (
            <>
              {number}
              {icon()}
            </>
          )}
        />
      </AdminFrame>
    );
  }
}

export class AbTestPage extends StatefulWidget {
  createState(): AbTestState {
    return new AbTestState();
  }
}

class AbTestState extends BasePageState<AbTestPage> {
  /**
   * Starts empty, so the page shows a list without rows until the host answers, and stays that way
   * if the request fails.
   */
  private tests: readonly string[] = [];

  override initState(): void {
    super.initState();
    // The answer may arrive after the page has closed, so the state is changed only while mounted.
    // The second handler absorbs a rejection, which would otherwise surface as an unhandled one.
    AdminChannel.getAbtests().then(
      (tests) => this.mounted && this.setState(() => (this.tests = tests)),
      () => undefined,
    );
  }

  /**
   * A test's text is both the row's content and its identity, so two equal texts would share one
   * identity.
   */
  build(): ReactNode {
    return (
      <AdminFrame title="firebase abtest 配置" green>
        <AdminList
          label="abtest"
          entries={this.tests}
          identity={(test) => test}
          rowStyle={{ borderBottom: 'none', textAlign: 'center', fontSize: 16, padding: 6 }}
          row={(test) => test}
        />
      </AdminFrame>
    );
  }
}

/** The packaged clip the audio test plays: the module's own file, never an outside address. */
export const SAMPLE_CLIP = 'chat_audio/word_game_right.mp3';

/**
 * Resolves the relative clip path against the document's base: with a base path of `/app/` it
 * gives `/app/chat_audio/word_game_right.mp3` on the same origin. Where no document exists, the
 * relative path is returned as it is.
 */
const sampleClipUrl = () =>
  typeof document === 'undefined' ? SAMPLE_CLIP : new URL(SAMPLE_CLIP, document.baseURI).href;

export class AdminAudio extends AdminMenuPage {
  readonly title = 'Audio Page';
  /**
   * Both entries ask for the player at the moment of the tap, and the clip's address is worked out
   * then too, so building the menu touches neither.
   */
  readonly items: readonly AdminItem[] = [
    { title: 'Test Play', onTap: () => void AudioPlayerChannel.get().play(sampleClipUrl()) },
    { title: 'Test stop', onTap: () => AudioPlayerChannel.get().stop() },
  ];
}

const THRESHOLD_KEY = DeveloperKeys.chatRecommendDuration.name;
/**
 * Applies only while nothing is stored. Because the fallback uses `??`, a stored 0 is shown as 0
 * and not replaced by 60.
 */
const DEFAULT_THRESHOLD = 60;

export class AdminClub extends StatefulWidget {
  createState(): AdminClubState {
    return new AdminClubState();
  }
}

class AdminClubState extends BasePageState<AdminClub> {
  /** The shown number is stored; a text that is no whole number stores 0. */
  private confirm(values: InputValues): void {
    // Index 0 matches the form's single label. A missing entry counts as "0", and surrounding
    // spaces are cut before the text is parsed.
    const text = (values.get(0) ?? '0').trim();
    saveSP(THRESHOLD_KEY, AdminValue.int(wholeNumber(text) ?? 0));
  }

  build(): ReactNode {
    // Reads the key that `confirm` writes, on every build. `confirm` itself requests no rebuild;
    // the typed text is simply stored for later reads.
    const stored = getSP(THRESHOLD_KEY, AdminType.INT) ?? DEFAULT_THRESHOLD;
    return (
      <AdminFrame title="Zento Club Setting" body={{ paddingTop: 10 }}>
        <AdminCart>
          <AdminInput
            labels={['大厅推荐条件，发言少于x秒']}
            keyboardType="numeric"
            initialValues={[String(stored)]}
            buttons={[{ text: '确认', onClick: (_, values) => this.confirm(values) }]}
          />
        </AdminCart>
      </AdminFrame>
    );
  }
}
