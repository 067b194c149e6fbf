/*
 * Shows the signed-in shell: a sliding menu built from the user's permissions, beside one page at
 * a time. The outer component wraps a navigator in the shell context and can rebuild everything
 * inside it on request. Its home reads the permission list and six record counts once per mount,
 * turns them into menu rows and swaps the page when a row is tapped. These swaps are plain
 * component state and not navigator routes, so the page left behind is unmounted. Importing the
 * module also registers how a shell is made.
 */
import {
  useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type CSSProperties, type ReactNode,
} from 'react';
import { IonIcon } from '@ionic/react';
import { ellipseOutline, settingsSharp } from 'ionicons/icons';
import { appHeaderMenuStyle, appMenuItemsStyle, appMenuRecordCountStyle, appMenuStyle, textSize } from '../../constants/styles';
import { Preferences } from '../../platform/preferences';
import { LocalDB } from '../../services/database/local_db';
import { Navigator } from '../shared/router';
import { registerShellMaker, ShellContext, type Shell } from '../shared/shell';
import { AssetIcon } from '../widget/asset_icon';
import type { DrawerPageProps } from '../widget/drawer_page';
import { AccountSettings } from './account_settings';
import { DashBoard } from './app_dashboard';
import { ComplaintsPage } from './complaints_grievances';
import { GrantsApplicationPager } from './grants_application_pager';
import { PWDPager } from './pwd_registration_pager';
import { SpecialGrantsPager } from './specialgrants_pager';
import { ApplicationRecords } from '../views/records/application_records';
import { FieldVerificationRecords } from '../views/records/field_verification_records';
import { GroupRecords } from '../views/records/group_records';
import { PwdRecords } from '../views/records/pwd_records';
import dashboardIcon from '../../../assets/images/dashboard.svg';
import disabledPersonIcon from '../../../assets/images/disabled-person.svg';
import registrationIcon from '../../../assets/images/registration.svg';
import groupIcon from '../../../assets/images/group.svg';
import appraisalIcon from '../../../assets/images/appraisal-form.svg';
import jobIcon from '../../../assets/images/job.svg';


/**
 * The drawer shell: an application root of its own with its own navigator,
 * whose pages follow the phone's text scale. `home` stands in for the menu
 * in test harnesses only.
 */
export function Pager({ home }: { home?: ReactNode } = {}) {
  // Used as the key of the navigator. Each new number makes React discard the old navigator with
  // all state beneath it, so the menu is mounted again and reads permissions and counts afresh.
  const [identity, setIdentity] = useState(0);
  // The empty dependency list keeps one shell object, so consumers of the context see no new value
  // on a reset. It also makes the updater form necessary: a captured identity would stay 0, and a
  // second reset would set 1 again and change nothing.
  const shell = useMemo<Shell>(() => ({ resetShell: () => setIdentity((n) => n + 1) }), []);
  return (
    <ShellContext.Provider value={shell}>
      <div className="kelo-shell" style={{ ['--kelo-ts' as string]: 'initial' } as CSSProperties}>
        <Navigator key={identity} home={home ?? <MenuWidget />} transition="zoom" />
      </div>
    </ShellContext.Provider>
  );
}

// Runs when the module is first imported, so the maker is registered only from then on. Each call
// of it gives a new element.
registerShellMaker(() => <Pager />);

export type DrawerPageComponent = ComponentType<DrawerPageProps>;

/** The five record counts of the menu's badges, as decimal texts. */
export interface MenuCounts {
  pwds: string;
  applications: string;
  groups: string;
  verifications: string;
  complaints: string;
}

/**
 * EntryIcon tells the two shapes apart by the presence of the asset key, so a further kind must
 * not carry a key of that name.
 */
type IconKind = { asset: string } | { ion: string };

export interface MenuEntry {
  label: string;
  icon: IconKind;
  /** A thin rule under the entry. */
  divider: boolean;
  /** Headings have no page: a tap on them does nothing. */
  page: DrawerPageComponent | null;
  /**
   * null means that no badge is drawn. A count of zero arrives as the text '0' and is drawn.
   */
  badge: string | null;
}

