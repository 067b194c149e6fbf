import { FieldVerificationModel } from '../../../models/general/field_verification_model';
import { LocalDB } from '../../../services/database/local_db';
import { draftBool, draftInt, draftText } from '../../shared/drafts';
import { wholeNumber, type VerificationTexts } from './field_verification_checks';
import { FieldVerificationDraftKeys as K } from './field_verification_drafts';

/** A checked number field: its number, or nothing when empty. */
const numberOf = (text: string): number | undefined => wholeNumber(text) ?? undefined;

/**
 * One verification result from the form's texts, its chosen member (a pick
 * value, or null) and the drafts. Reads only; a new device number each time.
 */
export function assembleVerification(texts: VerificationTexts, member: string | null): FieldVerificationModel {
  return new FieldVerificationModel({
    appraisal_national_b_fieldreview_id: draftInt(K.appraisalFieldReviewId),
    village_id: draftText(K.village),
    address: texts.address,
    grp_name: texts.groupName,
    males: numberOf(texts.males),
    females: numberOf(texts.females),
    stp_project_industry_id: draftInt(K.enterprise),
    amount_requested: numberOf(texts.amountRequested),
    project_description: texts.enterpriseDescribed,
    member_verifying_id: member ?? undefined,
    absence_reason: texts.absenceReason,
    certificate_approved: draftBool(K.certificateApproved),
    certificate_number: texts.certificateNumber,
    age_group: draftText(K.ageGroup),
    enterprise_by_home: draftBool(K.enterpriseByHome),
    year_registered: numberOf(texts.yearOfCommencement),
    other_info: texts.otherInfo,
    fielddecision_id: draftInt(K.decision),
    fielddecision_comments: texts.comments,
    fielddecision_financial_year_id: draftInt(K.financialYear),
    fielddecision_quarter_id: draftInt(K.quarter),
    is_synced: false,
  });
}

/** Stores one result; true only when the table gave it a row of its own. */
export async function saveVerification(texts: VerificationTexts, member: string | null): Promise<boolean> {
  const row = assembleVerification(texts, member).toMap();
  try {
    const id = await LocalDB.writeFieldVerificationVerified(row);
    if (!(id > 0)) console.warn('The field verification was not stored: the table gave no row');
    return id > 0;
  } catch (error) {
    console.warn(`The field verification could not be stored (${error instanceof Error ? error.name : 'error'})`);
    return false;
  }
}
