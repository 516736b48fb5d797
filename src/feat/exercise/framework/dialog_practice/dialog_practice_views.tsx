/**
 * What the dialogue practice draws: the chat's items by whose line each is, the bottom control
 * (record, the wave to stop, Next in the review), the scene's preview and the verdict's toast.
 */
import type { ReactNode } from 'react';
import type { SafeValueNotifier } from '#/common/base/safe_notifiers';
import { CENTRED } from '#/common/widget/layout/centring';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { WaveWidget } from '#/common/widget/wave_widget';
import { tr } from '#/l10n/tr';
import { BeResourceManager } from '../data/be_resource_manager';
import { ActionType, type DialogPracticeActionModel } from './dialog_practice_action_model';
import { isAiRole, isPracticeRole } from './dialog_turns';
import { type DialogFlowItem, DialogFlowItemRoleType } from './widget/dialog_flow_view';
import { DpAudioScorerTextWidget } from './widget/dp_audio_scorer_text_widget';
import { DpAudioTextWidget, DpAudioTranslationWidget } from './widget/dp_audio_widgets';
import { DpHintWidget } from './widget/dp_hint_widget';
import { DpImgWidget } from './widget/dp_img_widget';
import { DpTextWidget } from './widget/dp_text_widget';

const GREEN = '#0EBD66';
export const GREY = '#929292';

/** What a chat item shows besides its model. */
export interface DialogItemLook {
  readonly practiceRole: number;
  readonly lessonId: string;
  readonly isReview: boolean;
  /**
   * Compared with a line's resourceId for its original sound and with its scorerFilename for the
   * scorer's, so a single id decides which of the two shows as playing. Items that share an id
   * light up together.
   */
  readonly playingAudioId: string | null;
  readonly onOriginTap: (model: DialogPracticeActionModel) => void;
  readonly onScorerTap: (model: DialogPracticeActionModel) => void;
  readonly onShowTranslation: (model: DialogPracticeActionModel) => void;
}

/**
 * Tests whose line it is first, then the bare type. The role checks accept more than their
 * branches draw: isAiRole also takes pictures and isPracticeRole also takes hints, so both
 * branches narrow by type and leave those two for the middle. With practiceRole 2, an AUDIO item
 * of speaker 1 goes left and one of speaker 2 goes right.
 */
export function dialogFlowItem(model: DialogPracticeActionModel, look: DialogItemLook): DialogFlowItem {
  const { practiceRole, isReview, playingAudioId } = look;
  const audioId = model.audio?.resourceId;
  // An item without audio has an undefined id and so counts as not playing.
  const originPlaying = audioId !== undefined && playingAudioId === audioId;
  if (isAiRole(model.action, practiceRole) && model.type === ActionType.AUDIO) {
    return {
      roleType: DialogFlowItemRoleType.LEFT,
      child: isReview ? (
        <DpAudioTextWidget model={model} isPlaying={originPlaying} onTap={look.onOriginTap} />
      ) : (
        <DpAudioTranslationWidget
          model={model}
          isPlaying={originPlaying}
          onTap={look.onOriginTap}
          onShowTranslation={look.onShowTranslation}
        />
      ),
    };
  }
  // In the review a learner's AUDIO item has an original to replay while a SCORER item has none,
  // which is what hasOrigin passes on. During practice both show as plain text.
  if (isPracticeRole(model.action, practiceRole) && model.type !== ActionType.HINT) {
    const scorerId = model.audio?.scorerFilename;
    return {
      roleType: DialogFlowItemRoleType.RIGHT,
      child: isReview ? (
        <DpAudioScorerTextWidget
          model={model}
          hasOrigin={model.type === ActionType.AUDIO}
          isOriginPlaying={originPlaying}
          isScorerPlaying={scorerId !== undefined && playingAudioId === scorerId}
          onOriginTap={look.onOriginTap}
          onScorerTap={look.onScorerTap}
        />
      ) : (
        <DpTextWidget model={model} />
      ),
    };
  }
  if (model.type === ActionType.PIC) {
    // An item without picture data still gets a path, built from an empty filename, and is drawn
    // as an image all the same.
    const path = BeResourceManager.getResourcePath(look.lessonId, model.picture?.filename ?? '');
    return {
      roleType: DialogFlowItemRoleType.MIDDLE,
      child: <DpImgWidget path={path} disabled={model.disabled} />,
    };
  }
  if (model.type === ActionType.HINT)
    return { roleType: DialogFlowItemRoleType.MIDDLE, child: <DpHintWidget model={model} /> };
  // A SCORER item whose speaker is not the learner ends up here. Returning an empty middle item
  // instead of nothing keeps one chat entry per model, so indexes into the chat stay aligned with
  // the models.
  return { roleType: DialogFlowItemRoleType.MIDDLE, child: null };
}

