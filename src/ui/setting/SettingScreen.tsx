/*
 * Shows the settings page and carries out what its rows ask for. A toggle goes to the
 * useSoundSwitches hook and comes back as new state once it is stored. The privacy and support
 * rows build their target from the device locale name, while the labels come from the app's
 * translations, so the two can differ in language. They also fail differently: launchURL rejects
 * and the screen leaves that unhandled, while a failed mail hand-off turns into a notice on top of
 * the settings.
 */
import musicSvg from '@material-symbols/svg-400/rounded/music_note_2.svg?raw';
import speakerSvg from '@material-symbols/svg-400/rounded/speaker.svg?raw';
import type { CSSProperties, ReactNode } from 'react';

import { appUserProvider } from '../../auth/appUserProvider';
import { config } from '../../config';
import { openExternalPage } from '../../platform/browser/externalPage';
import { deviceLocaleName } from '../../platform/locale/deviceLocale';
import { composeMail } from '../../platform/mail/composeMail';
import { appStore, useFutureProvider, useProvider, valueOr } from '../../providers';
import { tr } from '../../translations/Localization';
import { argb, blueOf, Colors, cssColor, greenOf, redOf } from '../../utils/color';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { ConfirmDialog } from '../../utils/widgets/ConfirmDialog';
import { showDialog } from '../../utils/widgets/dialogs';
import { MaterialIcon } from '../../utils/widgets/MaterialIcon';
import { WhiteCard } from '../../utils/widgets/WhiteCard';
import { ThinDivider } from '../../utils/widgets/DetailRow';
import { SettingSwitch } from './SettingSwitch';
import { privacyPath, supportMail } from './supportMail';
import { useSoundSwitches } from './useSoundSwitches';
import { versionProvider } from './versionProvider';

export const SWITCH_ACTIVE_COLOR = 0xffee974d;

/** Orange with its red, green and blue each taken to 70 %. */
export const HEADING_COLOR = argb(
  0xff,
  Math.round(redOf(Colors.orange) * 0.7),
  Math.round(greenOf(Colors.orange) * 0.7),
  Math.round(blueOf(Colors.orange) * 0.7),
);

const LABEL_COLOR = 0xb3000000;

/** Opens the privacy page over https on the maker's web host; fails when nothing opened it. */
export async function launchURL(path: string): Promise<void> {
  // openExternalPage reports a page that did not open by resolving to false, so the result must be
  // turned into an error here or the failure would pass unnoticed. The path must start with a
  // slash, as it is joined directly to the host.
  if (!(await openExternalPage(`https://${config.makerWebHost}${path}`))) {
    throw new Error('Could not launch ' + path);
  }
}

/** The confirmation shown when no mail app took the support e-mail; each button closes it. */
function showMailUnavailable(): void {
  // The dialog's result is not needed, so its promise is dropped and sendSupportMail finishes
  // without waiting for the player to close the notice.
  void showDialog<void>(
    (close) => (
      <ConfirmDialog
        message={tr('title_mail_unavailable')}
        description={tr('desc_mail_unavailable')}
        onOk={() => close()}
        showCancel
      />
    ),
    { name: 'mailUnavailable' },
  );
}

/** Hands the support e-mail, with the player's nickname and the app version, to the mail app. */
export async function sendSupportMail(nickname: string, version: string): Promise<void> {
  // Built outside the try block, so only a failure of composeMail itself leads to the notice.
  const message = supportMail({
    localeName: deviceLocaleName(),
    nickname,
    version,
    supportAddress: config.supportEmail,
  });
  try {
    await composeMail(message);
  } catch {
    showMailUnavailable();
  }
}

/**
 * gapAbove is added to a fixed 8px of top padding: 0 gives 8px and 20 gives 28px. It sets a later
 * section apart from the rows before it.
 */
