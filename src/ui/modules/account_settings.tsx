/*
 * Shows the signed-in user's stored details, the app's details, a sync card and the sign-out
 * button. Signing out takes two dialogs: the first confirms, the second, from `signOutFlow`, asks
 * whether to wipe or keep the local records, and either answer leads to the login page. The
 * dialogs are shown and popped on the same navigator, so each has to be closed before the next
 * opens. Preferences and app info may not be there on the first render, and the rows then stay
 * blank.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import {
  arrowDownCircleOutline, cloudUploadOutline, documentTextOutline, informationCircleOutline, logOutOutline,
} from 'ionicons/icons';
import { linkSettings } from '../../constants/config';
import { POPPINS, buttonTextThemeStyle, textSize, viewBodyStyle, viewBodyStyle3 } from '../../constants/styles';
import { Files } from '../../platform/files';
import { Haptics } from '../../platform/haptics';
import { Preferences } from '../../platform/preferences';
import { launchUrl } from '../../platform/links';
import { SecureStorage } from '../../platform/secure_storage';
import { LoginPage } from '../../services/auth/login_page';
import { LocalDB } from '../../services/database/local_db';
import { ACCESS_TOKEN } from '../../services/server';
import { CustomOverlay } from '../../utils/customOverlay';
import { AboutInfoSheet } from '../shared/about_app';
import { useAppInfo, usePreferences } from '../shared/app_context';
import { CustomRoute, useNavigator, useRootNavigator, type NavigatorApi } from '../shared/router';
import { BoxContainer } from '../widget/box_container';
import { CustomDialog, CustomOptionsDialog } from '../widget/custom_dialog';
import { DrawerPageFrame, type DrawerPageProps } from '../widget/drawer_page';
import { startSync } from '../widget/sync_dialog';
import { Synchronizer } from '../widget/synchronizer';

/**
 * Lets an async handler pause between two navigation steps without blocking the page.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A row of a section: the label on the left, its value or icon on the right. */
