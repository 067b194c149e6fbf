import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonToggle } from '@ionic/react';
import {
  calendarOutline, callOutline, cardOutline, documentTextOutline, helpCircleOutline, locationOutline,
  mailOutline, newspaperOutline, personOutline,
} from 'ionicons/icons';
import { viewHeadTextBodyStyle, viewTextBodyStyle } from '../../../constants/styles';
import type { JsonMap } from '../../../models/row_map';
import { Haptics } from '../../../platform/haptics';
import { Preferences } from '../../../platform/preferences';
import { LocalDB } from '../../../services/database/local_db';
import type { StateSetter } from '../../../utils/file_picker';
import { applyTick, ScreenParts, type ServiceRow } from '../../../utils/screen_parts';
import { ADDRESS_HINT, useLocationCascade } from '../../widget/administration_fields';
import { useConfirmedSave } from '../../widget/edit_save';
import { EditFormFrame } from '../../widget/edit_form_frame';
import { ExpansionPanel, useOpenPanels } from '../../widget/expansion_panel';
import { FIXED_TEXT_SCALE } from '../../widget/field_parts';
import { FinancialYearBox, financialYearsDropdownMenu } from '../../widget/financial_year_box';
import { LOCATION_LEVELS, pickId, storedUnitName } from '../../widget/location_cascade';
import { SearchBox, type PickEntry } from '../../widget/search_box';
import { useTextController } from '../../widget/text_controller';
import { TextInputBox } from '../../widget/text_input_box';
import { useRedraw } from '../../widget/wizard_steps';
import {
  collectContactEdit, contactEditRow, checkContactEdit, EditDraftKeys as E, markOf, openingAnswers, openingHints,
  openingServiceTicks, openPwdRecord, saveContactEdit, storedIds, ticksOf, WITH_CARETAKER,
} from './contact_edit';
import { PhotographList } from './disability_identification_part4';
import { levelEntry } from './education_part_3';
import { caretakersInflator, CARETAKING } from './identification_part_1a';
import { PwdDraftKeys as K } from './pwd_drafts';
import { CheckList, Guidance, InlineRadios, RadioList } from './pwd_form_page';
import { SERVICE_CATEGORIES } from './services_received_part6';
import '../../widget/record_forms.css';
import './contact_edit_form.css';

type Row = Record<string, unknown>;

/** The panels in order; those marked are left out for a caretaker who is no PWD. */
const PANELS: readonly { title: string; disability?: true }[] = [
  { title: 'Bio data' },
  { title: 'Contact Information' },
  { title: 'Location' },
  { title: 'Education Background' },
  { title: 'Disability Type', disability: true },
  { title: 'Disability Causes', disability: true },
  { title: 'Photographs' },
  { title: 'Other information' },
  { title: 'Disability Description', disability: true },
  { title: 'Services Received', disability: true },
  { title: 'Additional Support Required', disability: true },
];

const CARETAKER_WHO_IS_NO_PWD = 2;

export const shownPanels = (kind: number | null) => PANELS.filter((p) => !(p.disability && kind === CARETAKER_WHO_IS_NO_PWD));

const QUESTIONS = ['Living in slums?', 'Living with HIV/AIDS?', 'Are you a single parent?'] as const;
const QUESTION_KEYS = [K.inSlum, K.hasHIV, K.singleParent] as const;

/** The name part of a pick value; a name may hold commas of its own. */
const pickName = storedUnitName;

function Heading({ children }: { children: ReactNode }) {
  return <div className="pwd-caption" style={{ ...FIXED_TEXT_SCALE, ...viewHeadTextBodyStyle }}>{children}</div>;
}

export interface ContactEditPageProps {
  /** The registration's stored row, as the PWD record list reads it. */
  row: JsonMap;
}