function SectionHeading({ text, gapAbove }: { text: string; gapAbove: number }) {
  const compact = useIsCompact();
  return (
    <h3
      style={{
        margin: 0,
        padding: `${gapAbove + 8}px 16px 8px`,
        fontSize: sizeFor(17, 23, compact),
        fontWeight: 700,
        color: cssColor(HEADING_COLOR),
      }}
    >
      {text}
    </h3>
  );
}

interface RowProps {
  readonly label: string;
  /**
   * Raw SVG markup, as the ?raw imports deliver it, not a URL.
   */
  readonly icon?: string;
  readonly trailing?: ReactNode;
  /** Makes the whole row a button. */
  readonly onTap?: () => void;
}

function SettingRow({ label, icon, trailing, onTap }: RowProps) {
  const compact = useIsCompact();
  // Shared by the div and the button form of the row; border, background, alignment and font are
  // set explicitly so that the browser's button defaults do not make tappable rows look different.
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    minHeight: sizeFor(52, 64, compact),
    boxSizing: 'border-box',
    padding: '4px 16px',
    border: 'none',
    background: 'transparent',
    textAlign: 'left',
    fontFamily: 'maple',
    fontWeight: 700,
    fontSize: sizeFor(16, 21, compact),
    color: cssColor(LABEL_COLOR),
  };
  const content = (
    <>
      {icon && <MaterialIcon svg={icon} size={sizeFor(24, 30, compact)} color={LABEL_COLOR} />}
      <span style={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>{label}</span>
      {trailing}
    </>
  );
  // Rows with a switch must take this branch: the switch is itself a button, and a button may not
  // contain another one.
  if (!onTap) return <div style={style}>{content}</div>;
  return (
    <button type="button" onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {content}
    </button>
  );
}

/**
 * The settings: the music and sound-effect switches (stored for the next game), the app's
 * version, the privacy page and the support e-mail.
 */
export function SettingScreen() {
  const compact = useIsCompact();
  const switches = useSoundSwitches();
  // Subscribing here starts the version request and redraws the row when it arrives. The support
  // row reads the store again at the moment of the tap, so it uses the version known by then, or
  // an empty string.
  const version = useFutureProvider(versionProvider);
  // May be absent; the support mail then carries an empty nickname.
  const user = useProvider(appUserProvider);

  return (
    <WhiteCard
      testId="setting-screen"
      widthFactor={compact ? 0.75 : 0.55}
      title={tr('title_setting').toUpperCase()}
      showClose
      contentStyle={{ fontFamily: 'maple', fontWeight: 700 }}
    >
      <div
        data-testid="setting-list"
        style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}
      >
        <SectionHeading text={tr('title_game_sound')} gapAbove={0} />
        <ThinDivider />
        <SettingRow
          icon={musicSvg}
          label={tr('title_bgm')}
          trailing={
            <SettingSwitch
              checked={switches.bgmOn}
              label={tr('title_bgm')}
              activeColor={SWITCH_ACTIVE_COLOR}
              onChange={(value) => void switches.updateBgmSound(value)}
            />
          }
        />
        <ThinDivider />
        <SettingRow
          icon={speakerSvg}
          label={tr('title_sfx')}
          trailing={
            <SettingSwitch
              checked={switches.sfxOn}
              label={tr('title_sfx')}
              activeColor={SWITCH_ACTIVE_COLOR}
              onChange={(value) => void switches.updateSfxSound(value)}
            />
          }
        />
        <ThinDivider />
        <SectionHeading text={tr('title_normal')} gapAbove={sizeFor(12, 20, compact)} />
        <ThinDivider />
        <SettingRow
          label={tr('title_version_info')}
          trailing={<span data-testid="app-version">{valueOr(version, '')}</span>}
        />
        <ThinDivider />
        <SettingRow
          label={tr('title_privacy_policy')}
          onTap={() => void launchURL(privacyPath(deviceLocaleName()))}
        />
        <ThinDivider />
        <SettingRow
          label={tr('title_support')}
          onTap={() =>
            void sendSupportMail(user?.nickname ?? '', valueOr(appStore.peek(versionProvider), ''))
          }
        />
      </div>
    </WhiteCard>
  );
}