/** The entries the permission list allows; names are compared whole, exactly and case-sensitively. */
export function menuEntries(permissions: readonly string[], counts: MenuCounts): MenuEntry[] {
  const has = (name: string) => permissions.includes(name);
  const circle: IconKind = { ion: ellipseOutline };
  // Each row pairs a condition with its entry, and the order here is the order of the menu. The
  // conditions are independent: create_pwd alone shows Add PWD without a heading, while
  // create_group brings its heading along. Labels must stay unique, because the menu uses them as
  // React keys.
  const rows: [boolean, MenuEntry][] = [
    [true, { label: 'Dashboard', icon: { asset: dashboardIcon }, divider: true, page: DashBoard, badge: null }],
    [has('pwd_registration_features'), { label: 'PWD Registration', icon: { asset: disabledPersonIcon }, divider: false, page: null, badge: null }],
    [has('create_pwd'), { label: 'Add PWD', icon: circle, divider: false, page: PWDPager, badge: null }],
    [has('view_pwds'), { label: 'PWD Records', icon: circle, divider: true, page: PwdRecords, badge: counts.pwds }],
    [has('pwd_groups_features') || has('create_group'), { label: 'Group Registration', icon: { asset: registrationIcon }, divider: false, page: null, badge: null }],
    [has('create_group'), { label: 'Add Group', icon: circle, divider: false, page: SpecialGrantsPager, badge: null }],
    [has('view_groups'), { label: 'Group Records', icon: circle, divider: true, page: GroupRecords, badge: counts.groups }],
    [has('pwd_group_application_features'), { label: 'Group Application', icon: { asset: groupIcon }, divider: false, page: null, badge: null }],
    [has('create_application'), { label: 'Add Application', icon: circle, divider: false, page: GrantsApplicationPager, badge: null }],
    [has('view_applications'), { label: 'Application Records', icon: circle, divider: true, page: ApplicationRecords, badge: counts.applications }],
    [has('district_appraisal'), { label: 'National Appraisal', icon: { asset: appraisalIcon }, divider: false, page: null, badge: null }],
    [has('district_appraisal'), { label: 'Field Verifications', icon: circle, divider: true, page: FieldVerificationRecords, badge: counts.verifications }],
    [has('complaints_and_grieviancies'), { label: 'Complaints and Grievances', icon: { asset: jobIcon }, divider: false, page: null, badge: null }],
    [has('complaints_and_grieviancies'), { label: 'PWD & Group', icon: circle, divider: true, page: ComplaintsPage, badge: counts.complaints }],
    [true, { label: 'Application Settings', icon: { ion: settingsSharp }, divider: false, page: AccountSettings, badge: null }],
  ];
  // Drops the rows whose condition is false and then strips the flag, keeping the order. With only
  // 'view_pwds' this leaves Dashboard, PWD Records and Application Settings.
  return rows.filter(([shown]) => shown).map(([, entry]) => entry);
}

/** A badge count; a read that fails counts as none, so the menu is always installed. */
async function rowCount(read: Promise<number>): Promise<number> {
  try {
    // The await is needed inside the try: returning the bare promise would let a rejection pass
    // the catch and reach the caller.
    return await read;
  } catch (error) {
    console.warn(`A record count could not be read (${error instanceof Error ? error.name : 'error'})`);
    return 0;
  }
}

/** The badge of an entry: the count in a small white circle. */
function recordCount(count: string) {
  return <span className="kelo-menu-badge" style={appMenuRecordCountStyle}>{count}</span>;
}

function EntryIcon({ icon }: { icon: IconKind }) {
  // 22px scaled by the --kelo-wf factor, plus a fixed 4px. With a factor of 1, or none set, the
  // icon is 26px; with 1.5 it is 37px.
  const size = 'calc(22px * var(--kelo-wf, 1) + 4px)';
  if ('asset' in icon) return <AssetIcon src={icon.asset} color="#FFFFFF" size={size} />;
  return <IonIcon icon={icon.ion} className="kelo-menu-ion" style={{ width: size, height: size }} aria-hidden="true" />;
}

interface CurrentPage {
  component: DrawerPageComponent;
  /** A new value makes a fresh page, with nothing of the one shown before. */
  instance: number;
}

