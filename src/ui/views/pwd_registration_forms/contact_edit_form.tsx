/*
 * Draws the edit form of a stored PWD registration as a set of expansion panels. useContactEdit
 * turns the row into one edit object, with the record, the text controllers, the hints and the
 * pick lists, and each panel takes what it needs from it. Picks and switches are written to
 * Preferences as drafts the moment they are made, and the panels read them back through the draft
 * hooks. A draft of null means "not touched here", and the panels then mostly fall back to the
 * stored value. The keys and value types written here have to match what collectContactEdit reads.
 */
import type { ReactNode } from 'react';
import { IonToggle } from '@ionic/react';
import {
  calendarOutline, callOutline, cardOutline, documentTextOutline, helpCircleOutline, locationOutline, mailOutline,
  newspaperOutline, personOutline,
} from 'ionicons/icons';
import { viewHeadTextBodyStyle, viewTextBodyStyle } from '../../../constants/styles';
import { pickId, pickName, pickValue } from '../../../models/pick_value';
import type { JsonMap } from '../../../models/row_map';
import { Haptics } from '../../../platform/haptics';
import { Preferences } from '../../../platform/preferences';
import { applyTick, ScreenParts, type ChecklistBuilder } from '../../../utils/screen_parts';
import { useDraft, useDraftBool, useDraftInt, useDraftText } from '../../shared/drafts';
import { ADDRESS_HINT } from '../../widget/administration_fields';
import { EditFormFrame } from '../../widget/edit_form_frame';
import { ExpansionPanel, useOpenPanels } from '../../widget/expansion_panel';
import { FIXED_TEXT_SCALE } from '../../widget/field_parts';
import { FinancialYearBox } from '../../widget/financial_year_box';
import { LOCATION_LEVELS } from '../../widget/location_cascade';
import { SearchBox } from '../../widget/search_box';
import { TextInputBox } from '../../widget/text_input_box';
import { chosenIds, markOf, WITH_CARETAKER } from './contact_edit';
import { EditDraftKeys as E, PwdDraftKeys as K } from './pwd_drafts';
import {
  CARETAKER_WHO_IS_NO_PWD, CARETAKING, CheckList, Guidance, InlineRadios, PhotographList, RadioList, ServiceLists,
} from './pwd_form_parts';
import { useContactEdit, type ContactEdit } from './use_contact_edit';
import '../../widget/record_forms.css';
import './contact_edit_form.css';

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

/**
 * A caretaker who is no PWD gets 6 of the 11 panels, as five are marked. Any other kind, and null
 * while none is known, gets them all. The order of PANELS is kept.
 */
export const shownPanels = (kind: number | null) => PANELS.filter((p) => !(p.disability && kind === CARETAKER_WHO_IS_NO_PWD));

type PanelProps = { edit: ContactEdit };

function Heading({ children }: { children: ReactNode }) {
  return <div className="pwd-caption" style={{ ...FIXED_TEXT_SCALE, ...viewHeadTextBodyStyle }}>{children}</div>;
}

function Gap() {
  return <div className="pwd-gap" />;
}

