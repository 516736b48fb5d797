/**
 * Word tools: tries of the word book (the service's favourites, a favourite toggle, the book,
 * the look-up and a forced upload), the look-up popup for any typed word with the switch of the
 * practice's raw scoring details, and the host's jump straight into one exercise.
 */
import type { ReactNode } from 'react';
import { AdminChannel } from '#/channel/impl/admin_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { COLUMN } from '#/common/widget/layout/column';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { WordApi } from '#/feat/word/api/word_api';
import { WordBookList } from '#/feat/word/page/word_book_list_route';
import { WordsManager } from '#/feat/word/word_helper/words_manager';
import { NetException } from '#/quex_network/net_exception';
import { StatefulWidget } from '#/toolkit/state';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { runDetached } from '#/utils/detached';
import { Pvlog } from '#/utils/pvlog';
import { type AdminItem, opens } from '../admin_base_widget/admin_base_list';
import { AdminFrame } from '../admin_base_widget/admin_frame';
import { AdminButton, AdminField, AdminSwitch } from '../admin_base_widget/admin_rows';
import { AdminMenuPage } from '../admin_menu_page';
import { AdminWordLookup } from './admin_word_routes';

export const FAST_EXERCISE_ACTIVITY_KEY = 'admin_exercise_activity_id';

/**
 * The answer goes to the log alone; the menu shows nothing of it.
 */
async function requestFavorites(): Promise<void> {
  const answer = await WordApi.impl.favorite(1, 20, 0);
  Pvlog.d('admin', 'WordHomePage', JSON.stringify(answer.toJson()));
}

/** Toggles the first stored favourite; a service refusal is logged. */
async function toggleFirstFavorite(): Promise<void> {
  const favorites = (await WordsManager.get()).favoriteWordsManager;
  // Without a favourites manager the tap does nothing, while an empty table is reported as an
  // error below.
  if (!favorites) return;
  // Reads the whole table and keeps its first row, which is undefined when there are no rows.
  const [first] = await favorites.dao.queryAll();
  if (!first) throw new Error('The favourites table "favorite_word_brief" is empty');
  try {
    await favorites.favoriteOrNot(first);
  } catch (error) {
    // Only the network layer's own exception counts as a refusal; anything else is rethrown and
    // reaches runDetached through the rejected promise.
    if (!(error instanceof NetException)) throw error;
    Pvlog.d('', 'Admin Test Favorite', `${error.httpCode} ${error.error} ${error.code}`);
  }
}

/**
 * The tap handlers do not wait for their work: the promises go to runDetached, which is where a
 * failure of the two favourite tests or of the upload ends up.
 */
const ITEMS: readonly AdminItem[] = [
  { title: 'Test Request Favorite', onTap: () => runDetached(requestFavorites()) },
  { title: 'Test Post Favorite', onTap: () => runDetached(toggleFirstFavorite()) },
  { title: '单词本', onTap: (context) => void WordBookList.open(context) },
  opens('查词', AdminWordLookup),
  {
    title: '强制上传',
    onTap: () => runDetached(WordsManager.get().then((book) => book.uploader.forceUpload())),
  },
];

export class WordHomePage extends AdminMenuPage {
  readonly title = 'word';
  readonly items = ITEMS;
}

/** The popup's route for the word exactly as typed: a space or "&" goes into the path unchanged. */
export function lookupRoute(word: string): string {
  // For "watch" this gives
  // /word/detail?style=popup&word=watch&theme=transparent&source=DICTIONARY_KIND.
  return `/word/detail?style=popup&word=${word}&theme=transparent&source=DICTIONARY_KIND`;
}

export class AdminWordLookupPage extends StatefulWidget {
  createState(): AdminWordLookupState {
    return new AdminWordLookupState();
  }
}

class AdminWordLookupState extends BasePageState<AdminWordLookupPage> {
  /**
   * Set without setState because nothing drawn depends on it; the button reads it at the moment of
   * the tap, and it is empty until something is typed.
   */
  private word = '';

