/*
 * Renders the shared form, search, location, checklist, wizard, attachment, icon and about widgets
 * on one page, each group in its own `Section`. The state they change is held in `KitHarness` and
 * mostly printed as plain text under test ids, so a test can compare strings instead of inspecting
 * widgets. Attachments go another way: the pickers work through preference keys, and the page
 * reads the same keys back when it redraws. On loading, the module also adds file-store helpers to
 * the global hook object, if that object is already there.
 */
import { useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import {
  calendarOutline, callOutline, cardOutline, locationOutline, peopleOutline, personOutline, pulseOutline,
} from 'ionicons/icons';
import { Files } from '../platform/files';
import { Preferences } from '../platform/preferences';
import { LocalDB } from '../services/database/local_db';
import { AboutInfoSheet, ChangeLogDialog } from '../ui/shared/about_app';
import { CustomRoute, useRootNavigator } from '../ui/shared/router';
import { AdministrationFields } from '../ui/widget/administration_fields';
import { ImageViewSheet } from '../ui/widget/image_view_sheet';
import { InlineIcon } from '../ui/widget/inline_icon';
import { PageController } from '../ui/widget/page_controller';
import { PdfPathSheet } from '../ui/widget/pdf_sheet';
import { isForwardTap, SaveButton } from '../ui/widget/save_button';
import { SearchBox } from '../ui/widget/search_box';
import { SortSearchButton } from '../ui/widget/sort_search_button';
import { useFormKey, useTextController } from '../ui/widget/text_controller';
import { Form, TextInputBox } from '../ui/widget/text_input_box';
import { FilePicker } from '../utils/file_picker';
import { ScreenParts, SERVICES_RECEIVED_KEY, storedIds, SUPPORT_REQUIRED_KEY, type ServiceRow } from '../utils/screen_parts';
import { useDraftText } from '../ui/shared/drafts';

// The file store, for tests that look at what was captured and copied.
const hooks = (globalThis as unknown as { __kelo?: Record<string, unknown> }).__kelo;
// This runs once, when the module is evaluated, so the global object has to be installed before
// then. Without it the page still renders and only the file helpers are absent.
if (hooks) {
  hooks.files = {
    list: (folder?: string) => Files.list(folder),
    size: async (path: string) => (await Files.read(path)).size,
    // Width and height come from decoding the picture, so a file that can't be decoded rejects
    // here instead of giving a size. The `jpeg` flag ignores the file name and compares the first
    // three bytes with the JPEG signature FF D8 FF.
    image: async (path: string) => {
      const blob = await Files.read(path);
      const bitmap = await createImageBitmap(blob);
      const bytes = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
      return { width: bitmap.width, height: bitmap.height, jpeg: bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff };
    },
    deleteAll: () => Files.deleteAll(),
  };
}

/**
 * Read once at load, so choosing another section takes a page load. With `?section=files` only
 * that section is drawn; with no parameter, or an empty one, all of them are.
 */
const section = new URLSearchParams(location.search).get('section');

/**
 * Returning null keeps the children from mounting, so the widgets of a filtered-out section run no
 * effects. The hooks in `KitHarness` itself still run whichever section is chosen. A name that
 * matches no section leaves the page empty.
 */
function Section({ name, title, children }: { name: string; title: string; children: ReactNode }) {
  if (section && section !== name) return null;
  return (
    <section data-testid={`section-${name}`} style={{ padding: '12px 16px', borderBottom: '1px solid #ddd' }}>
      <h3 style={{ margin: '0 0 8px', fontFamily: 'Poppins, sans-serif', fontSize: 14, color: '#555' }}>{title}</h3>
      {children}
    </section>
  );
}

/** The record cards' icons, each drawn by IonIcon and by InlineIcon. */
const CARD_ICONS = { personOutline, cardOutline, locationOutline, callOutline, peopleOutline, calendarOutline, pulseOutline };
/**
 * The zero line height stops the inline text line from adding space around the icon, so both boxes
 * are sized by the 26-pixel icon plus 2 pixels of padding a side.
 */
const ICON_BOX = { display: 'inline-block', padding: 2, background: '#FFFFFF', color: '#1A1D24', lineHeight: 0 } as const;

/**
 * The order matters: the position plus one is passed as the category number, so Health asks for
 * category 1 and Empowerment for category 5. Moving an entry would put its title over another
 * category's services.
 */
const CATEGORIES = ['Health', 'Education', 'Livelihood', 'Social', 'Empowerment'];
/**
 * Each key does three jobs: it is handed to the picker, `view` looks up the path under it, and the
 * row shows the name stored under the key plus `Name`, for example `passportPhotographName`.
 * Renaming one here changes all three.
 */
const ATTACHMENTS = [
  { key: 'passportPhotograph', label: 'Pick image', run: () => FilePicker.pickImage('passportPhotograph') },
  { key: 'registrationCertificate', label: 'Pick document', run: () => FilePicker.pickDocument('registrationCertificate') },
  { key: 'disabilityPhotograph', label: 'Take photo', run: () => FilePicker.getImage('disabilityPhotograph') },
];

/** Every part of the screen kit on one page, for end-to-end tests and screenshots. */
export default function KitHarness() {
  const rootNav = useRootNavigator();
  // Preferences and the page controller are read during rendering but are not React state, so
  // changing them redraws nothing by itself. Bumping this counter forces the render that picks up
  // a newly chosen file name or page number.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const name = useTextController('');
  const phone = useTextController('077');
  const amount = useTextController('');
  const birthDate = useTextController('');
  const nin = useTextController('');
  const comment = useTextController('');
  const formKey = useFormKey();
  const [changes, setChanges] = useState(0);
  // Null means Validate has not been pressed yet, which the state line prints as `null`, distinct
  // from a failed check printed as `false`.
  const [valid, setValid] = useState<boolean | null>(null);

  const [choice, setChoice] = useState<string | null>(null);
  // Memoised so the 5000 entries are built once and the search box gets the same array on each
  // render. Value and label differ on purpose of the lookup: index 41 gives the value `Place
  // 42,42` with the label `Place 42`, and it is the value that `choice` is compared by.
  const bigList = useMemo(() => Array.from({ length: 5000 }, (_, i) => ({ value: `Place ${i + 1},${i + 1}`, label: `Place ${i + 1}` })), []);

  const address = useTextController('');

  const [services, setServices] = useState<ServiceRow[]>([]);
  // Both checklists take their ticks from the draft text under these keys, not from local state,
  // so this page keeps no second copy of the selection.
  const chosen = storedIds(useDraftText(SERVICES_RECEIVED_KEY));
  const chosenSupport = storedIds(useDraftText(SUPPORT_REQUIRED_KEY));
  // Loads the service rows once after mounting. Until the read resolves, the checklists are built
  // from an empty array. The cast is not checked at run time, so the query's columns have to agree
  // with `ServiceRow`.
  useEffect(() => { void LocalDB.getServicesReceived().then((rows) => setServices(rows as ServiceRow[])); }, []);

  // The state initialiser runs only on the first render, so one controller lives as long as the
  // page. Creating it in the component body would go back to page 0 at each redraw. "Next page"
  // moves it from `roundedPage`, a whole page number, and then redraws.
  const [pager] = useState(() => new PageController(0));
  // Counted by a wrapper around the save button: the click bubbles up to it and `isForwardTap`
  // decides whether it counts, so other taps in the footer leave the number alone.
  const [forward, setForward] = useState(0);
  const [searching, setSearching] = useState(false);
  const [sorts, setSorts] = useState(0);

  // Does nothing when no path is stored under the key. The extension is compared in lower case, so
  // `SCAN.PDF` opens in the PDF sheet; whatever does not end in `.pdf` is treated as an image.
  const view = (key: string) => {
    const path = Preferences.getString(key);
    if (!path) return;
    const sheet = path.toLowerCase().endsWith('.pdf') ? <PdfPathSheet path={path} /> : <ImageViewSheet imagePath={path} />;
    void CustomRoute.showModalSheet(rootNav, sheet, 'About KELO');
  };

  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#fafafa' }}>
      <Section name="text" title="Text boxes">
        <Form formKey={formKey}>
          <TextInputBox controller={name} label="Name" required hint="Full name" prefixIcon={personOutline} validator={(t) => (t ? null : 'Enter this field')} onChanged={() => setChanges((n) => n + 1)} />
          <div style={{ height: 10 }} />
          <TextInputBox controller={phone} label="Telephone" required keyboardType="phone" maxLength={10} prefixIcon={callOutline} />
          <div style={{ height: 10 }} />
          <TextInputBox controller={amount} label="Amount" keyboardType="number" maxLength={10} />
          <div style={{ height: 10 }} />
          <TextInputBox controller={nin} label="NIN" keyboardType="text" maxLength={14} textCapitalization="characters" />
          <div style={{ height: 10 }} />
          <TextInputBox controller={birthDate} label="Date of birth" required dateMode hint="Pick a date" />
          <div style={{ height: 10 }} />
          <TextInputBox controller={comment} label="Comment" maxLines={3} />
        </Form>
        <p data-testid="text-state" style={{ fontSize: 12 }}>
          changes={changes} valid={String(valid)} date={birthDate.text}
        </p>
        <button type="button" onClick={() => setValid(formKey.validate())}>Validate</button>
      </Section>

      <Section name="search" title="Search box">
        <SearchBox label="Place" hint="Select a Place" items={bigList} value={choice} onChanged={setChoice} />
        <div style={{ height: 10 }} />
        <SearchBox hint="No label" items={bigList.slice(0, 3)} value={null} onChanged={setChoice} />
        <p data-testid="search-state" style={{ fontSize: 12 }}>choice={String(choice)}</p>
      </Section>

      <Section name="location" title="Location picker">
        <AdministrationFields addressController={address} />
      </Section>

      <Section name="services" title="Service checklists">
        {CATEGORIES.map((title, i) => (
          <div key={title}>{ScreenParts.servicesReceivedList(i + 1, services, chosen, title)}</div>
        ))}
        {ScreenParts.supportRequiredList(1, services, chosenSupport, 'Support: Health')}
      </Section>

      <Section name="footer" title="Wizard footer and list buttons">
        <div onClick={(e) => { if (isForwardTap(e)) setForward((n) => n + 1); }}>
          <SaveButton pageController={pager} screenSize={{ width: window.innerWidth, height: window.innerHeight }} />
        </div>
        <p data-testid="footer-state" style={{ fontSize: 12 }}>page={pager.page} forward={forward}</p>
        <button type="button" onClick={() => { pager.jumpToPage(pager.roundedPage + 1); redraw(); }}>Next page</button>
        <button type="button" onClick={redraw}>Redraw</button>
        <div style={{ marginTop: 8 }}>
          <SortSearchButton onSort={() => setSorts((n) => n + 1)} onSearch={() => setSearching((s) => !s)} searching={searching} />
          <span data-testid="sort-state" style={{ fontSize: 12, marginLeft: 8 }}>sorts={sorts} searching={String(searching)}</span>
        </div>
      </Section>

      <Section name="files" title="Attachments">
        {ATTACHMENTS.map(({ key, label, run }) => (
          <div key={key} style={{ display: 'flex', gap: 8, alignItems: 'center', marginBottom: 6 }}>
            <button type="button" onClick={() => void run().then(redraw, (e: unknown) => console.debug(e))}>{label}</button>
            <span data-testid={`name-${key}`} style={{ fontSize: 12 }}>{Preferences.getString(`${key}Name`) ?? '-'}</span>
            <button type="button" onClick={() => view(key)}>View {key}</button>
          </div>
        ))}
      </Section>

      <Section name="icons" title="Icons">
        {Object.entries(CARD_ICONS).map(([name, icon]) => (
          <div key={name} data-testid={`icon-${name}`} style={{ display: 'flex', gap: 8 }}>
            <span data-testid="ion" style={ICON_BOX}><IonIcon icon={icon} aria-hidden="true" style={{ width: 26, height: 26 }} /></span>
            <span data-testid="inline" style={ICON_BOX}><InlineIcon icon={icon} style={{ width: 26, height: 26 }} /></span>
          </div>
        ))}
      </Section>

      <Section name="about" title="About and change log">
        <button type="button" onClick={() => void CustomRoute.showModalSheet(rootNav, <AboutInfoSheet />, 'About KELO')}>About</button>
        <button type="button" onClick={() => void rootNav.push(<ChangeLogDialog />, { popup: true })}>Change log</button>
      </Section>
    </div>
  );
}
