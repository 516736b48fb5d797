/**
 * The report tools: a menu of the report views with fixed or empty data, the previews of the
 * report widgets and of the shareable card on the sample sentence report, and the list of
 * phonetic symbols with their sample clips.
 */
import type { ReactNode } from 'react';
import { AwsChannel } from '#/channel/impl/aws_channel';
import { PTChannel } from '#/channel/impl/pt_channel';
import { type AssetAudioPort, WebAudioAssetPlayer } from '#/common/audio/asset_audio_player';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { FrameAnimation } from '#/common/widget/animation/frame_animation';
import { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { CENTRED } from '#/common/widget/layout/centring';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { emptyBeCourseReport } from '#/feat/exercise/be/util/admin_finish_lesson';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { CoreLessonReportArguments } from '#/feat/exercise/framework/model/core_lesson_report_arguments';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { DifficultSentenceRender, DifficultWordRender } from '#/feat/exercise/framework/widgets/word_render';
import { CoreLessonReport } from '#/feat/exercise/lesson_report_routes';
import { PtReport } from '#/feat/pt/pt_report_route';
import { ReportSource, SpeakCourseReport } from '#/feat/report/page/host_report_routes';
import { getIpaAudio, IpaTipProvider, ipaAudios } from '#/feat/report/utils/ipa_table';
import { DiagnosisDialog } from '#/feat/report/widget/diagnosis_dialog';
import { ReportTitleWidget } from '#/feat/report/widget/host_report_views';
import { LocalizedSentenceWidget } from '#/feat/report/widget/report_cards';
import { type ReportEnvironment, ReportEnvironmentProvider } from '#/feat/report/widget/report_environment';
import {
  BadSentenceBlock,
  GoodSentenceBlock,
  SentenceWidget,
  SentenceWidgetType,
} from '#/feat/report/widget/report_sentence_cards';
import { ReportWidget } from '#/feat/report/widget/report_widget';
import { WordBlock } from '#/feat/report/widget/report_word_card';
import {
  ShareBadSentenceBlock,
  ShareGoodSentenceBlock,
  ShareWordBlock,
} from '#/feat/report/widget/share_report_blocks';
import { ReportType } from '#/model/report/course_report';
import { LessonKind } from '#/model/user_action_event';
import { type BuildContext, StatefulWidget } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { type AdminItem, leadsNowhere, opens } from '../admin_base_widget/admin_base_list';
import { AdminFrame } from '../admin_base_widget/admin_frame';
import { AdminMenuPage } from '../admin_menu_page';
import { AdminIpaList, AdminReportWidget, AdminShareReportWidget } from './admin_report_routes';
import { SAMPLE_TRANSLATION, sampleSentenceReport, sampleSpeakCourseReport } from './sample_sentence_report';
import { ShareReport } from './share_report';

const THEME = '#9037FB';
const noTracking = (_name: string) => undefined;
const TAG = 'AdminReportListPage';
const SAMPLE_RECORDING =
  '/data/data/com.quex.parlova/cache/cfcd208495d565ef66e7dff9f98764da/practice/5c878ca4ce68880001b9a869.mp3';

/** A business-English report without sentences or words, score 0 and no stars. */
export function blankBeReportArguments(): CoreLessonReportArguments {
  const info = new BasicInfo({ exerciseType: new ExerciseType(ExerciseTypeEnum.BE) });
  return new CoreLessonReportArguments(info, true, emptyBeCourseReport(info), ReportType.BUSINESS_ENGLISH);
}

/** The best placement test's report; a host without a status says so and opens nothing. */
async function openPtReport(context: BuildContext): Promise<void> {
  const status = await PTChannel.getPTInfo();
  const timestamp = status.highestPtTimestampUsec;
  if (timestamp === null) {
    PvWidgetToast.toast('没有 PT 状态, 无法打开报告');
    return;
  }
  await PtReport.open(context, { ptTimestampUsec: timestamp, enterFrom: '', duration: 0 });
}

async function uploadTest(): Promise<void> {
  const aws = AwsChannel.get();
  const key = AwsChannel.getFileKey('mp3');
  await aws.upload(SAMPLE_RECORDING, key, 'common');
  Pvlog.d('admin', TAG, 'aws upload success ');
  Pvlog.d('admin', TAG, `aws  get url =${String(await aws.getURL(key))}`);
}

const MENU: readonly AdminItem[] = [
  opens('Report Widget', AdminReportWidget),
  opens('Share Report Widget', AdminShareReportWidget),
  opens('speak course report', SpeakCourseReport, { source: ReportSource.UNKNOWN, tobCustomCourse: false }),
  {
    title: 'Diagnosis Dialog',
    onTap: (context) =>
      void DiagnosisDialog.show(context, {
        headerImage: 'images/ic_report_diagnosis_dialog_header.png',
        themeColor: THEME,
        lessonKind: LessonKind.BE_MISTAKE,
      }),
  },
  leadsNowhere('pcLessonReport', '/report/premium_course'),
  {
    title: 'beLessonReport',
    onTap: (context) => void CoreLessonReport.open(context, blankBeReportArguments()),
  },
  { title: 'PT Report', onTap: (context) => void openPtReport(context) },
  { title: 'Aws 上传测试', onTap: () => void uploadTest() },
  opens('Ipa 列表', AdminIpaList),
];

export class AdminReportListPage extends AdminMenuPage {
  readonly title = 'Report List';
  readonly items = MENU;
}

abstract class PreviewState<W extends StatefulWidget> extends UserActionMixin(BasePageState)<W> {
  protected readonly sample = sampleSentenceReport();
  protected readonly speakCourse = sampleSpeakCourseReport();
  private readonly environment: ReportEnvironment = {
    ipaTipProvider: new IpaTipProvider(),
    lessonKind: LessonKind.PREMIUM_COURSE,
    doUserAction: (action, options) => this.doUserAction(action, options),
    themeColor: THEME,
  };

  protected abstract readonly title: string;
  protected abstract content(): ReactNode;

  build(): ReactNode {
    return (
      <AdminFrame title={this.title} background="#F5F5F5" body={{ paddingBottom: 24 }}>
        <ReportEnvironmentProvider value={this.environment}>{this.content()}</ReportEnvironmentProvider>
      </AdminFrame>
    );
  }

  protected get timers() {
    return this.sample.rawSentenceReport?.words[6] ?? null;
  }
}

export class AdminReportWidgetPage extends StatefulWidget {
  createState(): AdminReportWidgetState {
    return new AdminReportWidgetState();
  }
}

class AdminReportWidgetState extends PreviewState<AdminReportWidgetPage> {
  protected readonly title = 'Admin Report';

  protected content(): ReactNode {
    const nothing = () => undefined;
    const timers = this.timers;
    return (
      <>
        <div data-sentence-widget="" style={{ margin: '12px 24px 0' }}>
          <SentenceWidget report={this.sample} type={SentenceWidgetType.GOOD} wordClickable />
        </div>
        <LocalizedSentenceWidget text={SAMPLE_TRANSLATION} size={14} />
        <GoodSentenceBlock report={this.sample} wordClickable={false} track={noTracking} />
        <BadSentenceBlock
          report={this.sample}
          onStatusChanged={nothing}
          wordClickable={false}
          track={noTracking}
        />
        {timers && <WordBlock report={timers} onStatusChanged={nothing} wordClickable track={noTracking} />}
        <ReportTitleWidget detailOn onSwitch={nothing} />
        <ReportWidget
          sentences={this.speakCourse.sentences ?? []}
          words={this.speakCourse.sentenceWords ?? []}
        />
      </>
    );
  }
}

export class AdminShareReportWidgetPage extends StatefulWidget {
  createState(): AdminShareReportWidgetState {
    return new AdminShareReportWidgetState();
  }
}

class AdminShareReportWidgetState extends PreviewState<AdminShareReportWidgetPage> {
  protected readonly title = 'Admin Share Report';

  private card(showDiagnosis: boolean): ReactNode {
    const { sentences = [], sentenceWords = [] } = this.speakCourse;
    return (
      <div data-share-card={showDiagnosis ? 'diagnosis' : 'plain'} style={{ background: '#00C785' }}>
        {new ShareReport(sentences, sentenceWords, showDiagnosis).build()}
      </div>
    );
  }

  protected content(): ReactNode {
    const timers = this.timers;
    return (
      <>
        <ShareGoodSentenceBlock report={this.sample} />
        <ShareBadSentenceBlock report={this.sample} render={DifficultSentenceRender} showDiagnosis={false} />
        <ShareBadSentenceBlock report={this.sample} render={DifficultSentenceRender} showDiagnosis />
        {timers && <ShareWordBlock report={timers} render={DifficultWordRender} showDiagnosis={false} />}
        {timers && <ShareWordBlock report={timers} render={DifficultWordRender} showDiagnosis />}
        {this.card(true)}
        <hr />
        {this.card(false)}
      </>
    );
  }
}

const SPEAKER_FRAMES = [1, 2, 3].map((n) => (
  <img
    key={n}
    alt=""
    src={packagedAssetUrl(`images/ic_pronunciation_strategy_audio_${n}.webp`)}
    style={{ width: 66, height: 66 }}
  />
));

export class AdminIpaListPage extends StatefulWidget {
  createState(): AdminIpaListState {
    return new AdminIpaListState();
  }
}

class AdminIpaListState extends BasePageState<AdminIpaListPage> {
  private player!: AssetAudioPort;
  private readonly controllers = new Map<string, FrameAnimationController>();

  override initState(): void {
    super.initState();
    this.player = new WebAudioAssetPlayer();
  }

  override dispose(): void {
    this.player.stop();
    super.dispose();
  }

  private controllerOf(symbol: string): FrameAnimationController {
    let controller = this.controllers.get(symbol);
    if (!controller) {
      controller = new FrameAnimationController();
      this.controllers.set(symbol, controller);
    }
    return controller;
  }

  private play(symbol: string): void {
    const clip = getIpaAudio(symbol);
    if (!clip) return;
    this.controllerOf(symbol).start({ timeOutMillis: 1000 });
    void this.player.play(clip);
  }

  build(): ReactNode {
    return (
      <AdminFrame
        title="Ipa List"
        body={{ padding: 20, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 20 }}
      >
        {[...ipaAudios().keys()].map((symbol) => (
          <button
            key={symbol}
            type="button"
            aria-label={symbol}
            data-ipa-clip={getIpaAudio(symbol) ?? ''}
            onClick={() => this.play(symbol)}
            style={{
              aspectRatio: '1',
              ...CENTRED,
              borderRadius: 12,
              border: 'none',
              background: '#E6F9F3',
              fontSize: 18,
            }}
          >
            {symbol}
            <FrameAnimation
              frames={SPEAKER_FRAMES}
              frameMillis={200}
              controller={this.controllerOf(symbol)}
            />
          </button>
        ))}
      </AdminFrame>
    );
  }
}
