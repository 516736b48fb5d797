/**
 * The developer's stop between joining a chat and the chat page: the persona's prompt and each
 * phase's prompt as editable texts. The edits are kept on the device and win over what the next
 * join brings; "继续" hands the edited chat to the chat page, which then runs without speaking.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { type DeveloperKey, developerValue } from '#/common/route/developer_value';
import { InputPage } from '#/common/route/input_page';
import { AdminButton } from '#/common/widget/admin_button';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { ChatSceneMaterial, TopicPhase } from '#/feat/ai_mate/model/ai_mate_chat_model';
import { Prompt, Role, type SceneEnum } from '#/feat/ai_mate/model/ai_mate_role_model';
import type { Topic } from '#/feat/ai_mate/model/ai_mate_topic_model';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { decodeJsonMap, type JsonMap } from '#/utils/json';
import { Pvlog } from '#/utils/pvlog';
import { AiMateChatPageArguments } from '../chat/ai_mate_chat_page_arguments';
import type { AdminPromptInterceptPageArgument } from './admin_prompt_intercept_page_argument';

/**
 * Handed to the chat page when the argument brings no chat code.
 */
const EMPTY_CHAT_CODE = 'test_empty';

/** The stored edit under `key`, or null when there is none or it cannot be read. */
function storedEdit<T>(key: DeveloperKey<'text', null>, read: (map: JsonMap) => T): T | null {
  const text = developerValue(key);
  if (text === null) return null;
  try {
    // Decoding and reading share one `try`, so broken JSON and a map the record refuses both end
    // as null, and the caller falls back to the argument.
    return read(decodeJsonMap(text));
  } catch (error) {
    Pvlog.e('ai_mate', 'AdminPromptInterceptPage', `stored ${key.name} unreadable: ${String(error)}`);
    return null;
  }
}

export class AdminPromptInterceptPage extends InputPage<AdminPromptInterceptPageArgument | null> {
  createState(): AdminPromptInterceptPageState {
    return new AdminPromptInterceptPageState();
  }
}

/**
 * Holds the working copy of the edit. `initState` fills it, the text boxes change only
 * `rolePrompt` and `scenePrompts`, and `edited` merges those texts into the otherwise unchanged
 * role and phases.
 */
export class AdminPromptInterceptPageState extends BasePageState<AdminPromptInterceptPage> {
  role: Role | null = null;
  topic: Topic | null = null;
  phases: readonly TopicPhase[] | null = null;
  chatCode = '';
  /** The persona prompt's text; null when the persona has no prompt to edit. */
  rolePrompt: string | null = null;
  /** One text per scene that a phase prompts with. */
  readonly scenePrompts = new Map<SceneEnum, string>();

  override initState(): void {
    super.initState();
    const argument = this.widget.input;
    // Role and phases fall back separately, each from its stored edit to the argument to null, so
    // a stored role can meet phases that come fresh from the argument.
    this.role =
      storedEdit(DeveloperKeys.aiMateDebugRole, (json) => Role.fromJson(json)) ?? argument?.role ?? null;
    this.phases =
      storedEdit(DeveloperKeys.aiMateDebugTopic, (json) => ChatSceneMaterial.fromJson(json))?.phases ??
      argument?.phases ??
      null;
    // Topic and chat code are never stored. Without an argument the topic stays null, and the page
    // offers only its way back even when edits are on the device.
    this.topic = argument?.topic ?? null;
    this.chatCode = argument?.chatCode ?? '';
    const first = this.role?.prompts[0]?.content ?? '';
    // Only the starting text decides whether there is a box. Clearing the box later leaves an
    // empty string and not null, so it stays on screen and the empty text is handed on.
    this.rolePrompt = first === '' ? null : first;
    for (const phase of this.phases ?? []) {
      const prompt = phase.prompt;
      // The first phase with a non-empty prompt sets its scene's text. With "Topic prompt" and
      // then "other text" in one scene, the second is skipped, and both phases end up with the
      // first.
      if (prompt && prompt.content !== '' && !this.scenePrompts.has(prompt.scene)) {
        this.scenePrompts.set(prompt.scene, prompt.content);
      }
    }
  }

