/*
 * Draws one complaint form for two kinds of complainer and stores what was entered when Submit is
 * tapped. A table entry per kind supplies the wording, the list to read, the way an identifier is
 * taken from a pick and the back behaviour; the rest is common to both. The complainer, the typed
 * texts and the issue date stay in the component, while year, quarter and attachments pass through
 * drafts, which are emptied as the form opens and read again at Submit. Submit checks the picks
 * first, then the fields, then saves and pushes a success or error screen.
 */
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline, callOutline, documentTextOutline, mailOutline, newspaperOutline } from 'ionicons/icons';
import { buttonTextThemeStyle, viewHeadTextBodyStyle, viewTextBodyStyle } from '../../../constants/styles';
import { pickId } from '../../../models/pick_value';
import { Haptics } from '../../../platform/haptics';
import { LocalDB } from '../../../services/database/local_db';
import { CustomOverlay } from '../../../utils/customOverlay';
import { FieldValidator } from '../../../utils/form_validator';
import { ErrorScreen, SuccessScreen } from '../../modules/success_screen';
import { draftText, removeDrafts } from '../../shared/drafts';
import { useBackHandler, useNavigator } from '../../shared/router';
import { useStoreRows } from '../../shared/use_store_rows';
import { DraftIdBox } from '../../widget/draft_id_box';
import { AttachmentList, type Attachment, type AttachmentRules } from '../../widget/attachment_list';
import { FIXED_TEXT_SCALE, Gap } from '../../widget/field_parts';
import { financialYearQuartersDropdownMenu, financialYearsDropdownMenu, pwdDropdownMenu } from '../../widget/financial_year_box';
import { SearchBox, type PickEntry } from '../../widget/search_box';
import { useFormKey, useTextController } from '../../widget/text_controller';
import { Form, TextInputBox } from '../../widget/text_input_box';
import { TopBar } from '../../widget/top_bar';
import { closeKeyboard, showRefusal, StepGuard, StepTiming } from '../../widget/wizard_steps';
import { checkComplaintPicks, validateComplaintTelephone } from './complaint_checks';
import { complaintDraftKeys, ComplaintDraftKeys as K } from './complaint_drafts';
import { saveComplaint, type ComplaintKind } from './complaint_record';
import './complaint_forms.css';

/**
 * A store row with unchecked columns: the values are unknown, so the entry makers turn them into
 * text themselves.
 */
type Row = Record<string, unknown>;

/** A group of the web service's list as a pick entry: its identifier first, then its name. */
export const groupDropdownMenu = (row: Row): PickEntry => ({
  value: `${String(row.id)},${String(row.name)}`,
  label: `${String(row.name)} - ${String(row.group_number)}`,
});

/** The identifier before the first comma: a group's name may hold commas of its own. */
function groupIdOf(value: string): string {
  // '701,Hope, Unity' has its first comma at index 3 and gives '701'. A value with no comma is
  // returned whole, and an empty value stays empty, which the pick check then refuses as missing.
  const comma = value.indexOf(',');
  return comma < 0 ? value : value.slice(0, comma);
}

/**
 * What differs between the two kinds. The form has no branch on the kind of its own, so a new
 * difference belongs here, with a value in both entries of the table below. The toEntry and
 * complainerOf of one entry must agree: the second takes apart the value that the first puts
 * together.
 */
interface ComplaintFormKind {
  subtitle: string;
  label: string;
  hint: string;
  read: () => Promise<Row[]>;
  toEntry: (row: Row) => PickEntry;
  /** The complainer's identifier in a picked entry value. */
  complainerOf: (value: string) => string;
  /** The system back action: the individual form stays, the group form closes. */
  backCloses: boolean;
}

/**
 * Being a Record over ComplaintKind, the table fails to compile when a kind is added without its
 * entry. The reads are wrapped in functions, so loading the module does not touch the database;
 * they run when a form mounts.
 */
const KINDS: Record<ComplaintKind, ComplaintFormKind> = {
  individual: {
    subtitle: 'PWD: Complaints and Grievances',
    label: 'Select PWD',
    hint: 'Select a PWD',
    read: () => LocalDB.getPwdNewOld(),
    toEntry: pwdDropdownMenu,
    complainerOf: pickId,
    backCloses: false,
  },
  group: {
    subtitle: 'Group: Complaints and Grievances',
    label: 'Select Group',
    hint: 'Pick a Group',
    read: () => LocalDB.getNewRegGroup(),
    toEntry: groupDropdownMenu,
    complainerOf: groupIdOf,
    backCloses: true,
  },
};

/** The supporting document and photo; a tile's delete takes both keys, the photo's with a selection click. */
const COMPLAINT_ATTACHMENTS: readonly Attachment[] = [
  { label: 'Documents', key: K.issueDoc, picker: 'document' },
  { label: 'Supporting photos', key: K.issuePhoto, picker: 'image', icon: documentTextOutline, clickOnDelete: true },
];
const COMPLAINT_ATTACHMENT_RULES: AttachmentRules = { removes: 'both', tickFrom: 'name' };

