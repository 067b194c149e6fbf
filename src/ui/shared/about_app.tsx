/*
 * Renders two overlays, a sheet about the product and its sponsor and a changelog dialog, along
 * with the texts they print. The sponsor's texts are settled when the module loads and are then
 * only read, by the sheet and by the function that opens the sponsor's site. The dialog takes its
 * version line from the app context, so it can open before that information has arrived and
 * redraws once it does. Both close through a caller's callback when one is given and otherwise by
 * popping their route. The small hook above the dialog measures its scrolling list and decides
 * whether the list is marked as having more below.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { bug, closeCircle, thumbsUp } from 'ionicons/icons';
import visionIcon from '../../../assets/images/vision.svg';
import missionIcon from '../../../assets/images/mission.svg';
import goalIcon from '../../../assets/images/goal.svg';
import { buttonTextThemeStyle, POPPINS, scaledHeight, scaledRadius, scaledWidth, textSize } from '../../constants/styles';
import type { AppInfo } from '../../platform/app_info';
import { Haptics } from '../../platform/haptics';
import { launchUrl } from '../../platform/links';
import { SheetFrame, useSheetClose } from '../../utils/sheetHelper';
import { DialogCard, FIXED_TEXT_SCALE, LIGHT_BLUE } from '../widget/field_parts';
import { useAppInfo } from './app_context';
import { useDialogTitleId, useNavigator } from './router';
import './about_app.css';

/**
 * Vite fills these values in at build time, so changing a sponsor text through a setting takes a
 * new build. The fallbacks below use `??`, so they apply only to a setting that is absent.
 */
const env = import.meta.env;

/** The sponsor's texts; each can be replaced by a build setting. */
export const sponsor = {
  mandate: env.VITE_SPONSOR_MANDATE ?? 'The Ministry of Corvane is mandated to mobilise and empower communities to harness their potential, and to protect the rights of vulnerable groups, persons with disabilities among them, so that they take part in and benefit from national development.',
  vision: env.VITE_SPONSOR_VISION ?? 'A better standard of living, equity and social cohesion for all people of Marvia.',
  mission: env.VITE_SPONSOR_MISSION ?? 'To promote social protection, gender equality, equity and the rights of the vulnerable groups for sustainable development.',
  goal: env.VITE_SPONSOR_GOAL ?? 'To improve the livelihoods and the participation of persons with disabilities through grants, services and support.',
  phone: env.VITE_SPONSOR_PHONE ?? '+000 000 000 000',
  emails: [env.VITE_SPONSOR_EMAIL_1 ?? 'ps@corvane.example', env.VITE_SPONSOR_EMAIL_2 ?? 'info@corvane.example'] as const,
  poBox: env.VITE_SPONSOR_PO_BOX ?? '0000, Marvia',
  building: env.VITE_SPONSOR_BUILDING ?? 'Social House, Plot 9',
  street: env.VITE_SPONSOR_STREET ?? 'Harbour Road, Marvia',
  site: env.VITE_SPONSOR_SITE ?? 'https://corvane.example',
};

/** The ministry's name as the about sheet prints it. */
export const MINISTRY_NAME = 'Ministry of Corvane';

/** Opens the sponsor's site in the phone's browser; fails with "Could not launch " and the address. */
export function _launchURL(): Promise<void> {
  // The promise is handed on uncaught, so each caller has to deal with a failed launch. The
  // sheet's visit line does so by logging the message at debug level, and the sheet stays open.
  return launchUrl(sponsor.site);
}

/**
 * Shared by both headings of the sheet, so a variation is made by spreading it into a new object,
 * as the Contact Us heading does, rather than by changing it. The size is computed once, at module
 * load.
 */
const heading: CSSProperties = { color: '#000', fontWeight: 700, fontSize: textSize(23), textAlign: 'center', margin: '18px 0 8px' };

/**
 * `iconRight` decides which of two slots gets the image, so it is drawn exactly once, before or
 * after the text. Nothing is put between label and text, which is why callers pass the separator
 * within the label, as in "VISION, ".
 */
function StatementRow({ icon, iconRight = false, label, text }: { icon: string; iconRight?: boolean; label: string; text: string }) {
  // Both sides use `scaledWidth`, which keeps the icon's box square; mixing in a height scale
  // could stretch it. The empty `alt` makes screen readers skip the image, since the label beside
  // it carries the meaning.
  const image = <img src={icon} alt="" className="kelo-about-icon" style={{ width: scaledWidth(60), height: scaledWidth(60) }} />;
  return (
    <div className="kelo-about-row">
      {!iconRight && image}
      <p><b>{label}</b>{text}</p>
      {iconRight && image}
    </div>
  );
}

/**
 * As in the rows above, the label brings its own colon and trailing space: "Telephone: " runs
 * straight into the number.
 */
