/** Builds a simulated host with every channel the module calls. */

import { ACCOUNT_CANCELLATION_PAGE } from '../server/routes/account_links';
import type { AudioBackend } from './audio/audio_backend';
import { FakeAudioBackend } from './audio/fake_audio_backend';
import { installAdminChannel } from './channels/admin';
import { guideRecordingConfig, installAudioPlayerChannel } from './channels/audio_player';
import { SimAudioRecorder } from './channels/audio_recorder';
import { installAwsChannel } from './channels/aws';
import { SimCloudVoice } from './channels/cloud_voice';
import { installClubRoomChannel } from './channels/club_room';
import { installCommonChannel } from './channels/common';
import { SimDataEventHost } from './channels/data_event';
import { SimDownloader } from './channels/downloader';
import { installFileManagerChannel, installFileSystemChannel } from './channels/file_manager';
import { installEventChannels } from './channels/host_events';
import { installHostPages } from './channels/host_pages';
import { installNetworkChannel } from './channels/network';
import { installPtPremiumChannels } from './channels/pt_premium';
import { SimReportHost } from './channels/report';
import { installSecureStorageChannel } from './channels/secure_storage';
import { installNotifyChannel, installSettingsChannel } from './channels/settings';
import { installShareChannels } from './channels/share';
import { SimSpeechToText } from './channels/speech_to_text';
import { installTtsChannel, type TtsSettings } from './channels/tts';
import { installLoginBindChannel, installUserInfoChannel } from './channels/user_info';
import { type HelpDesk, installZendeskChannel } from './channels/zendesk';
import { HostState, SPEECH_KEY_FIELDS } from './host_state';
import { type RecordingSource, WavRecordingSource } from './scorer/recording_source';
import { ScorerStandIn } from './scorer/scorer_stand_in';
import { hostWork, SimulatedHost } from './sim_host';
import { type KeyValueStore, MemoryStore } from './storage/key_value_store';
import { SimFileSystem } from './storage/sim_file_system';
import { ClipSpeechBackend } from './tts/clip_speech_backend';
import type { SpeechBackend } from './tts/speech_backend';

export interface SimulatedHostOptions {
  /** The demo service's origin for the network dispatch. */
  readonly serviceOrigin?: string;
  readonly store?: KeyValueStore;
  /** The device's credential store; in memory by default. */
  readonly secureStore?: KeyValueStore;
  /** The device's files; kept across a restart when a test hands the same one to the next host. */
  readonly fs?: SimFileSystem;
  readonly fetch?: typeof fetch;
  /** How long the network dispatch waits for a response; the phone's time limit by default. */
  readonly dispatchTimeLimitMillis?: number;
  /** Makes the player behind the audio channel; a fake that plays nothing by default. */
  readonly audio?: (fs: SimFileSystem) => AudioBackend;
  /** Where the scorer's recordings come from; the service's sample recording by default. */
  readonly recordingSource?: RecordingSource;
  /** What speaks for the text-to-speech plugin, first choice first; generated clips by default. */
  readonly speech?: (state: HostState) => readonly SpeechBackend[];
}

/** The sample recording the scorer plays in place of a microphone. */
export const SAMPLE_RECORDING = 'speech_sample.wav';

export interface SimulatedEnvironment {
  readonly host: SimulatedHost;
  readonly state: HostState;
  readonly store: KeyValueStore;
  readonly secureStore: KeyValueStore;
  readonly fs: SimFileSystem;
  readonly audio: AudioBackend;
  readonly scorer: ScorerStandIn;
  readonly downloader: SimDownloader;
  readonly reports: SimReportHost;
  readonly tts: {
    readonly settings: TtsSettings;
    readonly backends: readonly SpeechBackend[];
    readonly cloud: SimCloudVoice;
  };
  readonly dataEvents: SimDataEventHost;
  readonly speechToText: SimSpeechToText;
  readonly recorder: SimAudioRecorder;
  readonly helpDesk: HelpDesk;
}

/** A host with every channel installed; what it sets up for itself is its own. */
export function createSimulatedHost(options: SimulatedHostOptions = {}): SimulatedEnvironment {
  return hostWork(() => buildSimulatedHost(options));
}

function buildSimulatedHost(options: SimulatedHostOptions): SimulatedEnvironment {
  const host = new SimulatedHost();
  const state = new HostState();
  const store = options.store ?? new MemoryStore();
  const fs = options.fs ?? new SimFileSystem();
  const secureStore = options.secureStore ?? new MemoryStore();
  state.serviceOrigin = options.serviceOrigin ?? state.serviceOrigin;
  state.appConfig = {
    ...guideRecordingConfig(state.serviceOrigin),
    accountCancellation: `${state.serviceOrigin}${ACCOUNT_CANCELLATION_PAGE}`,
    ...state.appConfig,
  };
  host.keepOutOfCallLog(() => SPEECH_KEY_FIELDS.map((field) => state.appConfig[field] ?? ''));
  installCommonChannel(host, state, store);
  installAdminChannel(host, state, fs);
  installHostPages(host, state);
  installSettingsChannel(host, state);
  installNotifyChannel(host, state);
  installPtPremiumChannels(host, state);
  installShareChannels(host, state);
  const service = { serviceOrigin: state.serviceOrigin, fetch: options.fetch };
  installUserInfoChannel(host, state, service);
  installLoginBindChannel(host, state);
  installFileManagerChannel(host, fs);
  installFileSystemChannel(host, fs);
  installSecureStorageChannel(host, secureStore);
  installNetworkChannel(host, state, { ...service, timeLimitMillis: options.dispatchTimeLimitMillis });
  const helpDesk = installZendeskChannel(host, state, fs, service);
  installClubRoomChannel(host, state, service);
  installAwsChannel(host, state, fs, service);
  installEventChannels(host, state);
  const audio = options.audio?.(fs) ?? new FakeAudioBackend(fs);
  installAudioPlayerChannel(host, audio, service.serviceOrigin);
  const recordings =
    options.recordingSource ??
    WavRecordingSource.fetched(`${service.serviceOrigin}/svc/media/files/${SAMPLE_RECORDING}`, options.fetch);
  const scorer = new ScorerStandIn(host, fs, recordings);
  const downloader = new SimDownloader(host, fs, service);
  const reports = new SimReportHost(host);
  const speech = options.speech?.(state) ?? [new ClipSpeechBackend(() => state.ttsLanguages)];
  const tts = {
    settings: installTtsChannel(host, speech),
    backends: speech,
    cloud: new SimCloudVoice(host, state),
  };
  const dataEvents = new SimDataEventHost(host);
  const speechToText = new SimSpeechToText(host, state);
  const recorder = new SimAudioRecorder(host, fs, recordings);
  return {
    host,
    state,
    store,
    secureStore,
    fs,
    audio,
    scorer,
    downloader,
    reports,
    tts,
    dataEvents,
    speechToText,
    recorder,
    helpDesk,
  };
}