/** The complaint form of one PWD or one group. */
function ComplaintForm({ kind }: { kind: ComplaintKind }) {
  // The kind is fixed by the wrapping component, so the entry stays the same for the life of a
  // form. The list read below relies on this: its empty deps would not notice a change of kind.
  const spec = KINDS[kind];
  const nav = useNavigator();
  // Before any draft is read: what an earlier form or a wizard left there is not this complaint's.
  useState(() => removeDrafts(complaintDraftKeys));
  const formKey = useFormKey();
  const telephone = useTextController();
  const email = useTextController();
  const description = useTextController();
  const issueDate = useTextController();
  // Holds the whole entry value, such as '701,Hope', because the search box needs it back to show
  // the choice. The identifier is taken out of it at Submit.
  const [complainer, setComplainer] = useState<string | null>(null);
  // These three reads are independent and run once per mount. Neither pending nor error is used
  // here: until a read answers, or if it fails, its box has an empty list while the other fields
  // keep working, and the hook logs the failure.
  const complainers = useStoreRows(spec.read, spec.toEntry, []);
  const years = useStoreRows(() => LocalDB.getFinancialYears(), financialYearsDropdownMenu, []);
  const quarters = useStoreRows(() => LocalDB.getFinancialYearQuarters(), financialYearQuartersDropdownMenu, []);
  // The initializer keeps one guard across renders, so a tap before a redraw and a tap after it go
  // through the same object.
  const [guard] = useState(() => new StepGuard());
  // A ref and not state: the new value is there for the next tap without waiting for a render, and
  // nothing on the screen depends on it.
  const stored = useRef(false);

  // The handler is registered for both kinds. For an individual complaint it does nothing, which
  // is how the form stays open.
  useBackHandler(() => { if (spec.backCloses) nav.pop(); });

  // The order matters: picks, then field validation, then the save. Each refusal returns before
  // anything is written, and the entered values stay in place for another try.
  const submit = () => guard.run(async () => {
    Haptics.lightImpact();
    // Once a complaint is stored, further taps end here, so coming back from the success screen
    // and tapping again adds no second row.
    if (stored.current) return;
    // Null stays null, so that the check can tell that nothing was picked; '701,Hope' becomes
    // '701' for a group.
    const complainerId = complainer === null ? null : spec.complainerOf(complainer);
    const refusal = checkComplaintPicks({
      complainerId,
      yearId: draftText(K.financialYear),
      quarterId: draftText(K.financialYearQuarter),
      issueDate: issueDate.text,
    });
    // The year and quarter live in drafts and the complainer in state, so this check covers them
    // separately from the form's validators. It also means that a missing pick is told before a
    // malformed telephone number.
    if (refusal) return showRefusal(refusal);
    if (!formKey.validate()) return;
    closeKeyboard();
    // The year, quarter and attachments are not passed: saveComplaint reads them from the drafts
    // itself, so these must still be in place at this point. The non-null assertion holds because
    // the check above has refused a null or empty identifier. An insert that throws or stores no
    // row comes back as false, not as an exception.
    const saved = await saveComplaint(kind, {
      complainerId: complainerId!,
      telephone: telephone.text,
      email: email.text,
      description: description.text,
      issueDate: issueDate.text,
    });
    // A failed save leaves this false, so Submit can be tried again from the same form.
    stored.current = saved;
    // The result of the push is not awaited, so the overlay call below follows at once instead of
    // waiting on the pushed screen.
    void nav.push(saved ? <SuccessScreen /> : <ErrorScreen />);
    CustomOverlay.showLoaderOverlay({ duration: StepTiming.overlaySeconds });
  });

  return (
    <div className="kelo-form-page complaint-form" data-testid={`complaint-form-${kind}`}>
      <div className="kelo-form-scroll">
        <TopBar subtitle={spec.subtitle} />
        <Form formKey={formKey}>
          <div className="complaint-fields">
            <SearchBox
              label={spec.label}
              hint={spec.hint}
              items={complainers.rows}
              value={complainer}
              onChanged={(value) => { Haptics.selectionClick(); setComplainer(value); }}
            />
            <Gap height={14} />
            <TextInputBox
              controller={telephone}
              label="Telephone"
              required
              hint="write phone number here"
              keyboardType="phone"
              prefixIcon={callOutline}
              maxLength={10}
              textCapitalization="none"
              validator={validateComplaintTelephone}
            />
            <Gap height={14} />
            <TextInputBox
              controller={email}
              label="Email"
              hint="provide an email address here"
              keyboardType="emailAddress"
              prefixIcon={mailOutline}
              textCapitalization="none"
              validator={FieldValidator.validateEmail}
            />
            <Gap height={14} />
            <DraftIdBox label="Financial Year" hint="Select Financial Year" items={years.rows} draftKey={K.financialYear} />
            <Gap height={14} />
            <DraftIdBox label="Quarter" hint="Select Quarter" items={quarters.rows} draftKey={K.financialYearQuarter} />
            <Gap height={14} />
            <TextInputBox
              controller={description}
              label="Put a description here"
              required
              hint="Please describe the complaint/grievance precisely in full details"
              height={200}
              maxLines={8}
              keyboardType="text"
              prefixIcon={newspaperOutline}
            />
            <Gap height={20} />
            <div style={FIXED_TEXT_SCALE}>
              <div style={viewHeadTextBodyStyle}>Supporting documents</div>
              <div style={viewTextBodyStyle}>Provide any supporting documents if any</div>
            </div>
            <Gap height={10} />
            <AttachmentList attachments={COMPLAINT_ATTACHMENTS} rules={COMPLAINT_ATTACHMENT_RULES} note={null} />
            <Gap height={10} />
            <TextInputBox
              controller={issueDate}
              label="Issue Date"
              required
              dateMode
              hint="yyyy-mm-dd"
              prefixIcon={calendarOutline}
            />
          </div>
        </Form>
      </div>
      <button type="button" className="kelo-button complaint-submit" onClick={() => void submit()}>
        <IonIcon icon={documentTextOutline} aria-hidden="true" />
        <span style={buttonTextThemeStyle}>Submit</span>
      </button>
    </div>
  );
}

/** The complaint or grievance of one PWD of the web service's list. */
export function IndividualComplaint() {
  return <ComplaintForm kind="individual" />;
}

/** The complaint or grievance of one group of the web service's list. */
export function GroupComplaint() {
  return <ComplaintForm kind="group" />;
}