/** The form in which a PWD registration stored on the device is changed. */
export function ContactEditPage({ row }: ContactEditPageProps) {
  const [record] = useState(() => openPwdRecord(row));
  const [{ texts: opening, ...openingFlags }] = useState(() => openingAnswers(record));
  const [hints] = useState(() => openingHints(record));
  const redraw = useRedraw();
  const setState: StateSetter = (change) => { change(); redraw(); };

  const ninController = useTextController(opening.nin);
  const surname = useTextController(opening.surname);
  const givenName = useTextController(opening.givenName);
  const otherNames = useTextController(opening.otherNames);
  const dobController = useTextController(opening.dob);
  const mainPhone = useTextController(opening.mainPhone);
  const secPhone = useTextController(opening.secPhone);
  const email = useTextController(opening.email);
  const postBox = useTextController(opening.postBox);
  const address = useTextController(opening.address);
  const educationComment = useTextController(opening.educationComment);
  const otherDisability = useTextController(opening.otherDisability);
  const householdSize = useTextController(opening.householdSize);

  const [isCareTaker, setIsCareTaker] = useState<number | null>(record.is_caretaker ?? null);
  const [gender, setGender] = useState(openingFlags.female);
  const [yesNo, setYesNo] = useState<boolean[]>(() => [openingFlags.inSlum, openingFlags.hasHIV, openingFlags.singleParent]);
  const openPanels = useOpenPanels();

  const [financialYearItems, setFinancialYearItems] = useState<PickEntry[]>([]);
  const [educationLevelItems, setEducationLevelItems] = useState<PickEntry[]>([]);
  const [caretakerItems, setCaretakerItems] = useState<PickEntry[]>([]);
  const [educationLevelValue, setEducationLevelValue] = useState<string | null>(null);
  const [caretakerValue, setCaretakerValue] = useState<string | null>(null);
  const { cascade, choose: chooseLocation } = useLocationCascade();

  const [serviceRows, setServiceRows] = useState<ServiceRow[]>([]);
  const [severityRows, setSeverityRows] = useState<Row[]>([]);
  const [certificateRows, setCertificateRows] = useState<Row[]>([]);
  const [disabilityTypeRows, setDisabilityTypeRows] = useState<Row[]>([]);
  const [disabilityCauseRows, setDisabilityCauseRows] = useState<Row[]>([]);
  const [value, setValue] = useState<number | null>(null);
  const [disabilityTypeMark, setDisabilityTypeMark] = useState<number | null>(null);
  const [severityMark, setSeverityMark] = useState<number | null>(null);
  // Changed in place by the check lists, inside setState.
  const causeTicks = useRef<boolean[]>([]);
  const causeIds = useRef<string[]>([]);
  const servicesTicks = useRef<boolean[][]>(SERVICE_CATEGORIES.map(() => []));
  const servicesSelectedIds = useRef<string[]>([]);
  const supportTicks = useRef<boolean[][]>(SERVICE_CATEGORIES.map(() => []));
  const supportSelectedIds = useRef<string[]>([]);

  // getRecords: five reads one after another, one refresh, then four lists side by side.
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const services = (await LocalDB.getServicesReceived()) as ServiceRow[];
        const severities = await LocalDB.getDisabilityDegreeSeverity();
        const certificates = await LocalDB.getEducationCertificates();
        const types = await LocalDB.getDisabilityTypes();
        const causes = await LocalDB.getDisabilityCauses();
        if (!live) return;
        // The lists open as stored, so a tick adds to the stored list instead of replacing it.
        const servicesOpening = openingServiceTicks(services, record.services_received);
        const supportOpening = openingServiceTicks(services, record.support_required);
        servicesTicks.current = servicesOpening.ticks;
        servicesSelectedIds.current = servicesOpening.chosen;
        supportTicks.current = supportOpening.ticks;
        supportSelectedIds.current = supportOpening.chosen;
        causeIds.current = storedIds(record.disability_cause);
        causeTicks.current = ticksOf(causes, causeIds.current);
        setServiceRows(services);
        setSeverityRows(severities);
        setCertificateRows(certificates);
        setDisabilityTypeRows(types);
        setDisabilityCauseRows(causes);
        setValue(markOf(certificates, record.educ_certificate_id));
        setDisabilityTypeMark(markOf(types, record.disability_type_id));
      } catch {
        // The form works with the lists it has.
        return;
      }
      const fill = (read: Promise<Row[]>, toEntry: (row: Row) => PickEntry, set: (entries: PickEntry[]) => void) => {
        read.then((rows) => { if (live) set(rows.map(toEntry)); }, () => undefined);
      };
      fill(LocalDB.getCaretaker(), caretakersInflator, setCaretakerItems);
      fill(LocalDB.getEducationLevel(), levelEntry, setEducationLevelItems);
      fill(LocalDB.getFinancialYears(), financialYearsDropdownMenu, setFinancialYearItems);
    })();
    return () => { live = false; };
  }, [record]);

  const chooseKind = (index: number) => {
    const kind = CARETAKING[index].kind;
    void Preferences.remove(K.caretakerId);
    void Preferences.setInt(K.isCareTaker, kind);
    setIsCareTaker(kind);
    setCaretakerValue(null);
  };

  const answer = (question: number, yes: boolean) => {
    setYesNo((list) => list.map((a, i) => (i === question ? yes : a)));
    void Preferences.setBool(QUESTION_KEYS[question], yes);
  };

  const toggleCause = (index: number, ticked: boolean) => setState(() => {
    const stored = applyTick(causeTicks.current, index, ticked, causeIds.current, String(disabilityCauseRows[index].id));
    void Preferences.setString(E.seletedDisabilityCauseId, stored);
  });

  const saveChanges = useConfirmedSave(
    () => checkContactEdit({ dob: dobController.text, householdSize: householdSize.text }),
    () => {
      const update = collectContactEdit({
        texts: {
          nin: ninController.text, surname: surname.text, givenName: givenName.text, otherNames: otherNames.text,
          dob: dobController.text, mainPhone: mainPhone.text, secPhone: secPhone.text, email: email.text,
          postBox: postBox.text, address: address.text, educationComment: educationComment.text,
          otherDisability: otherDisability.text, householdSize: householdSize.text,
        },
        female: gender,
        inSlum: yesNo[0],
        hasHIV: yesNo[1],
        singleParent: yesNo[2],
      }, record);
      return saveContactEdit(contactEditRow(update, record), record.device_number);
    },
  );

  const locationChosen = cascade.levels[0].value != null;
  // Below a place chosen here, the stored names no longer apply.
  const locationHint = (level: number) => (locationChosen && level > 0 ? LOCATION_LEVELS[level].hint : hints.location[level]);
  const kindIndex = isCareTaker === null ? null : CARETAKING.findIndex((c) => c.kind === isCareTaker);
  const serviceLists = (build: typeof ScreenParts.servicesReceivedList, ticks: boolean[][], chosen: string[]) =>
    SERVICE_CATEGORIES.map((category, i) => (
      <div key={category.id}>{build(Preferences, category.id, ticks[i] ?? [], setState, serviceRows, chosen, category.title)}</div>
    ));

  const bodies: Record<string, ReactNode> = {
    'Bio data': (
      <>
        <FinancialYearBox items={financialYearItems} prefKey={K.financialYear} storedName={hints.financialYear} />
        <div className="pwd-gap" />
        <TextInputBox controller={ninController} label="National Identification Number" required maxLength={14} textCapitalization="characters" prefixIcon={cardOutline} />
        <div className="pwd-gap" />
        <TextInputBox controller={surname} label="Surname" required keyboardType="name" prefixIcon={personOutline} />
        <div className="pwd-gap" />
        <TextInputBox controller={givenName} label="Given Name" required keyboardType="name" prefixIcon={personOutline} />
        <div className="pwd-gap" />
        <TextInputBox controller={otherNames} label="Other Name" keyboardType="name" prefixIcon={personOutline} />
        <div className="pwd-gap" />
        <TextInputBox controller={dobController} label="Date of Birth" required dateMode hint="yyyy-mm-dd" prefixIcon={calendarOutline} />
        <Heading>Caretaking</Heading>
        <RadioList label="Caretaking" entries={CARETAKING} chosen={kindIndex} onChoose={chooseKind} />
        {isCareTaker === WITH_CARETAKER && (
          <>
            <div className="pwd-gap" />
            <SearchBox
              hint="Caretaker Name / Reg No"
              items={caretakerItems}
              value={caretakerValue}
              onChanged={(v) => { Haptics.selectionClick(); setCaretakerValue(v); void Preferences.setString(K.caretakerId, pickId(v)); }}
            />
          </>
        )}
        <div className="pwd-edit-switch-row" style={FIXED_TEXT_SCALE}>
          <span style={viewTextBodyStyle}>Is Male</span>
          <IonToggle
            aria-label="Is Female"
            checked={gender}
            onIonChange={(e) => { setGender(e.detail.checked); void Preferences.setBool(K.gender, e.detail.checked); }}
          />
          <span style={viewTextBodyStyle}>Is Female</span>
        </div>
      </>
    ),
    'Contact Information': (
      <>
        <TextInputBox controller={mainPhone} label="Primary Telephone" required maxLength={10} keyboardType="phone" prefixIcon={callOutline} />
        <div className="pwd-gap" />
        <TextInputBox controller={secPhone} label="Secondary Telephone" maxLength={10} keyboardType="phone" prefixIcon={callOutline} />
        <div className="pwd-gap" />
        <TextInputBox controller={email} label="Email Address" keyboardType="emailAddress" prefixIcon={mailOutline} />
        <div className="pwd-gap" />
        <TextInputBox controller={postBox} label="Box Number" keyboardType="number" prefixIcon={locationOutline} />
      </>
    ),
    Location: (
      <>
        {LOCATION_LEVELS.map((level, i) => (
          <div key={level.key} className="pwd-edit-field">
            <SearchBox
              label={level.label}
              hint={locationHint(i)}
              items={cascade.levels[i].items}
              value={cascade.levels[i].value}
              onChanged={(v) => chooseLocation(i, v)}
            />
          </div>
        ))}
        <div className="pwd-gap" />
        <TextInputBox controller={address} label="Plot / Road / Address" hint={ADDRESS_HINT} prefixIcon={locationOutline} />
      </>
    ),
    'Education Background': (
      <>
        <SearchBox
          hint={hints.educationLevel}
          items={educationLevelItems}
          value={educationLevelValue}
          onChanged={(v) => {
            Haptics.selectionClick();
            setEducationLevelValue(v);
            void Preferences.setInt(K.educationLevelId, Number.parseInt(pickId(v), 10));
            void Preferences.setString(K.educationLevelName, pickName(v));
          }}
        />
        <div className="pwd-gap" />
        <RadioList
          label="Certificate"
          entries={certificateRows.map((r) => ({ title: String(r.name ?? '') }))}
          chosen={value}
          onChoose={(index) => {
            setValue(index);
            void Preferences.setString(E.educationCeritificate, String(certificateRows[index].name ?? ''));
            void Preferences.setString(E.educationCeritificateID, String(certificateRows[index].id));
          }}
        />
        <div className="pwd-gap" />
        <TextInputBox controller={educationComment} label="Comment" height={100} prefixIcon={newspaperOutline} />
      </>
    ),
    'Disability Type': (
      <>
        <Guidance>Please select the rightful disability type</Guidance>
        <RadioList
          label="Disability Type"
          entries={disabilityTypeRows.map((r) => ({ title: String(r.name ?? ''), description: String(r.description ?? '') }))}
          chosen={disabilityTypeMark}
          onChoose={(index) => {
            setDisabilityTypeMark(index);
            void Preferences.setInt(E.seletedDisabilityTypeId, Number(disabilityTypeRows[index].id));
            void Preferences.setString(E.seletedDisabilityType, String(disabilityTypeRows[index].name ?? ''));
          }}
        />
      </>
    ),
    'Disability Causes': (
      <CheckList titles={disabilityCauseRows.map((r) => String(r.name ?? ''))} ticked={causeTicks.current} onToggle={toggleCause} />
    ),
    Photographs: (
      <>
        <Guidance>Take passport photographs showing the disability</Guidance>
        <PhotographList caretakingKind={isCareTaker} />
      </>
    ),
    'Other information': (
      <>
        <Guidance>Let&apos;s get to know you, Tell us a little more information</Guidance>
        <TextInputBox controller={householdSize} label="What is your household size?" required keyboardType="number" prefixIcon={helpCircleOutline} />
        {QUESTIONS.map((question, i) => (
          <div key={question}>
            <Heading>{question}</Heading>
            <InlineRadios label={question} options={['Yes', 'No']} chosen={yesNo[i] ? 0 : 1} onChoose={(index) => answer(i, index === 0)} />
          </div>
        ))}
      </>
    ),
    'Disability Description': (
      <>
        <Heading>Guiding Questions</Heading>
        <TextInputBox controller={otherDisability} label="" maxLines={12} textCapitalization="sentences" />
        <Heading>Degree of severity</Heading>
        <RadioList
          label="Degree of severity"
          entries={severityRows.map((r) => ({ title: String(r.name ?? '') }))}
          chosen={severityMark}
          onChoose={(index) => {
            setSeverityMark(index);
            void Preferences.setInt(K.severityLevel, Number(severityRows[index].id));
            void Preferences.setString(K.disabilitySeverity, String(severityRows[index].name ?? ''));
          }}
        />
      </>
    ),
    'Services Received': serviceLists(ScreenParts.servicesReceivedList, servicesTicks.current, servicesSelectedIds.current),
    'Additional Support Required': serviceLists(ScreenParts.supportRequiredList, supportTicks.current, supportSelectedIds.current),
  };

  const panels = shownPanels(isCareTaker);
  return (
    <EditFormFrame
      name={`${record.surname ?? ''} ${record.given_name ?? ''}`}
      fixedTitleScale
      accent="blue"
      saveIcon={documentTextOutline}
      onSave={() => void saveChanges()}
      testId="pwd-edit"
    >
      {panels.map((panel, position) => (
        <ExpansionPanel key={panel.title} title={panel.title} open={openPanels.isOpen(position)} onToggle={() => openPanels.toggle(position)}>
          {bodies[panel.title]}
        </ExpansionPanel>
      ))}
    </EditFormFrame>
  );
}
