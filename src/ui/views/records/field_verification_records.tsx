/*
 * Lists the applications waiting for field verification and opens the verification form for a
 * chosen one. The page reads the rows from the local store and draws a spinner, an error text, an
 * empty notice or the cards, depending on how that read stands. A card's button leaves the review
 * id in the preferences and pushes the form with the application number and the counts as text.
 * The id therefore reaches the form's side through the preferences, not through a prop.
 */
import type { ReactNode } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { locationOutline, paperPlaneOutline, people, peopleOutline } from 'ionicons/icons';
import { recordsCardBody, recordsCardTitle, scaledHeight, scaledRadius, scaledWidth, textSize, viewBodyStyle } from '../../../constants/styles';
import { Preferences } from '../../../platform/preferences';
import { LocalDB } from '../../../services/database/local_db';
import { useNavigator } from '../../shared/router';
import { useStoreRows } from '../../shared/use_store_rows';
import { BoxContainer } from '../../widget/box_container';
import { DrawerPageFrame, type DrawerPageProps } from '../../widget/drawer_page';
import { FIXED_TEXT_SCALE } from '../../widget/field_parts';
import { StoredText } from '../../widget/stored_text';
import { FieldVerificationPage } from '../field_verification/field_verification_form';
import { FieldVerificationDraftKeys } from '../field_verification/field_verification_drafts';
import searchPicture from '../../../../assets/images/search.svg';
import './records.css';
import '../field_verification/field_verification.css';
import { ABSENT, shown, textOrEmpty } from '../../../models/record_values';
import { recordActionName } from './record_cards';

type Row = Record<string, unknown>;

/**
 * Keeps a missing count apart from a real zero, which a bare Number(null) would turn into 0: null
 * stays null, "3" becomes 3 and 0 stays 0.
 */
const countOf = (value: unknown): number | null => (value === null || value === undefined ? null : Number(value));

export interface FieldVerificationRecordCardsProps {
  /**
   * When empty, the card's title shows the ABSENT text instead, while the button's name gets the
   * raw value and is then just "Verify".
   */
  groupName: string;
  appNumber: string;
  projectIndustry: string;
  district: string;
  /** Null where the web service sent no count. */
  females: number | null;
  males: number | null;
  /**
   * Taken from the row's desk_review_id, which also keys the card in the list.
   */
  fieldReviewId: number;
}

/** One application to verify; "Verify" opens its form. */
export function FieldVerificationRecordCards({
  groupName, appNumber, projectIndustry, district, females, males, fieldReviewId,
}: FieldVerificationRecordCardsProps) {
  const nav = useNavigator();
  const verify = () => {
    // Written before the push, because the form's props do not carry the id; a press on another
    // card overwrites it.
    void Preferences.setInt(FieldVerificationDraftKeys.appraisalFieldReviewId, fieldReviewId);
    // A count nobody sent prefills nothing.
    void nav.push(<FieldVerificationPage appNumber={appNumber} males={textOrEmpty(males)} females={textOrEmpty(females)} />);
  };
  // Order matters here: the first entry is drawn in the title style, the rest in the body style.
  const lines: [string, ReactNode][] = [
    [people, <StoredText text={groupName === '' ? ABSENT : groupName} />],
    [paperPlaneOutline, <>Industry: <StoredText text={projectIndustry} /></>],
    [locationOutline, <>District: <StoredText text={district} /></>],
    [peopleOutline, `Females: ${shown(females)}, Males: ${shown(males)}`],
  ];
  return (
    <BoxContainer padded className="verify-card">
      {lines.map(([icon, text], i) => (
        <div key={i} className="records-card-line" style={i === 0 ? recordsCardTitle : recordsCardBody}>
          <IonIcon icon={icon} aria-hidden="true" style={{ width: scaledWidth(26), height: scaledWidth(26), flex: 'none' }} />
          <span>{text}</span>
        </div>
      ))}
      <button
        type="button"
        className="verify-card-button"
        onClick={verify}
        aria-label={recordActionName('Verify', groupName)}
        style={{ fontSize: textSize(22), fontWeight: 700, height: scaledHeight(52), borderRadius: scaledRadius(12) }}
      >
        Verify
      </button>
    </BoxContainer>
  );
}


/** The drawer page of the menu entry "Field Verifications": the applications forwarded for field verification. */
export function FieldVerificationRecords({ openMenu }: DrawerPageProps) {
  // The read takes nothing from the props, hence the empty dependency list.
  const { rows, error, pending } = useStoreRows(() => LocalDB.getFieldVerification(), (row: Row) => row, []);

  // The tests run from pending to error to empty, so the notice that there is no record appears
  // just when a read has succeeded and brought no rows.
  let body;
  if (pending) body = <div className="records-centre"><IonSpinner name="circular" aria-label="Loading records" /></div>;
  else if (error) body = <div className="records-centre"><p style={viewBodyStyle}>The records could not be read</p></div>;
  else if (rows.length === 0) {
    // The text is a string expression because plain JSX text would not turn \n into a line break.
    // The empty alt marks the picture as decoration, so screen readers pass over it.
    body = (
      <div className="records-centre">
        <img src={searchPicture} alt="" className="records-empty-picture" style={{ width: scaledWidth(120) }} />
        <p className="verify-empty-text" style={viewBodyStyle}>{'There is no record here\n\nNew entries will appear here'}</p>
      </div>
    );
  } else {
    // Columns arrive untyped, so they are turned into text or numbers here and the card can rely
    // on its prop types.
    body = (
      <div className="verify-list">
        {rows.map((row) => (
          <FieldVerificationRecordCards
            key={textOrEmpty(row.desk_review_id)}
            groupName={textOrEmpty(row.group_name)}
            appNumber={textOrEmpty(row.app_number)}
            projectIndustry={textOrEmpty(row.project_industry)}
            district=""
            females={countOf(row.females)}
            males={countOf(row.males)}
            fieldReviewId={Number(row.desk_review_id)}
          />
        ))}
      </div>
    );
  }

  // The frame stands outside the choice of body, so the title and the menu stay usable while
  // loading and after a failed read.
  return (
    <DrawerPageFrame title="KELO" subtitle="Field Verification of Applicants" openMenu={openMenu} fixedTextScale className="records-page">
      <div className="records-body" style={FIXED_TEXT_SCALE}>{body}</div>
    </DrawerPageFrame>
  );
}