  build(): ReactNode {
    return (
      <AdminFrame title="查看单词释义" body={COLUMN}>
        <AdminField hint="word" onChanged={(text) => (this.word = text)} style={{ margin: 8 }} />
        <div style={{ height: 30 }} />
        <button
          type="button"
          onClick={() => void this.context.navigator?.pushNamed(lookupRoute(this.word))}
          style={{ ...FRAMELESS_BUTTON, fontSize: 16, color: '#2196f3' }}
        >
          点击查词
        </button>
        <AdminSwitch title="展示打分细节" spKey={DeveloperKeys.wordPlaster.name} save />
      </AdminFrame>
    );
  }
}

/**
 * The number is what the state keeps and jump compares: 0 asks the host for presentation, 1 does
 * not. The label is both the text and the React key.
 */
const MODES = [
  ['PRESENTATION', 0],
  ['SUPPORT', 1],
] as const;

export class AdminFastExercisePage extends StatefulWidget {
  createState(): AdminFastExerciseState {
    return new AdminFastExerciseState();
  }
}

class AdminFastExerciseState extends BasePageState<AdminFastExercisePage> {
  private activityId = '';
  private lessonId = '';
  private lt = '';
  private mode = 0;

  override initState(): void {
    super.initState();
    // Fills the field with the id stored last, or leaves it empty when none was stored.
    this.activityId = PvSharedPreference.getInstance().getString(FAST_EXERCISE_ACTIVITY_KEY) ?? '';
  }

  /**
   * The write is not awaited. Clearing stores an empty string instead of removing the key, and
   * initState reads both cases as an empty field.
   */
  private store(id: string): void {
    void PvSharedPreference.getInstance().setString(FAST_EXERCISE_ACTIVITY_KEY, id);
  }

  /**
   * Stores the activity id first, so a jump also prefills the field next time without a press of
   * the save button. The lesson id and the level test number are both sent as typed, the unused
   * one as an empty string.
   */
  private jump(): void {
    this.store(this.activityId);
    void AdminChannel.goFastExercise({
      activityId: this.activityId,
      lessonId: this.lessonId,
      lt: this.lt,
      presentation: this.mode === 0,
    });
  }

  build(): ReactNode {
    // Typing goes through setState so that the activity field is redrawn with the value it is
    // given. The lesson and level test fields pass undefined: their text is only collected for
    // jump and never set from here.
    const field = (hint: string, value: string | undefined, set: (text: string) => void) => (
      <AdminField hint={hint} value={value} onChanged={(text) => this.setState(() => set(text))} />
    );
    return (
      <AdminFrame title="做题快速定位" body={{ ...COLUMN, gap: 8, padding: 8 }}>
        {field('请输入activity id', this.activityId, (text) => (this.activityId = text))}
        <AdminButton
          text="保存activity id"
          onPressed={() => {
            this.store(this.activityId);
            PvWidgetToast.toast('保存成功');
          }}
        />
        <AdminButton
          text="清空 activity id"
          onPressed={() => {
            this.store('');
            // The state has to be emptied along with the stored id; otherwise the field would keep
            // the old id and the next jump would store it again.
            this.setState(() => (this.activityId = ''));
            PvWidgetToast.toast('删除成功');
          }}
        />
        <span>以下lesson / level test 只输入一个即可</span>
        {MODES.map(([label, mode]) => (
          <label key={label} style={{ display: 'flex', gap: 6 }}>
            <input
              type="radio"
              name="mode"
              checked={this.mode === mode}
              onChange={() => this.setState(() => (this.mode = mode))}
            />
            {label}
          </label>
        ))}
        {field('输入lesson id', undefined, (text) => (this.lessonId = text))}
        {field('输入lt(从1开始)', undefined, (text) => (this.lt = text))}
        <AdminButton text="跳转做题" onPressed={() => this.jump()} />
      </AdminFrame>
    );
  }
}