function BioDataPanel({ edit }: PanelProps) {
  const { texts, hints, opening, isCareTaker, lists } = edit;
  const caretakerId = useDraft(K.caretakerId);
  // The fallback applies to null only, so a draft of false (male) wins over a stored female. With
  // || the switch could not be turned off for such a record.
  const female = useDraftBool(K.gender) ?? opening.female;
  // findIndex gives -1 for a kind that is not in CARETAKING, which matches no entry; null is kept
  // for no kind at all.
  const kindIndex = isCareTaker === null ? null : CARETAKING.findIndex((c) => c.kind === isCareTaker);
  // The draft holds just the id, while the box needs the whole list value, so it is looked up
  // again: draft "90" finds the caretaker whose value ends in ",90". While the list does not hold
  // that id the box stays empty.
  const caretaker = caretakerId.text === null ? null : lists.caretakers.find((e) => pickId(e.value) === caretakerId.text)?.value ?? null;

  const chooseKind = (index: number) => {
    // A caretaker picked under one kind must not carry over to the next. Going from kind 3 to 1
    // and back to 3 opens the box empty, and without a new pick the update leaves caretaker_id
    // out.
    caretakerId.remove();
    void Preferences.setInt(K.isCareTaker, CARETAKING[index].kind);
  };

  return (
    <>
      <FinancialYearBox items={lists.financialYears} prefKey={K.financialYear} storedName={hints.financialYear} />
      <Gap />
      <TextInputBox controller={texts.nin} label="National Identification Number" required maxLength={14} textCapitalization="characters" prefixIcon={cardOutline} />
      <Gap />
      <TextInputBox controller={texts.surname} label="Surname" required keyboardType="name" prefixIcon={personOutline} />
      <Gap />
      <TextInputBox controller={texts.givenName} label="Given Name" required keyboardType="name" prefixIcon={personOutline} />
      <Gap />
      <TextInputBox controller={texts.otherNames} label="Other Name" keyboardType="name" prefixIcon={personOutline} />
      <Gap />
      <TextInputBox controller={texts.dob} label="Date of Birth" required dateMode hint="yyyy-mm-dd" prefixIcon={calendarOutline} />
      <Heading>Caretaking</Heading>
      <RadioList label="Caretaking" entries={CARETAKING} chosen={kindIndex} onChoose={chooseKind} />
      {isCareTaker === WITH_CARETAKER && (
        <>
          <Gap />
          <SearchBox
            hint="Caretaker Name / Reg No"
            items={lists.caretakers}
            value={caretaker}
            onChanged={(v) => { Haptics.selectionClick(); caretakerId.setText(pickId(v)); }}
          />
        </>
      )}
      <div className="pwd-edit-switch-row" style={FIXED_TEXT_SCALE}>
        <span style={viewTextBodyStyle}>Is Male</span>
        <IonToggle aria-label="Is Female" checked={female} onIonChange={(e) => { void Preferences.setBool(K.gender, e.detail.checked); }} />
        <span style={viewTextBodyStyle}>Is Female</span>
      </div>
    </>
  );
}

/**
 * maxLength only caps the typing. A number that is too short, such as "0772", still fits the field
 * and is refused by checkContactEdit on saving.
 */
function ContactPanel({ edit: { texts } }: PanelProps) {
  return (
    <>
      <TextInputBox controller={texts.mainPhone} label="Primary Telephone" required maxLength={10} keyboardType="phone" prefixIcon={callOutline} />
      <Gap />
      <TextInputBox controller={texts.secPhone} label="Secondary Telephone" maxLength={10} keyboardType="phone" prefixIcon={callOutline} />
      <Gap />
      <TextInputBox controller={texts.email} label="Email Address" keyboardType="emailAddress" prefixIcon={mailOutline} />
      <Gap />
      <TextInputBox controller={texts.postBox} label="Box Number" keyboardType="number" prefixIcon={locationOutline} />
    </>
  );
}

/**
 * LOCATION_LEVELS, cascade.levels and hints.location are read with the same index, so all three
 * must run from district down to village.
 */
function LocationPanel({ edit: { cascade, chooseLocation, hints, texts } }: PanelProps) {
  // Level 0 decides for the levels below it: once a district is chosen here, the stored county
  // name would be misleading as a hint, so the general hint takes its place.
  const locationChosen = cascade.levels[0].value != null;
  // Below a place chosen here, the stored names no longer apply.
  const hint = (level: number) => (locationChosen && level > 0 ? LOCATION_LEVELS[level].hint : hints.location[level]);
  return (
    <>
      {LOCATION_LEVELS.map((level, i) => (
        <div key={level.key} className="pwd-edit-field">
          <SearchBox
            label={level.label}
            hint={hint(i)}
            items={cascade.levels[i].items}
            value={cascade.levels[i].value}
            onChanged={(v) => chooseLocation(i, v)}
          />
        </div>
      ))}
      <Gap />
      <TextInputBox controller={texts.address} label="Plot / Road / Address" hint={ADDRESS_HINT} prefixIcon={locationOutline} />
    </>
  );
}

