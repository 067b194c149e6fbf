import type { ScaleFactors } from '../../constants/styles';
import type { PwdNumbers } from '../../models/pick_value';
import type { JsonMap } from '../../models/row_map';
import { childCareHomeLine, dateWithAge, isPdfPath, memberNames, shown } from '../../models/record_values';
import { PageKit, recordDocument, type PdfDefinition, type Pictures } from './layout';
import { writePdf } from './pdf_writer';

/** The group document's pictures, by their id in the document. */
export const GROUP_PICTURES = {
  photo: 'group_photograph',
  constitution: 'group_constitution',
} as const;

export interface GroupDocumentInput {
  /** The group row of the record list. */
  row: JsonMap;
  printDate: Date;
  /** The group's member rows, in the viewer's order. */
  members: readonly JsonMap[];
  /** The stored PWD list's numbers of the group's leaders and members, by which their picks are read. */
  pwdNumbers: PwdNumbers;
  /** Keyed by the columns of GROUP_PICTURES. */
  pictures: Pictures;
  scale: ScaleFactors;
}

export function groupDocument({ row, printDate, members, pwdNumbers, pictures, scale }: GroupDocumentInput): PdfDefinition {
  const kit = new PageKit(scale, pictures);
  return recordDocument({
    titles: ['KELO MARVIA\n\nGroup Registration Records', 'KELO\n\nGroup Registration Records'],
    printDate,
    pictures,
    pages: [
      [
        kit.fixedGap(10),
        kit.line('Group Information'),
        kit.gap(10),
        kit.photoBesideLines(GROUP_PICTURES.photo, 'Group Photo', (beside) => [
          beside.inline('Group Name: ', shown(row.name)),
          beside.inline('Group Number: ', shown(row.group_number)),
          beside.inline('Implementation Date:', ` ${dateWithAge(row.date_of_establishment, printDate)}`),
          beside.line(childCareHomeLine(row.is_childcare_home)),
        ]),
        kit.gap(40),
        kit.line('Group Leadership'),
        kit.gap(10),
        kit.labelRow('Chairperson:', memberNames(row.chairperson, pwdNumbers)),
        kit.labelRow('Vice Chairperson:', memberNames(row.vice_chairperson, pwdNumbers)),
        kit.labelRow('Secretary:', memberNames(row.secretary, pwdNumbers)),
        kit.labelRow('Treasurer:', memberNames(row.treasurer, pwdNumbers)),
        kit.gap(40),
        kit.line('Other Members'),
        kit.gap(10),
        kit.list(members.map((member) => memberNames(member.pwd_registration_id, pwdNumbers))),
      ],
      [
        kit.gap(10),
        kit.line('Continuation...'),
        kit.gap(20),
        kit.line('Other Attachments'),
        kit.gap(10),
        isPdfPath(row.group_constitution) ? null : kit.framedPhotoAlone(GROUP_PICTURES.constitution, 'Group Constitution'),
      ],
    ],
  });
}

/** The document's bytes; a picture that cannot be placed is left out. */
export function groupPdf(input: GroupDocumentInput): Promise<Uint8Array> {
  return writePdf(input.pictures, (pictures) => groupDocument({ ...input, pictures }));
}