function ContactLine({ label, children }: { label: string; children: ReactNode }) {
  return <p className="kelo-about-line"><b>{label}</b>{children}</p>;
}

export interface AboutInfoSheetProps {
  /** Closes the sheet; by default the route it stands on is popped. */
  onClose?: () => void;
}

/**
 * The product and the ministry that sponsors the programme. Presented like
 * the viewer sheets: `CustomRoute.showModalSheet(rootNav, <AboutInfoSheet />, 'About KELO')`.
 */
export function AboutInfoSheet({ onClose }: AboutInfoSheetProps) {
  // DONE, the frame and OKAY all share this one function, so a given `onClose` governs each of
  // these ways out.
  const close = useSheetClose(onClose);
  const done = (
    <button type="button" className="kelo-about-done" style={{ ...FIXED_TEXT_SCALE, fontSize: textSize(24) }} onClick={close}>DONE</button>
  );
  // OKAY gives a haptic tick before closing. The visit line does not wait for the browser: its
  // `catch` keeps a failed launch from becoming an unhandled rejection, and falls back to a fixed
  // text when what was thrown is not an Error.
  return (
    <SheetFrame title="KELO" titleFixedScale trailing={done} barBackground="rgba(255, 255, 255, 0.85)" onClose={close}>
      <div className="kelo-about" style={{ fontFamily: POPPINS, fontSize: textSize(20), ...FIXED_TEXT_SCALE }}>
        <p style={{ textAlign: 'center' }}>{sponsor.mandate}</p>
        <h2 style={heading}>About Us</h2>
        <StatementRow icon={visionIcon} label="VISION, " text={sponsor.vision} />
        <StatementRow icon={missionIcon} iconRight label="MISSION, " text={sponsor.mission} />
        <StatementRow icon={goalIcon} label="GOAL, " text={sponsor.goal} />
        {/* The one text that follows the phone's text setting. */}
        <h2 style={{ ...heading, '--kelo-ts': '1' } as CSSProperties}>Contact Us</h2>
        <p className="kelo-about-line"><b>HeadQuarters</b></p>
        <ContactLine label="Telephone: ">{sponsor.phone}</ContactLine>
        <ContactLine label="Email: ">{sponsor.emails.join(', ')}</ContactLine>
        <ContactLine label="P.O Box: ">{sponsor.poBox}</ContactLine>
        <ContactLine label="Location: ">{sponsor.building}</ContactLine>
        <ContactLine label="Social Projection: ">{sponsor.street}</ContactLine>
        <p style={{ textAlign: 'center', color: '#000', whiteSpace: 'pre-line' }}>{'This is a product of the\n'}<b>{MINISTRY_NAME}</b></p>
        <p
          className="kelo-about-visit"
          role="link"
          tabIndex={0}
          style={{ textAlign: 'center', color: '#000' }}
          onClick={() => void _launchURL().catch((e: unknown) => console.debug(e instanceof Error ? e.message : 'Could not launch'))}
        >
          Visit <b style={{ color: '#1565C0' }}>{sponsor.site}</b> for more information
        </p>
        <button
          type="button"
          className="kelo-sheet-ok"
          style={{ ...buttonTextThemeStyle, background: LIGHT_BLUE, height: scaledHeight(70), borderRadius: scaledRadius(16), margin: '8px 0 16px' }}
          onClick={() => { Haptics.selectionClick(); close(); }}
        >
          OKAY
        </button>
      </div>
    </SheetFrame>
  );
}

/**
 * Each text also serves as its React key, so no two may be equal. The numbers are part of the
 * texts and must be continued by hand. The line break that opens the last item shows as a blank
 * line because the dialog renders items with `pre-line`.
 */
export const CHANGE_LOG_ITEMS: readonly string[] = [
  '1. Redesigned Login page.',
  '2. Redesigned Dashbaord to include bargraphs and piecharts for enhanced data visualisation.',
  '3. Fixed slowness in synchronisation.',
  '4. Added scrollbar indicator to all scrollable list pages.',
  '5. Improved scrolling and app navigation.',
  '6. Added a reminder button under settings to set a reminder for syncing records between the app and server.',
  '7. Enforced maximum file size for images and PDF documents as 2MBs.',
  '8. Added sort, search tools in all record modules.',
  '9. Added sync badge to show status if record is backed up at the server.',
  '10. Added a feature to save record as a PDF directly to the phone storage',
  '11. Improved UI and UX elements, added page indicators and zoom panning on picked images.',
  '\nPlus many changes and bug fixes.',
];

/**
 * The line breaks show only because the dialog's paragraph uses `pre-line`; the double one leaves
 * an empty line before the sign-off.
 */
export const CHANGE_LOG_NOTE = 'More changes coming in the next updates, please directly contact your system administrator if you are experiencing any issues.\n\nThank you,\nKELO Team.\nRegards.';