/** The content of the signed-in shell: one drawer page at a time beside a sliding menu. */
export function MenuWidget() {
  // null until all counts have been read. The list is drawn empty meanwhile, while the dashboard
  // is already on show.
  const [entries, setEntries] = useState<MenuEntry[] | null>(null);
  const [current, setCurrent] = useState<CurrentPage>({ component: DashBoard, instance: 0 });
  const [open, setOpen] = useState(false);
  const filled = useRef(false);

  const getAvailableRecords = useCallback(async (): Promise<void> => {
    const prefs = Preferences;
    // Not awaited, so the menu does not wait for the flag to be stored.
    void prefs.setBool('isDashSeen', true);
    // A missing list counts as no permissions, which leaves the two fixed entries.
    const permissions = prefs.getStringList('userPermissions') ?? [];
    // Started together, awaited in order.
    const reads = [
      rowCount(LocalDB.countRecords('applications')),
      rowCount(LocalDB.countRecords('pwds')),
      rowCount(LocalDB.countRecords('groups')),
      rowCount(LocalDB.countRecords('verifications')),
      rowCount(LocalDB.countRecords('pwdComplaints')),
      rowCount(LocalDB.countRecords('groupComplaints')),
    ];
    // The indexes must follow the order of the array above; a read inserted in the middle would
    // shift the later counts to the wrong badges. No await here throws for a failed read, since
    // rowCount has already turned the failure into 0.
    const applications = await reads[0];
    const pwds = await reads[1];
    const groups = await reads[2];
    const verifications = await reads[3];
    const pwdComplaints = await reads[4];
    const groupComplaints = await reads[5];
    // The two complaint counts are added as numbers before they become text: 2 and 3 give '5',
    // where joining texts would give '23'. If one of the two reads fails, the badge shows the
    // other count alone.
    const counts: MenuCounts = {
      pwds: String(pwds),
      applications: String(applications),
      groups: String(groups),
      verifications: String(verifications),
      complaints: String(pwdComplaints + groupComplaints),
    };
    setEntries(menuEntries(permissions, counts));
    // A dashboard still shown is kept: a new one would open (greet, sync) a second time.
    setCurrent((page) => (page.component === DashBoard ? page : { component: DashBoard, instance: page.instance + 1 }));
  }, []);

  useEffect(() => {
    // The ref is set before the asynchronous work begins, so a second run of the effect on the
    // same mount, as React's StrictMode makes in development, does not read everything again. A
    // ref is used because changing it causes no render.
    if (filled.current) return;
    filled.current = true;
    void getAvailableRecords();
  }, [getAvailableRecords]);

  // Toggles, so a call while the menu is open closes it. The updater form reads the latest value,
  // which lets the callback keep one identity for the life of the component.
  const openMenu = useCallback(() => setOpen((o) => !o), []);

  const choose = (entry: MenuEntry) => {
    const page = entry.page;
    // A heading returns before setOpen, so the menu stays open.
    if (!page) return;
    // Choosing the page already shown only closes the menu and keeps that page's state. Any other
    // choice raises the instance, which is the key of the page below: going from Add PWD at
    // instance 3 to the dashboard gives 4, and going back gives 5, a new and empty wizard.
    if (page !== current.component) setCurrent((c) => ({ component: page, instance: c.instance + 1 }));
    setOpen(false);
  };

  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name.
  const Page = current.component;
  return (
    <div className={`kelo-drawer${open ? ' kelo-drawer-open' : ''}`}>
      <nav className="kelo-menu kelo-fixed-ts" aria-label="Menu" aria-hidden={!open} inert={!open}>
        <div className="kelo-menu-header">
          <div style={appHeaderMenuStyle}>Kelovar</div>
          <div style={appMenuStyle}>MENU</div>
        </div>
        <ul className="kelo-menu-list" style={{ ...appMenuItemsStyle, fontSize: textSize(25) }}>
          {(entries ?? []).map((entry) => (
            <li key={entry.label} className={entry.divider ? 'kelo-menu-divided' : undefined}>
              <button
                type="button"
                className={`kelo-menu-entry${entry.page ? '' : ' kelo-menu-heading'}${entry.page && entry.page === current.component ? ' kelo-menu-current' : ''}`}
                onClick={() => choose(entry)}
              >
                <EntryIcon icon={entry.icon} />
                <span className="kelo-menu-label">{entry.label}</span>
                {entry.badge !== null && recordCount(entry.badge)}
              </button>
            </li>
          ))}
        </ul>
      </nav>
      <div className="kelo-drawer-content">
        {/* Under the open menu the page is out of reach and out of hearing, as the closed menu is. */}
        <div className="kelo-drawer-page-host" inert={open} aria-hidden={open || undefined}>
          <Page key={current.instance} openMenu={openMenu} />
        </div>
        {open && <div className="kelo-drawer-scrim" onClick={() => setOpen(false)} aria-hidden="true" />}
      </div>
    </div>
  );
}
