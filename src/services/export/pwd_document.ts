/*
 * Turns one PWD row into a two-page record document and has it written as PDF. pwdDocument only
 * builds the definition: each page is a list of parts from the PageKit in reading order, with null
 * in place of a row that is left out. pwdPdf gives writePdf a function that builds the definition
 * for a given set of pictures. That function may be called twice for one document, so building
 * must depend on its arguments alone.
 */
import type { ScaleFactors } from '../../constants/styles';
import type { JsonMap } from '../../models/row_map';
import { caretakerStatus, dateWithAge, idCount, namePart, pwdCircumstanceLines, shown } from '../../models/record_values';
import { FONT_SIZE, PageKit, recordDocument, type PdfDefinition, type Pictures } from './layout';
import { writePdf } from './pdf_writer';

/** The PWD document's pictures, by their id in the document. */
export const PWD_PICTURES = {
  passport: 'passport_photograph',
  disability: 'disability_photograph',
  caretaker: 'caretakers_photograph',
} as const;

/**
 * The counts beside "Support Required:" and "Services Received:" are taken from the id lists in
 * the row, the names below them from the two line lists. Nothing here compares them, so the caller
 * has to supply both for the same record.
 */
export interface PwdDocumentInput {
  /** The PWD row of the record list. */
  row: JsonMap;
  /**
   * Also the date the age is reckoned against: with a birth year of 1990, a print date in 2026
   * gives 36.
   */
  printDate: Date;
  /** The names of the kinds of support required, and the service lines, as the viewer shows them. */
  supportLines: readonly string[];
  serviceLines: readonly string[];
  /** Keyed by the columns of PWD_PICTURES. */
  pictures: Pictures;
  scale: ScaleFactors;
}

export function pwdDocument({ row, printDate, supportLines, serviceLines, pictures, scale }: PwdDocumentInput): PdfDefinition {
  const kit = new PageKit(scale, pictures);
  // A missing other name becomes an empty text, not a "-" in the middle of a name, and the space
  // before it stays: "Mukasa Omar ".
  const names = `${shown(row.surname)} ${shown(row.given_name)} ${row.other_name == null ? '' : String(row.other_name)}`;
  // Null and an empty text both drop the comment row. The "Others:" row differs: only an empty
  // text drops it, and null is drawn as "-".
  const comment = row.educ_comment;
  return recordDocument({
    titles: ['KELO MARVIA\n\nPWD Records', 'KELO\n\nPWD Records'],
    printDate,
    pictures,
    pages: [
      [
        kit.fixedGap(10),
        kit.line('Bio Data'),
        kit.gap(10),
        kit.photoBesideLines(PWD_PICTURES.passport, 'Passport Photo', (beside) => [
          beside.inline('Names: ', names),
          beside.inline('PWD Number: ', shown(row.pwd_number)),
          beside.inline('National Identification Number: ', shown(row.nin)),
          beside.inline('Date of Birth:', ` ${dateWithAge(row.dob, printDate)}`),
          beside.inline('Sex: ', shown(row.sex)),
          beside.inline('Primary Telephone: ', shown(row.pri_telephone)),
          beside.inline('Secondary Telephone: ', shown(row.sec_telephone)),
          beside.inline('Email: ', shown(row.email)),
          beside.inline('P.O Box: ', shown(row.box_number)),
        ]),
        kit.line(caretakerStatus(row.is_caretaker)),
        kit.gap(40),
        kit.line('Location'),
        kit.gap(10),
        kit.labelRow('District:', namePart(row.district_id)),
        kit.labelRow('County:', namePart(row.county_id)),
        kit.labelRow('Subcounty:', namePart(row.subcounty_id)),
        kit.labelRow('Parish:', namePart(row.parish_id)),
        kit.labelRow('Village:', namePart(row.village_id)),
        kit.labelRow('Address:', shown(row.address)),
        kit.gap(40),
        kit.line('Education Background'),
        kit.gap(10),
        kit.labelRow('Education Level:', shown(row.education_level)),
        kit.labelRow('Education Certificate:', shown(row.education_certificate)),
        comment == null || comment === '' ? null : kit.labelRow('Comment:', String(comment)),
        kit.gap(40),
        kit.line('Disability'),
        kit.labelRow('Disability Type:', shown(row.disability_type)),
        kit.inline('Disability Guiding Qtn:', shown(row.disability_guide)),
        kit.labelRow('Disability Severity:', shown(row.disability_severity)),
        row.other_disability === '' ? null : kit.labelRow('Others:', shown(row.other_disability)),
        kit.labelRow('Functional Limitation:', shown(row.limitation)),
        kit.gap(20),
        kit.line('Photographs'),
        kit.gap(20),
        ...kit.tileRow([
          kit.tile(PWD_PICTURES.disability, 'Disability Photo'),
          kit.tile(PWD_PICTURES.caretaker, 'Caretaker Photo'),
        ]),
      ],
      [
        kit.gap(10),
        kit.line('Continuation...'),
        kit.gap(20),
        kit.line('Other Information'),
        kit.gap(10),
        kit.labelRow('House hold size is:', shown(row.house_hold_size)),
        ...pwdCircumstanceLines(row).map((line) => kit.line(line)),
        kit.gap(40),
        kit.labelRow('Support Required:', idCount(row.support_required), 0.7 * FONT_SIZE),
        kit.gap(4),
        ...supportLines.map((line) => kit.line(line)),
        kit.gap(40),
        kit.labelRow('Services Received:', idCount(row.services_received)),
        kit.gap(4),
        ...serviceLines.map((line) => kit.line(line)),
      ],
    ],
  });
}

/** The document's bytes; a picture that cannot be placed is left out. */
export function pwdPdf(input: PwdDocumentInput): Promise<Uint8Array> {
  // The pictures given to the callback replace those of the input, so the kit and the document's
  // image list both see just the ones still usable. Building from input.pictures would bring back
  // a picture the writer has already refused.
  return writePdf(input.pictures, (pictures) => pwdDocument({ ...input, pictures }));
}