/** The version line; "null" stands for what is not known yet. */
export function versionLine(info: AppInfo | null): string {
  // Each field falls back on its own. With name KELO, version 1.2.0 and build 7 the first line
  // reads "KELO v1.2.0+7,"; with no info it reads "null vnull+null,". The second line is fixed
  // text that does not depend on `info`.
  return `${info?.appName ?? 'null'} v${info?.version ?? 'null'}+${info?.buildNumber ?? 'null'},\nLast updated Dec 12th, 2021`;
}

export interface ChangeLogDialogProps {
  /** Closes the dialog; by default the route it stands on is popped. */
  onClose?: () => void;
}

/**
 * Whether more of a scrolled box lies below what it shows. Phones draw no
 * scrollbar until the list moves, so the box says so itself.
 */
function useMoreBelow<T extends HTMLElement>(): { ref: RefObject<T | null>; more: boolean; onScroll: () => void } {
  // The caller must attach `ref` and `onScroll` to the same element, the one that scrolls;
  // otherwise the measurements and the events belong to different boxes.
  const ref = useRef<T>(null);
  const [more, setMore] = useState(false);
  const onScroll = () => {
    const box = ref.current;
    // The one-pixel margin absorbs rounding, as `scrollTop` can be fractional while the two
    // heights are whole numbers. With 300 px shown of 500, the top gives 300 < 499, so there is
    // more; a bottom resting at 199.5 gives 499.5 < 499, so there is none. A list that fits
    // entirely also yields false.
    if (box) setMore(box.scrollTop + box.clientHeight < box.scrollHeight - 1);
  };
  // Measures once after mounting and before the browser paints, so the mark is already right in
  // the first frame, with no scroll needed. Later measurements come only from scroll events, which
  // suffices here because the items are constant.
  useLayoutEffect(onScroll, []);
  return { ref, more, onScroll };
}

/** What is new in this version. The dashboard presents it as a popup route. */
export function ChangeLogDialog({ onClose }: ChangeLogDialogProps) {
  // Hooks cannot be called conditionally, so this runs even when `onClose` is given. It throws
  // without a Navigator above, so the dialog needs one in either case.
  const nav = useNavigator();
  const list = useMoreBelow<HTMLDivElement>();
  const info = useAppInfo();
  // A given `onClose` replaces the pop, so that caller must take the dialog away itself. The arrow
  // function drops the click event; passing `nav.pop` directly would hand the event to whoever
  // awaits the route's result.
  const close = onClose ?? (() => nav.pop());
  // Set on the heading so that the surrounding popup is announced by it. When the route has a
  // `label`, or is not a popup, this is undefined and the heading simply gets no id.
  const titleId = useDialogTitleId();
  return (
    <DialogCard className="kelo-changelog">
      <div style={{ ...FIXED_TEXT_SCALE, fontFamily: POPPINS, padding: 16, position: 'relative' }}>
        <button type="button" className="kelo-changelog-close" aria-label="Close" onClick={close}>
          <IonIcon aria-hidden="true" icon={closeCircle} style={{ color: '#E53935', width: 24, height: 24 }} />
        </button>
        <h2 id={titleId} style={{ fontWeight: 900, fontSize: textSize(24), textAlign: 'center', margin: '4px 28px 8px' }}>Changelog, What&apos;s new</h2>
        <p style={{ fontSize: textSize(21), textAlign: 'center', whiteSpace: 'pre-line', margin: '0 0 12px' }}>{versionLine(info)}</p>
        <p style={{ fontWeight: 700, fontSize: textSize(20), display: 'flex', alignItems: 'center', gap: 6, margin: '0 0 6px' }}>
          Important Bug Fixes <IonIcon icon={bug} aria-hidden="true" />
        </p>
        <div
          ref={list.ref}
          className={`kelo-changelog-list${list.more ? ' kelo-changelog-more' : ''}`}
          // Focusable, so a keyboard can scroll it: the list holds nothing else to focus.
          tabIndex={0}
          role="region"
          aria-label="Important Bug Fixes"
          style={{ fontSize: textSize(20) }}
          onScroll={list.onScroll}
        >
          {CHANGE_LOG_ITEMS.map((item) => <p key={item} style={{ whiteSpace: 'pre-line', margin: '0 0 6px' }}>{item}</p>)}
        </div>
        <p style={{ fontSize: textSize(20), whiteSpace: 'pre-line', margin: '12px 0' }}>{CHANGE_LOG_NOTE}</p>
        <button
          type="button"
          className="kelo-sheet-ok"
          style={{ ...buttonTextThemeStyle, background: '#2E7D32', height: scaledHeight(70), borderRadius: scaledRadius(16) }}
          onClick={close}
        >
          Okay <IonIcon icon={thumbsUp} aria-hidden="true" />
        </button>
      </div>
    </DialogCard>
  );
}
