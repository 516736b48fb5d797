/**
 * The host panel's controls, one section each (`panel_sections/`): device, what the module reads
 * at start-up, page opening, home tab, account, network, permissions and help desk, notifications,
 * the demo mailbox, the scorer's script, the AI partner model's next reply, scripted club room
 * peers and tutor, the placement test and the call log.
 */
import type { SimulatedEnvironment } from '../create_simulated_host';
import type { DeviceFrame } from './device_frame';
import { type AccountOptions, accountSection } from './panel_sections/account';
import { aiPartnerModelSection, type ModelReplyOptions } from './panel_sections/ai_partner_model';
import { type ClubRoomPeerOptions, clubRoomPeersSection } from './panel_sections/club_room_peers';
import { type DeviceOptions, deviceSection } from './panel_sections/device';
import { type HomeTabOptions, homeTabSection } from './panel_sections/home_tab';
import { hostCallsSection } from './panel_sections/host_calls';
import { type MailboxOptions, mailboxSection } from './panel_sections/mailbox';
import { networkSection } from './panel_sections/network';
import { notificationsSection } from './panel_sections/notifications';
import { type OpenPageOptions, openPageSection } from './panel_sections/open_page';
import { permissionsAndHelpDeskSection } from './panel_sections/permissions_and_help_desk';
import { type PlacementTestOptions, placementTestSection } from './panel_sections/placement_test';
import { scorerSection } from './panel_sections/scorer';
import {
  environmentSection,
  type LocaleOptions,
  localeSection,
  type TimeZoneOptions,
  timeZoneSection,
} from './panel_sections/start_up_settings';
import { type TutorRoomOptions, tutorRoomSection } from './panel_sections/tutor_room';

export interface PanelOptions
  extends DeviceOptions,
    TimeZoneOptions,
    LocaleOptions,
    OpenPageOptions,
    HomeTabOptions,
    AccountOptions,
    MailboxOptions,
    ModelReplyOptions,
    ClubRoomPeerOptions,
    TutorRoomOptions,
    PlacementTestOptions {
  /** The page the host starts the module on when no route is typed in. */
  startRoute(): string;
  readonly env: SimulatedEnvironment;
  moduleAddress(device: DeviceFrame, route: string): string;
  onFrameLoaded(frame: HTMLIFrameElement): void;
  /** The frame is about to load another module page in place of the one it holds. */
  onFrameLeaving(): void;
}

/** What the controls do to the module's frame. */
export interface ModuleFrame {
  /** Shows the module on `device` from its next load on. */
  setDevice(device: DeviceFrame): void;
  /** Loads the module anew, starting at `route`. */
  load(route: string): void;
}

/** The panel's sections below its title. */
export function panelControls(options: PanelOptions, moduleFrame: ModuleFrame): HTMLElement[] {
  const { env } = options;
  const { state } = env;
  const openPage = openPageSection(options);
  const restart = () => moduleFrame.load(openPage.route() || options.startRoute());
  return [
    deviceSection(options, state, (device) => moduleFrame.setDevice(device), restart),
    timeZoneSection(options, state, restart),
    localeSection(options, restart),
    environmentSection(state, restart),
    openPage.section,
    homeTabSection(options),
    accountSection(options, state),
    networkSection(state),
    permissionsAndHelpDeskSection(state, env.helpDesk),
    notificationsSection(state, env.host),
    mailboxSection(options),
    scorerSection(env.scorer),
    aiPartnerModelSection(options, state),
    clubRoomPeersSection(options),
    tutorRoomSection(options),
    placementTestSection(options),
    hostCallsSection(env.host),
  ];
}