function EducationPanel({ edit: { record, hints, lists, texts } }: PanelProps) {
  const levelId = useDraftInt(K.educationLevelId);
  const levelName = useDraftText(K.educationLevelName);
  const certificateId = useDraftText(E.educationCeritificateID);
  // A certificate tapped here comes before the stored one. markOf gives null when no row has the
  // id, for example while the list is empty, and then nothing is marked.
  const certificate = markOf(lists.certificates, certificateId ?? record.educ_certificate_id);
  return (
    <>
      <SearchBox
        hint={hints.educationLevel}
        items={lists.educationLevels}
        value={levelId === null ? null : pickValue(levelName, levelId)}
        onChanged={(v) => {
          Haptics.selectionClick();
          // Id and name go to separate columns of the update, so both drafts are written on each
          // pick. Writing one alone would store a level whose id and name disagree. The id is
          // saved as a number because it is read back with useDraftInt and draftInt.
          void Preferences.setInt(K.educationLevelId, Number.parseInt(pickId(v), 10));
          void Preferences.setString(K.educationLevelName, pickName(v));
        }}
      />
      <Gap />
      <RadioList
        label="Certificate"
        entries={lists.certificates.map((r) => ({ title: String(r.name ?? '') }))}
        chosen={certificate}
        onChoose={(index) => {
          void Preferences.setString(E.educationCeritificate, String(lists.certificates[index].name ?? ''));
          // Stored as text, unlike the level and disability type ids, because both this panel and
          // collectContactEdit read this key as text. The key's spelling belongs to the edit form;
          // the wizard's own certificate key is not read on saving.
          void Preferences.setString(E.educationCeritificateID, String(lists.certificates[index].id));
        }}
      />
      <Gap />
      <TextInputBox controller={texts.educationComment} label="Comment" height={100} prefixIcon={newspaperOutline} />
    </>
  );
}

function DisabilityTypePanel({ edit: { record, lists } }: PanelProps) {
  const typeId = useDraftInt(E.seletedDisabilityTypeId);
  const types = lists.disabilityTypes;
  return (
    <>
      <Guidance>Please select the rightful disability type</Guidance>
      <RadioList
        label="Disability Type"
        entries={types.map((r) => ({ title: String(r.name ?? ''), description: String(r.description ?? '') }))}
        chosen={markOf(types, typeId ?? record.disability_type_id)}
        onChoose={(index) => {
          // The tapped position is turned into the row's id, as the update stores ids. It is
          // written as a number, which is how the draft is read back here and in
          // collectContactEdit.
          void Preferences.setInt(E.seletedDisabilityTypeId, Number(types[index].id));
          void Preferences.setString(E.seletedDisabilityType, String(types[index].name ?? ''));
        }}
      />
    </>
  );
}

function DisabilityCausesPanel({ edit: { record, lists } }: PanelProps) {
  const causes = lists.disabilityCauses;
  // The list opens as stored, so a tick adds to the stored list instead of replacing it.
  const chosen = chosenIds(useDraftText(E.seletedDisabilityCauseId), record.disability_cause);
  const toggle = (index: number, ticked: boolean) => {
    // The draft is the full list after the tick, not the change: stored "4,1" with 6 ticked
    // becomes "4,1,6". Taking off the last tick writes an empty string, which contactEditRow turns
    // into a null column, whereas removing the draft would bring the stored list back.
    void Preferences.setString(E.seletedDisabilityCauseId, applyTick(chosen, String(causes[index].id), ticked).join(','));
  };
  return <CheckList titles={causes.map((r) => String(r.name ?? ''))} ticked={causes.map((r) => chosen.includes(String(r.id)))} onToggle={toggle} />;
}

/**
 * The kind comes from the same edit object that filters the panels, so the photograph list follows
 * the caretaking choice made under "Bio data".
 */
function PhotographsPanel({ edit: { isCareTaker } }: PanelProps) {
  return (
    <>
      <Guidance>Take passport photographs showing the disability</Guidance>
      <PhotographList caretakingKind={isCareTaker} />
    </>
  );
}

/**
 * key is the draft an answer is written to, and stored is the field of the opening answers shown
 * until there is one. The const assertion keeps the field names literal, so opening[q.stored] is
 * typed as a boolean.
 */
const QUESTIONS = [
  { caption: 'Living in slums?', key: K.inSlum, stored: 'inSlum' },
  { caption: 'Living with HIV/AIDS?', key: K.hasHIV, stored: 'hasHIV' },
  { caption: 'Are you a single parent?', key: K.singleParent, stored: 'singleParent' },
] as const;

function Question({ caption, draftKey, stored }: { caption: string; draftKey: string; stored: boolean }) {
  // A drafted "No" is false and still has to win over a stored "Yes", so only null falls back to
  // the stored answer.
  const yes = useDraftBool(draftKey) ?? stored;
  // "Yes" must stay first in the options: position 0 is both what marks a true answer and what is
  // written as true.
  return (
    <div>
      <Heading>{caption}</Heading>
      <InlineRadios label={caption} options={['Yes', 'No']} chosen={yes ? 0 : 1} onChoose={(index) => { void Preferences.setBool(draftKey, index === 0); }} />
    </div>
  );
}