/**
 * In the style the later entry wins: padding, border and background override what pill(44) sets,
 * and the text style comes last. The name ends up in data-dialog-button, which tells the buttons
 * apart in the page whatever the translated text is.
 */
export function greenButton(text: string, onTap: () => void, name: string): ReactNode {
  return (
    <button
      type="button"
      data-dialog-button={name}
      onClick={onTap}
      style={{
        ...pill(44),
        padding: '0 32px',
        border: 'none',
        background: GREEN,
        cursor: 'pointer',
        ...PvTextStyle.buttonDefault({ color: '#FFFFFF' }),
      }}
    >
      {text}
    </button>
  );
}

export interface BottomBarLook {
  readonly isRecording: boolean;
  readonly isReview: boolean;
  /**
   * Handed to WaveWidget as the notifier itself and not read here, so building the bar does not
   * depend on the current level.
   */
  readonly volume: SafeValueNotifier<number>;
  readonly onWaveTap: () => void;
  readonly onBottomTap: () => void;
}

/** The control under the chat while it is shown. */
export function bottomBar(look: BottomBarLook): ReactNode {
  // Recording is tested first, so the wave is shown even if isReview is set as well.
  if (look.isRecording) {
    // The whole strip, text and wave, is one button. `all: 'unset'` has to stay first: it strips
    // the browser's button look and also resets display, which the entries after it set again.
    return (
      <button
        type="button"
        data-dialog-button="wave"
        onClick={look.onWaveTap}
        style={{ all: 'unset', display: 'block', width: '100%', cursor: 'pointer', textAlign: 'center' }}
      >
        <span style={{ ...PvTextStyle.bodyRegular({ color: GREEN }), display: 'block' }}>
          {tr('recorder_tap_waveform_stop_record', 'Tap the wave to end recording')}
        </span>
        <span style={{ ...MIDDLE_ROW, height: 60 }}>
          <WaveWidget level={look.volume} count={5} />
        </span>
      </button>
    );
  }
  // Both buttons report through the same onBottomTap, so the owner has to know from its own state
  // whether a tap means next or record.
  return look.isReview
    ? greenButton(tr('next', 'Next'), look.onBottomTap, 'next')
    : greenButton(tr('dialog_practice_btn', 'Click to record'), look.onBottomTap, 'record');
}

/** The scene's text before the conversation starts. */
export function dialogPreview(text: string, onStart: () => void): ReactNode {
  // Returns two siblings without a box around them, so the parent must be a flex column: the text
  // then takes the free height through flex 1 and the start button keeps its 100 pixels below.
  return (
    <>
      <div
        data-dialog-preview=""
        style={{
          flex: 1,
          ...CENTRED,
          padding: '0 24px',
        }}
      >
        <p style={{ fontSize: 17, lineHeight: 1.2, color: 'rgba(0, 0, 0, 0.8)', textAlign: 'center' }}>
          {text}
        </p>
      </div>
      <div style={{ height: 100, ...CENTRED }}>
        {greenButton(tr('dialog_practice_btn2', 'Start conversation'), onStart, 'start')}
      </div>
    </>
  );
}

/** The toast of the dialogue's verdict. */
export function resultToast(right: boolean): ReactNode {
  // One flag picks the marker, icon, colour and words, so they cannot disagree. The icon has an
  // empty alt because the text beside it already says the verdict.
  return (
    <div
      data-dialog-result={right ? 'pass' : 'fail'}
      style={{ background: '#FFFFFF', borderRadius: 100, padding: '12px 24px', ...MIDDLE_ROW, gap: 10 }}
    >
      <img
        src={packagedAssetUrl(
          right ? 'images/dialog_practice_right_icon.png' : 'images/dialog_practice_wrong_icon.png',
        )}
        alt=""
        style={{ width: 36, height: 36 }}
      />
      <span style={PvTextStyle.titleMiddle({ color: right ? GREEN : GREY })}>
        {right ? tr('dialog_practice_pass', 'Congrats!') : tr('dialog_practice_fail', 'Try hard next time!')}
      </span>
    </div>
  );
}