function SettingsRow({ label, children, onClick, labelStyle = viewBodyStyle3 }: {
  label: string; children?: ReactNode; onClick?: () => void; labelStyle?: typeof viewBodyStyle3;
}) {
  // Built once and wrapped below in one of two elements, so plain and tappable rows share the same
  // markup.
  const body = (
    <>
      <span className="kelo-settings-label" style={labelStyle}>{label}</span>
      <span className="kelo-settings-value" style={viewBodyStyle}>{children}</span>
    </>
  );
  // Without a handler the row is a plain `div`, so keyboard focus and screen readers do not meet a
  // button that does nothing.
  if (!onClick) return <div className="kelo-settings-row">{body}</div>;
  return <button type="button" className="kelo-settings-row kelo-settings-action" onClick={onClick}>{body}</button>;
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks. The title
 * doubles as the section's accessible name.
 */
function buildSettingsTab(content: ReactNode, title: string) {
  return (
    <section className="kelo-settings-section" aria-label={title}>
      <h2 className="kelo-settings-title" style={{ fontFamily: POPPINS, fontWeight: 700, fontSize: textSize(22) }}>{title}</h2>
      <BoxContainer padded>{content}</BoxContainer>
    </section>
  );
}

/**
 * Catches the failure itself, so callers can discard the promise without causing an unhandled
 * rejection.
 */
async function openLink(address: string): Promise<void> {
  try {
    await launchUrl(address);
  } catch (error) {
    // The officer is shown nothing; the address comes from the settings.
    console.warn(error instanceof Error ? error.message : String(error));
  }
}

/** Deletes every record on the device and the files that the app captured or copied. */
async function wipeDevice(): Promise<void> {
  // The files are deleted only once the database erase has resolved. If the erase rejects, the
  // attachments stay beside the records that refer to them.
  await LocalDB.eraseDB();
  await Files.deleteAll();
}

/** The sign-out after its confirmation: the choice to wipe or keep the device's records. */
function signOutFlow(nav: NavigatorApi) {
  // The steps run strictly in order: wipe, clear the `seen` flag, show the loader, open the login
  // page. Login is therefore never reached through this choice while records are still being
  // deleted.
  const onWipe = async () => {
    Haptics.selectionClick();
    try {
      await wipeDevice();
    } catch (error) {
      // Nothing further runs: the choice stays open for another try.
      console.warn(`Wiping the device failed (${error instanceof Error ? error.name : 'error'})`);
      // Returning here leaves `seen` as it was and opens no login page. The log carries only the
      // error's name, not its message.
      return;
    }
    // Awaited so that the flag is written before the login page opens. Keeping the data skips this
    // write.
    await Preferences.setBool('seen', false);
    CustomOverlay.showLoaderOverlay({ duration: 3 });
    void nav.push(<LoginPage />);
  };
  // Goes straight to login and leaves records, files and the `seen` flag untouched.
  const onKeep = () => {
    void nav.push(<LoginPage />);
  };
  // The popup's promise is dropped, so this resolves as soon as the dialog has been requested, not
  // when a choice is made. It is not dismissible, which makes the user pick one of the two
  // options.
  const showWarning = async (): Promise<void> => {
    void CustomRoute.showPopup(nav, (
      <CustomOptionsDialog
        title="Do you want to preserve existing data?"
        message="All records and data saved on this device will be cleared. Make sure to sync your data or otherwise it will be lost. Choose an option to continue"
        onWipe={() => { void onWipe(); }}
        onKeep={onKeep}
      />
    ), { dismissible: false });
  };
  return { showWarning };
}

/** The drawer page "Application Settings": who is signed in, the app's details, sync and sign-out. */
export function AccountSettings({ openMenu }: DrawerPageProps) {
  const prefs = usePreferences();
  const appInfo = useAppInfo();
  const nav = useNavigator();
  const rootNav = useRootNavigator();

  // Gives an empty string both while preferences are missing and when the key has no value, so a
  // row never prints `null`.
  const text = (key: string) => prefs?.getString(key) ?? '';
  // Kept apart from `text` because it is a number. The row tests it against null and not for
  // truthiness, so an id of 0 would show as `0`.
  const userId = prefs?.getInt('id');

  const signOut = () => {
    const { showWarning } = signOutFlow(nav);
    void CustomRoute.showPopup(nav, (
      <CustomDialog
        title="Do you want to sign out?"
        message="Do you want to sign out? Some of your unsaved information may be lost. Be sure to save all important data before continuing"
        onCancel={() => nav.pop()}
        onConfirm={async () => {
          // Must come first: `pop` removes the top entry, which at this point is the confirmation.
          // After `showWarning` it would close the wipe-or-keep dialog instead.
          nav.pop();
          // Leaves 300 ms between closing the first dialog and opening the second, so the two are
          // not swapped in the same instant.
          await sleep(300);
          // Not awaited, so the token's deletion on the next line starts while the choice is still
          // open and does not depend on whether the data is wiped or kept. Cancelling the first
          // dialog never gets this far, and the token stays.
          void showWarning();
          void SecureStorage.delete(ACCESS_TOKEN);
          Haptics.selectionClick();
        }}
      />
    ));
    // Runs right after the dialog is requested, as feedback for the tap itself, because the
    // popup's promise is not awaited.
    Haptics.lightImpact();
  };

  const openAbout = () => {
    Haptics.lightImpact();
    // Uses the root navigator, while the sign-out dialogs and the sync use the page's own one.
    void CustomRoute.showModalSheet(rootNav, <AboutInfoSheet />, 'About KELO');
  };

  const syncNow = () => {
    Haptics.lightImpact();
    startSync(nav);
  };

  return (
    <DrawerPageFrame
      title="Settings"
      openMenu={openMenu}
      fixedTextScale
      className="kelo-settings kelo-fixed-ts"
      footer={(
        <button type="button" className="kelo-button kelo-signout" onClick={signOut}>
          <span style={buttonTextThemeStyle}>Sign out</span>
          <IonIcon icon={logOutOutline} className="kelo-button-icon" aria-hidden="true" />
        </button>
      )}
    >
      {buildSettingsTab(
        <>
          <SettingsRow label="Name:">{text('userName')}</SettingsRow>
          <SettingsRow label="Role:">{text('role')}</SettingsRow>
          <SettingsRow label="User ID:">{userId == null ? '' : String(userId)}</SettingsRow>
          <SettingsRow label="Email:">{text('userEmail')}</SettingsRow>
        </>,
        'User Details',
      )}
      {buildSettingsTab(
        <>
          <SettingsRow label="Name:">{appInfo?.appName ?? ''}</SettingsRow>
          <SettingsRow label="Version:">{appInfo ? `v${appInfo.version}` : ''}</SettingsRow>
          <SettingsRow label="Build Number:">{appInfo?.buildNumber ?? ''}</SettingsRow>
          <SettingsRow label="View Terms & Conditions" labelStyle={viewBodyStyle} onClick={() => { void openLink(linkSettings.termsUrl); }}>
            <IonIcon icon={documentTextOutline} className="kelo-settings-icon" aria-hidden="true" />
          </SettingsRow>
          <SettingsRow label="About" labelStyle={viewBodyStyle} onClick={openAbout}>
            <IonIcon icon={informationCircleOutline} className="kelo-settings-icon" aria-hidden="true" />
          </SettingsRow>
          <SettingsRow label="Check for app updates" labelStyle={viewBodyStyle} onClick={() => { void openLink(linkSettings.storeUrl); }}>
            <IonIcon icon={arrowDownCircleOutline} className="kelo-settings-icon" aria-hidden="true" />
          </SettingsRow>
        </>,
        'App Details',
      )}
      <section className="kelo-settings-section" aria-label="Sync App data">
        <h2 className="kelo-settings-title" style={{ fontFamily: POPPINS, fontWeight: 700, fontSize: textSize(20) }}>Sync App data</h2>
        <BoxContainer padded onClick={syncNow} className="kelo-sync-card">
          <span style={{ fontFamily: POPPINS, fontWeight: 700, fontSize: textSize(16), color: '#000' }}>Sync now</span>
          <IonIcon icon={cloudUploadOutline} className="kelo-settings-icon" aria-hidden="true" />
        </BoxContainer>
        <Synchronizer />
      </section>
      <div className="kelo-settings-end" />
    </DrawerPageFrame>
  );
}