function OtherInfoPanel({ edit: { texts, opening } }: PanelProps) {
  return (
    <>
      <Guidance>Let&apos;s get to know you, Tell us a little more information</Guidance>
      <TextInputBox controller={texts.householdSize} label="What is your household size?" required keyboardType="number" prefixIcon={helpCircleOutline} />
      {QUESTIONS.map((q) => <Question key={q.key} caption={q.caption} draftKey={q.key} stored={opening[q.stored]} />)}
    </>
  );
}

/**
 * The free text is saved as other_disability, although it stands under "Guiding Questions".
 */
function DescriptionPanel({ edit: { texts, lists } }: PanelProps) {
  const severity = useDraftInt(K.severityLevel);
  const severities = lists.severities;
  return (
    <>
      <Heading>Guiding Questions</Heading>
      <TextInputBox controller={texts.otherDisability} label="" unlabelledName="Guiding Questions" maxLines={12} textCapitalization="sentences" />
      <Heading>Degree of severity</Heading>
      <RadioList
        label="Degree of severity"
        entries={severities.map((r) => ({ title: String(r.name ?? '') }))}
        chosen={severity === null ? null : markOf(severities, severity)}
        onChoose={(index) => {
          // The row's id is saved, not its position, and the name goes with it because the update
          // has a column for each.
          void Preferences.setInt(K.severityLevel, Number(severities[index].id));
          void Preferences.setString(K.disabilitySeverity, String(severities[index].name ?? ''));
        }}
      />
    </>
  );
}

/**
 * Serves both service lists. draftKey is only read here and ServiceLists is not given it, so build
 * has to be the builder of the same list; with a mismatched pair the ticks shown would come from
 * the other list's draft.
 */
function ServicesPanel({ edit, build, draftKey, stored }: PanelProps & { build: ChecklistBuilder; draftKey: string; stored: string | undefined }) {
  // The lists open as stored, so a tick adds to the stored list instead of replacing it.
  const chosen = chosenIds(useDraftText(draftKey), stored);
  return <ServiceLists build={build} services={edit.lists.services} chosen={chosen} />;
}

/**
 * Looked up by panel title, so the keys must equal the titles in PANELS letter for letter. The
 * type accepts any string, so a title without an entry compiles and then throws when the form is
 * drawn. Each entry returns an element and calls no hook itself: the hooks stay inside the panel
 * components, so panels can come and go between renders.
 */
const BODIES: Record<string, (edit: ContactEdit) => ReactNode> = {
  'Bio data': (edit) => <BioDataPanel edit={edit} />,
  'Contact Information': (edit) => <ContactPanel edit={edit} />,
  Location: (edit) => <LocationPanel edit={edit} />,
  'Education Background': (edit) => <EducationPanel edit={edit} />,
  'Disability Type': (edit) => <DisabilityTypePanel edit={edit} />,
  'Disability Causes': (edit) => <DisabilityCausesPanel edit={edit} />,
  Photographs: (edit) => <PhotographsPanel edit={edit} />,
  'Other information': (edit) => <OtherInfoPanel edit={edit} />,
  'Disability Description': (edit) => <DescriptionPanel edit={edit} />,
  'Services Received': (edit) => (
    <ServicesPanel edit={edit} build={ScreenParts.servicesReceivedList} draftKey={K.servicesReceived} stored={edit.record.services_received} />
  ),
  'Additional Support Required': (edit) => (
    <ServicesPanel edit={edit} build={ScreenParts.supportRequiredList} draftKey={K.supportRequired} stored={edit.record.support_required} />
  ),
};

export interface ContactEditPageProps {
  /** The registration's stored row, as the PWD record list reads it. */
  row: JsonMap;
}

/** The form in which a PWD registration stored on the device is changed. */
export function ContactEditPage({ row }: ContactEditPageProps) {
  const edit = useContactEdit(row);
  const openPanels = useOpenPanels();
  const { record } = edit;
  // The panels are filtered again on each render, so a new caretaking kind adds or drops the
  // disability panels without reopening the form. Titles serve as React keys, which keeps a panel
  // matched to itself when others before it disappear.
  return (
    <EditFormFrame
      name={`${record.surname ?? ''} ${record.given_name ?? ''}`}
      fixedTitleScale
      accent="blue"
      saveIcon={documentTextOutline}
      onSave={() => void edit.save()}
      testId="pwd-edit"
    >
      {shownPanels(edit.isCareTaker).map((panel, position) => (
        <ExpansionPanel key={panel.title} title={panel.title} open={openPanels.isOpen(position)} onToggle={() => openPanels.toggle(position)}>
          {BODIES[panel.title](edit)}
        </ExpansionPanel>
      ))}
    </EditFormFrame>
  );
}
