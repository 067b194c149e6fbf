/*
 * Gathers everything the edit form needs to show and change a stored registration: the opened
 * record, its opening answers, text controllers, pick lists, the location cascade and the save.
 * Opening comes first and happens once; after that, edits collect in controllers and drafts while
 * the record stays as it was read. On saving, both are merged with the opening answers into an
 * update, which is written under the record's own device number.
 */
import { useState } from 'react';
import type { PWDRegistrationModel } from '../../../models/disabilities/pwd_registration_model';
import type { JsonMap } from '../../../models/row_map';
import { LocalDB } from '../../../services/database/local_db';
import type { ServiceRow } from '../../../utils/screen_parts';
import { draftBool, useDraftInt } from '../../shared/drafts';
import { useStoreRows } from '../../shared/use_store_rows';
import { useLocationCascade } from '../../widget/administration_fields';
import { useConfirmedSave } from '../../widget/edit_save';
import { financialYearsDropdownMenu } from '../../widget/financial_year_box';
import type { CascadeState } from '../../widget/location_cascade';
import { toPickEntry } from '../../widget/location_cascade';
import type { PickEntry } from '../../widget/search_box';
import { useTextController, type TextEditingController } from '../../widget/text_controller';
import {
  checkContactEdit, collectContactEdit, contactEditRow, openingAnswers, openingHints, openPwdRecord, saveContactEdit,
  type ContactEditAnswers, type ContactEditHints, type ContactEditTexts,
} from './contact_edit';
import { PwdDraftKeys as K } from './pwd_drafts';
import { caretakersInflator } from './pwd_form_parts';

type Row = Record<string, unknown>;

/** The stored lists the panels offer; each stays empty while its read runs or when it fails. */
export interface ContactEditLists {
  /**
   * These rows keep their columns as read; the three PickEntry lists below are already mapped to
   * value and label.
   */
  services: readonly ServiceRow[];
  severities: readonly Row[];
  certificates: readonly Row[];
  disabilityTypes: readonly Row[];
  disabilityCauses: readonly Row[];
  caretakers: readonly PickEntry[];
  educationLevels: readonly PickEntry[];
  financialYears: readonly PickEntry[];
}

export interface ContactEdit {
  /**
   * Stays as opened while the user edits; changes sit in the texts and drafts until they are
   * saved.
   */
  record: PWDRegistrationModel;
  /** The stored answers: what the form shows until a draft of this form says otherwise. */
  opening: ContactEditAnswers;
  hints: ContactEditHints;
  texts: Record<keyof ContactEditTexts, TextEditingController>;
  /** The caretaking kind chosen here, else the stored one. */
  isCareTaker: number | null;
  lists: ContactEditLists;
  cascade: CascadeState;
  chooseLocation: (level: number, value: string) => void;
  save: () => Promise<boolean>;
}

/**
 * Passed where a list needs no mapping.
 */
const rowsAsRead = (row: Row) => row;

/**
 * The edit form's state. Texts live in their controllers; every pick, mark
 * and answer lives in its draft (removed when the form opens, so an absent
 * draft means the stored value still holds).
 */
export function useContactEdit(row: JsonMap): ContactEdit {
  // First, before any draft is read: the opening removes the form's drafts.
  const [record] = useState(() => openPwdRecord(row));
  // Like the record, computed in a state initialiser and not on every render. Repeating
  // openPwdRecord would remove the picks made since, and a different row passed later to the same
  // mounted form is not taken up.
  const [opening] = useState(() => openingAnswers(record));
  const [hints] = useState(() => openingHints(record));
  const t = opening.texts;
  // One hook call per text, so the calls must stay unconditional and in the same order. The names
  // have to match ContactEditTexts, because the save turns them back into its keys.
  const texts: ContactEdit['texts'] = {
    nin: useTextController(t.nin),
    surname: useTextController(t.surname),
    givenName: useTextController(t.givenName),
    otherNames: useTextController(t.otherNames),
    dob: useTextController(t.dob),
    mainPhone: useTextController(t.mainPhone),
    secPhone: useTextController(t.secPhone),
    email: useTextController(t.email),
    postBox: useTextController(t.postBox),
    address: useTextController(t.address),
    educationComment: useTextController(t.educationComment),
    otherDisability: useTextController(t.otherDisability),
    householdSize: useTextController(t.householdSize),
  };
  // With a draft of 2 over a stored 1 the result is 2; without a draft it is 1, and with neither
  // it is null.
  const isCareTaker = useDraftInt(K.isCareTaker) ?? record.is_caretaker ?? null;

  // Each list has its own read, so one that fails leaves the others filled.
  const lists: ContactEditLists = {
    services: useStoreRows(() => LocalDB.getServicesReceived() as Promise<ServiceRow[]>, (r) => r, []).rows,
    severities: useStoreRows(() => LocalDB.getDisabilityDegreeSeverity(), rowsAsRead, []).rows,
    certificates: useStoreRows(() => LocalDB.getEducationCertificates(), rowsAsRead, []).rows,
    disabilityTypes: useStoreRows(() => LocalDB.getDisabilityTypes(), rowsAsRead, []).rows,
    disabilityCauses: useStoreRows(() => LocalDB.getDisabilityCauses(), rowsAsRead, []).rows,
    caretakers: useStoreRows(() => LocalDB.getCaretaker(), caretakersInflator, []).rows,
    educationLevels: useStoreRows(() => LocalDB.getEducationLevel(), toPickEntry, []).rows,
    financialYears: useStoreRows(() => LocalDB.getFinancialYears(), financialYearsDropdownMenu, []).rows,
  };
  const { cascade, choose: chooseLocation } = useLocationCascade();

  // Both functions read the controllers when they are called, so they see the latest typing and
  // not the text of an earlier render. The first looks only at the birth date, the household size
  // and the two phones.
  const save = useConfirmedSave(
    () => checkContactEdit({
      dob: texts.dob.text, householdSize: texts.householdSize.text, mainPhone: texts.mainPhone.text, secPhone: texts.secPhone.text,
    }),
    () => {
      // Turns the controllers into plain texts under the same names. The cast restores the key
      // type that Object.fromEntries loses; it holds because texts has a controller for every key.
      const typed = Object.fromEntries(Object.entries(texts).map(([name, c]) => [name, c.text])) as unknown as ContactEditTexts;
      // Using ?? lets a draft of false win: a stored true with a draft of false gives false, where
      // || would bring the old answer back.
      const update = collectContactEdit({
        texts: typed,
        female: draftBool(K.gender) ?? opening.female,
        inSlum: draftBool(K.inSlum) ?? opening.inSlum,
        hasHIV: draftBool(K.hasHIV) ?? opening.hasHIV,
        singleParent: draftBool(K.singleParent) ?? opening.singleParent,
      }, record);
      // The device number comes from the opened record, as the form has no text for it.
      return saveContactEdit(contactEditRow(update, record), record.device_number);
    },
  );

  return { record, opening, hints, texts, isCareTaker, lists, cascade, chooseLocation, save };
}
