/*
 * Draws the dashboard from a JSON reply kept in preferences, so it shows figures without waiting
 * for a server. It starts with placeholder text; `openDashboard` then hands over the stored reply,
 * and the changed text is decoded again into the `view` that the tiles, charts and table read. The
 * same opening step may start a sync and show the change log, and its cancel function is the
 * effect's cleanup. Dialogs and detail pages open on the navigator that owns this page, and Back
 * asks before closing the app.
 */
import { useEffect, useMemo, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { syncOutline } from 'ionicons/icons';
import { DelayedFade } from '../../animation/delay_fade';
import { disabilityKeys, educationKeys } from '../../constants/strings';
import {
  appDashboardHeadingStyle, appDashboardMainSubTitleStyle, blurSettingValue, POPPINS, scaledHeight, scaledWidth, textSize,
} from '../../constants/styles';
import { dashboardView, PLACEHOLDER_TEXT, readDashboardText, type TileTitle } from '../../models/general/dashboard_reply';
import { exitApp, getAppInfo } from '../../platform/app_info';
import { Haptics } from '../../platform/haptics';
import { Preferences } from '../../platform/preferences';
import { ChangeLogDialog } from '../shared/about_app';
import { CustomRoute, useBackHandler, useNavigator, type NavigatorApi } from '../shared/router';
import { AssetIcon } from '../widget/asset_icon';
import { BoxContainer } from '../widget/box_container';
import { CustomDialog } from '../widget/custom_dialog';
import type { DrawerPageProps } from '../widget/drawer_page';
import { startSync } from '../widget/sync_dialog';
import { DashboardExtension, HeaderContent } from './dashboard_extension';
import { greeting, startsAutoSync, type OpeningPrefs } from './dashboard_opening';
import { BarCard, DashboardTile, PieCard, SectionHeading, showKey, textRow } from './dashboard_parts';
import menuIcon from '../../../assets/images/menu.svg';
import registrationIcon from '../../../assets/images/registration.svg';
import appraisalIcon from '../../../assets/images/appraisal-form.svg';
import groupIcon from '../../../assets/images/group1.svg';
import disabledPersonIcon from '../../../assets/images/disabled-person.svg';
import './dashboard.css';

/**
 * Typing this as a `Record` makes the compiler demand an icon for each tile title, so a new title
 * cannot be added without one.
 */
const TILE_ICONS: Record<TileTitle, string> = {
  Applications: registrationIcon,
  Disbursements: appraisalIcon,
  Groups: groupIcon,
  PWDs: disabledPersonIcon,
};

/** How long after the preferences are read the change log comes up. */
export const GREETING_DELAY_MS = 180;

/**
 * Takes all four values together, before anything is awaited. The sync and change-log decisions
 * then rest on the same snapshot, even if a preference changes while the app info is being read.
 */
function openingPrefs(): OpeningPrefs {
  return {
    showWelcomeMessage: Preferences.getBool('showWelcomeMessage'),
    autoSync: Preferences.getBool('autoSync'),
    isDashSeen: Preferences.getBool('isDashSeen'),
    latestVersion: Preferences.getString('latestVersion'),
  };
}

/**
 * The opening step, on the next turn after the dashboard is shown: the stored
 * reply, the automatic upload when it is switched on, and the change log when
 * it is new. Answers the cancel that runs when the dashboard goes, so a
 * dashboard left before its greeting shows (and writes) nothing.
 */
function openDashboard(nav: NavigatorApi, showReply: (text: string) => void): () => void {
  // Clearing timers cannot stop an `await` that is already pending, so this flag tells the code
  // after it that the dashboard has gone.
  let live = true;
  // Stays undefined until a greeting is scheduled; `clearTimeout` accepts undefined, so the cancel
  // needs no check.
  let greetTimer: ReturnType<typeof setTimeout> | undefined;
  // The stored reply and the sync come before the first `await`, so neither waits for the app
  // info. Only the greeting needs the build number.
  const updateData = async () => {
    const prefs = openingPrefs();
    const stored = Preferences.getString('dashboardJson');
    // With nothing stored, the placeholder view stays on screen.
    if (stored !== null) showReply(stored);
    // The run tells its own outcome; one already going makes this do nothing.
    if (startsAutoSync(prefs)) startSync(nav);
    // The dashboard can be left during this wait, which is why `live` is tested straight after it.
    // Without that test a greeting timer could be set after the cancel had already cleared the
    // timers.
    const { buildNumber } = await getAppInfo();
    const step = greeting(prefs, buildNumber);
    if (!live || !step.show) return;
    greetTimer = setTimeout(() => {
      if (!live) return;
      // The popup's promise is not awaited, so the writes below happen when the change log is
      // shown, not when it is closed.
      void CustomRoute.showPopup(nav, <ChangeLogDialog />);
      // Compared with `false` exactly, since a missing value means there is nothing to write. The
      // same goes for `latestVersion` below, where undefined leaves the stored version alone.
      if (step.writes.showWelcomeMessage === false) void Preferences.setBool('showWelcomeMessage', false);
      if (step.writes.latestVersion !== undefined) void Preferences.setString('latestVersion', step.writes.latestVersion);
    }, GREETING_DELAY_MS);
  };
  // The zero delay lets the effect return its cancel before any of this runs. A dashboard removed
  // before the timer fires reads no preferences and starts no sync.
  const opening = setTimeout(() => { void updateData(); }, 0);
  // Covers each stage: the first timer if the opening has not begun, the flag if the app info is
  // still awaited, and the second timer if the greeting is waiting out its 180 ms. A sync that has
  // already started is not stopped here.
  return () => {
    live = false;
    clearTimeout(opening);
    clearTimeout(greetTimer);
  };
}

/** The officer's home screen: the programme's figures from the last stored dashboard reply. */
export function DashBoard({ openMenu }: DrawerPageProps) {
  const nav = useNavigator();
  // Holds the raw text, not the decoded view. Setting the same string again is no state change, so
  // `view` is not decoded anew.
  const [replyText, setReplyText] = useState(PLACEHOLDER_TEXT);
  // Decoded once per text, not at every redraw a touch makes.
  const view = useMemo(() => dashboardView(readDashboardText(replyText)), [replyText]);

  // Returns the cancel function to React as the cleanup. It depends on `nav`, so a different
  // navigator object would cancel this opening and run a new one.
  useEffect(() => openDashboard(nav, setReplyText), [nav]);

  // The value given to `nav.pop` closes the dialog and becomes the popup's result: Confirm gives
  // `true`, Cancel gives `false`.
  const _onWillPop = async () => {
    const leave = await CustomRoute.showPopup<boolean>(nav, (
      <CustomDialog
        title="Do you want to close KELO?"
        message="Do you want to exit? Some of your unsaved information may be lost. Be sure to save all important data before continuing"
        onConfirm={() => nav.pop(true)}
        onCancel={() => nav.pop(false)}
      />
    ));
    // Tests for exactly `true`, so a dialog that closes with no result keeps the app open.
    if (leave === true) exitApp();
  };
  // The handler discards the promise, so Back itself only opens the question; exiting waits for
  // the answer.
  useBackHandler(() => { void _onWillPop(); });

  const menuTap = () => {
    Haptics.lightImpact();
    openMenu();
  };
  // The tile's title picks the icon, and its own `data` goes along to the detail page, so that
  // page is handed its figures from the reply already decoded here.
  const openTile = (tile: (typeof view.tiles)[number]) => {
    const header = new HeaderContent(TILE_ICONS[tile.title], tile.subtitle, tile.title);
    void nav.push(<DashboardExtension header={header} data={tile.data} />);
  };
  // Shared by the section heading's arrow and the bar card's key, so both open the same
  // explanation. The education handler works the same way.
  const showDisabilityKey = () => showKey(nav, disabilityKeys);
  const showEducationKey = () => showKey(nav, educationKeys);
  // Used for both the standard and the `Webkit` property below, because some WebKit versions only
  // know the prefixed name.
  const blur = `blur(${blurSettingValue}px)`;

  // The fades are staggered: title at 600, year at 800, update time at 1000 and the whole
  // scrolling body at 1200. The menu button sits outside them, so it can be used at once.
  return (
    <div className="kelo-drawer-page kelo-dashboard">
      <header className="kelo-drawer-header kelo-dash-header kelo-dash-ts" style={{ backdropFilter: blur, WebkitBackdropFilter: blur }}>
        <button type="button" className="kelo-drawer-header-button kelo-dash-menu" onClick={menuTap} aria-label="Menu">
          <AssetIcon src={menuIcon} color="#000000" size="calc(20px * var(--kelo-wf, 1))" />
        </button>
        <DelayedFade delay={600}>
          <h1 className="kelo-dash-title" style={{ ...appDashboardHeadingStyle, margin: 0 }}>KELO</h1>
        </DelayedFade>
        <DelayedFade delay={800}>
          <div className="kelo-dash-year" style={appDashboardMainSubTitleStyle}>{view.financialYear}</div>
        </DelayedFade>
        <DelayedFade delay={1000}>
          <div className="kelo-dash-updated" style={{ fontFamily: POPPINS, fontSize: textSize(16) }}>
            <IonIcon icon={syncOutline} aria-hidden="true" />
            <span>{view.lastUpdated}</span>
          </div>
        </DelayedFade>
      </header>
      <div className="kelo-dash-scroll">
        <DelayedFade delay={1200}>
          <div style={{ height: scaledHeight(240) }} />
          <BoxContainer padded className="kelo-dash-tiles">
            {view.tiles.map((tile) => (
              <DashboardTile key={tile.title} icon={TILE_ICONS[tile.title]} title={tile.title} value={tile.value} onOpen={() => openTile(tile)} />
            ))}
          </BoxContainer>
          <SectionHeading text="PWD By Sex" />
          <PieCard pie={view.pwdBySex} label="PWD By Sex" />
          <SectionHeading text="Leadership By Sex" />
          <PieCard pie={view.leadershipBySex} label="Leadership By Sex" />
          <SectionHeading text="Disability Diaggregation" onArrow={() => { void showDisabilityKey(); }} />
          <BarCard bars={view.disability} label="Disability Diaggregation" onKey={() => { void showDisabilityKey(); }} />
          <SectionHeading text="Education Disaggregation" onArrow={() => { void showEducationKey(); }} />
          <BarCard bars={view.education} label="Education Disaggregation" onKey={() => { void showEducationKey(); }} />
          <SectionHeading text="NSG Disbursements " />
          <BoxContainer padded className="kelo-dash-nsg">
            {/* Rows of spans laid out as the design has them, read as the table they are. */}
            <div role="table" aria-label="NSG Disbursements">
              <div className="kelo-dash-row kelo-dash-row-head" style={{ fontFamily: POPPINS, fontSize: textSize(16), fontWeight: 700 }} role="row">
                <span style={{ width: scaledWidth(160), flexShrink: 0 }} role="columnheader">Items</span>
                <span role="columnheader">{view.financialYear}</span>
                <span className="kelo-flex" aria-hidden="true" />
                <span role="columnheader">All Time</span>
              </div>
              <hr className="kelo-dash-divider" aria-hidden="true" />
              {view.nsg.map((row) => textRow(row.current, row.total, row.label))}
            </div>
          </BoxContainer>
          <div style={{ height: scaledHeight(30) }} />
        </DelayedFade>
      </div>
    </div>
  );
}