  /** The edited chat, stored for the next opening, as the chat page's arguments. */
  edited(): AiMateChatPageArguments | null {
    const { role, topic, phases } = this;
    // Returns before anything is stored, so an incomplete chat cannot overwrite an earlier edit.
    if (!role || !topic || !phases) return null;
    const first = role.prompts[0];
    // The new role keeps its other fields but gets a list of just the edited prompt; further
    // prompts are dropped. A role without an editable prompt passes through whole.
    const editedRole =
      this.rolePrompt === null || !first
        ? role
        : new Role({ ...role, prompts: [new Prompt({ ...first, content: this.rolePrompt })] });
    const editedPhases = phases.map((phase) => {
      const prompt = phase.prompt;
      const text = prompt ? this.scenePrompts.get(prompt.scene) : undefined;
      // A phase without a prompt, or whose scene has no text, is handed on as the same object. The
      // test is against undefined, so an emptied text still replaces the old one.
      if (!prompt || text === undefined) return phase;
      return new TopicPhase({ ...phase, prompt: new Prompt({ ...prompt, content: text }) });
    });
    const preferences = PvSharedPreference.getInstance();
    // Both writes are started without waiting, so the page closes at once. They happen on every
    // continue, changed or not, and the next `initState` prefers them to its argument.
    void preferences.setString(DeveloperKeys.aiMateDebugRole.name, JSON.stringify(editedRole.toJson()));
    void preferences.setString(
      DeveloperKeys.aiMateDebugTopic.name,
      JSON.stringify(new ChatSceneMaterial({ phases: editedPhases }).toJson()),
    );
    return new AiMateChatPageArguments(
      editedRole,
      topic,
      editedPhases,
      this.chatCode === '' ? EMPTY_CHAT_CODE : this.chatCode,
      null,
      false,
    );
  }

  /**
   * The box shows the text held in the state, and `onChange` runs inside `setState`. Each
   * keystroke therefore rebuilds the page, and other boxes of the same scene follow along.
   */
  private item(title: string, text: string, onChange: (text: string) => void): ReactNode {
    return (
      <label key={title} style={{ display: 'block', marginBottom: 10 }}>
        <span style={PvTextStyle.titleRegular()}>{title}</span>
        <textarea
          aria-label={title}
          placeholder={title}
          value={text}
          rows={6}
          onChange={(event) => this.setState(() => onChange(event.target.value))}
          style={{ display: 'block', width: '100%', border: 'none', resize: 'vertical', fontSize: 14 }}
        />
      </label>
    );
  }

  build(): ReactNode {
    // The same three values that `edited` requires, so the continue button is shown only when
    // there are arguments to hand on.
    const ready = this.role && this.topic && this.phases;
    return (
      <div className="pv-page" style={{ ...FULL_HEIGHT_COLUMN, background: '#fff' }}>
        <PvAppbar titleString="" />
        {ready ? (
          <div style={{ flex: 1, overflowY: 'auto', padding: '0 10px' }}>
            {this.rolePrompt !== null &&
              this.item('Role', this.rolePrompt, (text) => {
                this.rolePrompt = text;
              })}
            {(this.phases ?? []).map((phase, i) => {
              const scene = phase.prompt?.scene;
              const text = scene === undefined ? undefined : this.scenePrompts.get(scene);
              // Phases without an editable text take no box, but the index still counts them, so
              // the remaining keys match positions in `phases`.
              if (scene === undefined || text === undefined) return null;
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: phases keep their order
                <div key={i}>
                  {this.item(phase.name, text, (next) => {
                    // Stored under the scene and not the phase, which is what keeps phases of one
                    // scene on one text.
                    this.scenePrompts.set(scene, next);
                  })}
                </div>
              );
            })}
            <AdminButton title="继续" onTap={() => this.context.navigator?.pop(this.edited())} />
          </div>
        ) : (
          <AdminButton title="返回" onTap={() => this.context.navigator?.pop()} />
        )}
      </div>
    );
  }
}
