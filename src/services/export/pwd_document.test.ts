/*
 * Renders the PWD document to real PDF bytes and reads them back, so the checks are about drawn
 * text, fonts, image places and strokes, not about the definition handed to the writer. One full
 * row and one full input are the base; a case passes two partial changes, and pages() sends the
 * merged input through pwdPdf and then readPdf. Expected positions are worked out from the A4
 * size, the 56.6929 point margin and the screen scale. A tab in an expected line marks a gap of
 * more than one point between two runs on the same baseline.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { scaleFactors } from '../../constants/styles';
import { lettersDrawn, readPdf, runsOffMargins, type PageContent } from './pdf_test_reader';
import { pwdPdf, type PwdDocumentInput } from './pwd_document';

/**
 * The size checks below rest on the shapes of these two pictures: the JPEG is a 4:3 landscape and
 * the PNG a 3:4 portrait. Replacing either file with another shape changes the widths and heights
 * expected of the placed images.
 */
const jpeg = new Uint8Array(readFileSync(new URL('./test_pictures/landscape.jpg', import.meta.url)));
const png = new Uint8Array(readFileSync(new URL('./test_pictures/portrait.png', import.meta.url)));
const phone = scaleFactors(390, 844);

/**
 * The values are chosen to show how they are read. 'Kira, North,12' has a comma inside the name,
 * so cutting at the first comma would lose "North". '3,1,2' and '4' are lists of ids of which the
 * document draws the count, 3 and 1. The photograph paths are not drawn from; the image bytes come
 * through the input's pictures.
 */
const row = {
  surname: 'Mukasa', given_name: 'Omar', other_name: 'Kato', pwd_number: 'M121/02/0003', nin: 'CM90012345ABCD',
  dob: '1990-07-15', sex: 'Male', pri_telephone: '0772000111', sec_telephone: '0772000222', email: 'omar@example.org',
  box_number: '12 Kira', is_caretaker: 1, district_id: 'Kira, North,12', county_id: 'Kyadondo,3', subcounty_id: 'Kira TC,4',
  parish_id: 'Bweyogerere,5', village_id: 'Kito,6', address: 'Plot 4', education_level: 'Primary',
  education_certificate: 'PLE', educ_comment: 'Left in P7', disability_type: 'Physical', disability_guide: 'Walking',
  disability_severity: 'Severe', other_disability: 'Both legs', limitation: 'Cannot climb', house_hold_size: 5,
  slums: 1, hiv: 0, single_parent: 1, support_required: '3,1,2', services_received: '4',
  passport_photograph: 'documents/passport.jpg', disability_photograph: 'documents/disability.jpg',
  caretakers_photograph: 'documents/caretaker.jpg',
};

/**
 * The row is merged column by column from rowChange, but change is spread last and replaces whole
 * members. Passing pictures with one entry therefore removes the other two, and passing a row in
 * change would discard both the base row and rowChange.
 */
function input(change: Partial<PwdDocumentInput> = {}, rowChange: Record<string, unknown> = {}): PwdDocumentInput {
  return {
    row: { ...row, ...rowChange },
    printDate: new Date(2026, 2, 5, 9, 30),
    supportLines: ['Wheel chair', 'Crutches', 'Hearing aid'],
    serviceLines: ['Physiotherapy'],
    pictures: { passport_photograph: jpeg, disability_photograph: jpeg, caretakers_photograph: png },
    scale: phone,
    ...change,
  };
}

async function pages(change: Partial<PwdDocumentInput> = {}, rowChange: Record<string, unknown> = {}): Promise<PageContent[]> {
  return readPdf(await pwdPdf(input(change, rowChange)));
}

describe('PWD record document', () => {
  it('lays out both pages in order, in Helvetica alone', async () => {
    const doc = await pages();
    expect(doc).toHaveLength(2);
    for (const page of doc) expect([page.width, page.height]).toEqual([595.2756, 841.8898]);
    // Comparing the whole array checks order and also that no further line is drawn. The age is
    // 2026 - 1990 = 36 although the birthday in July has not come by 5 March. "Disability Guiding
    // Qtn:Walking" has no tab because its value follows the label directly instead of standing in
    // a column.
    expect(doc[0].lines).toEqual([
      'KELO MARVIA', 'Print Date: 05 Mar, 2026', 'PWD Records',
      'Bio Data',
      'Names: Mukasa Omar Kato',
      'PWD Number: M121/02/0003',
      'National Identification Number: CM90012345ABCD',
      'Date of Birth: 1990-07-15 (36 yrs)',
      'Sex: Male',
      'Primary Telephone: 0772000111',
      'Secondary Telephone: 0772000222',
      'Email: omar@example.org',
      // The caption under the passport stands level with the last line beside it.
      'P.O Box: 12 Kira\tPassport Photo',
      'This person is a PWD',
      'Location',
      'District:\tKira, North', 'County:\tKyadondo', 'Subcounty:\tKira TC', 'Parish:\tBweyogerere', 'Village:\tKito',
      'Address:\tPlot 4',
      'Education Background',
      'Education Level:\tPrimary', 'Education Certificate:\tPLE', 'Comment:\tLeft in P7',
      'Disability',
      'Disability Type:\tPhysical', 'Disability Guiding Qtn:Walking', 'Disability Severity:\tSevere', 'Others:\tBoth legs',
      'Functional Limitation:\tCannot climb',
      'Photographs',
      'Disability Photo\tCaretaker Photo',
    ]);
    expect(doc[1].lines).toEqual([
      'KELO', 'Print Date: 05 Mar, 2026', 'PWD Records',
      'Continuation...',
      'Other Information',
      'House hold size is:\t5',
      'Person is living in a slum', 'Person is NOT living with HIV/AIDS', 'This person is a single parent',
      'Support Required:\t3',
      'Wheel chair', 'Crutches', 'Hearing aid',
      'Services Received:\t1',
      'Physiotherapy',
    ]);
    // Sizes are read after the page's matrices are applied, so the one smaller size, 0.7 x 12 =
    // 8.4, is compared with a tolerance.
    const runs = doc.flatMap((page) => page.runs);
    expect(new Set(runs.map((run) => run.font))).toEqual(new Set(['Helvetica']));
    // The support count alone is drawn smaller.
    expect(runs.filter((run) => run.size !== 12).map((run) => [run.text, run.size])).toEqual([['3', expect.closeTo(8.4, 5)]]);
  });

  it('places the passport framed at the right and the two photographs as tiles, at the screen\'s scale', async () => {
    const [page] = await pages();
    // 120 width-scaled at 390 wide is 90 points: a 4:3 picture covers the 90 x 90 box at 120 x 90.
    const [passport, disability, caretaker] = page.images;
    // The reader reports where the whole picture is placed, before clipping. To cover a 90 x 90
    // box a 4:3 picture takes the box's height, 90, and overhangs in width at 120. Its centre is
    // therefore checked instead of its edges, half a box (45) in from the right margin.
    expect(passport).toMatchObject({ width: expect.closeTo(120, 3), height: expect.closeTo(90, 3) });
    expect(passport.x + passport.width / 2).toBeCloseTo(595.2756 - 56.6929 - 45, 3);
    // The rule under the title is a stroke of height 0, so asking for a height above 1 skips it.
    // Stroke bounds leave out the line's own width: a one point line adds half a point on each
    // side, which is why 1 is added to the sizes and 0.5 to the right edge.
    const frame = page.strokes.find((s) => s.height > 1)!;
    expect([frame.width + 1, frame.height + 1, frame.x + frame.width + 0.5]).toEqual([
      expect.closeTo(90, 3), expect.closeTo(90, 3), expect.closeTo(595.2756 - 56.6929, 3),
    ]);
    // The portrait PNG covers its tile by its width; the tiles start at the left, 13 x 0.75 apart.
    expect(caretaker).toMatchObject({ width: expect.closeTo(90, 3), height: expect.closeTo(120, 3) });
    expect(disability.x + disability.width / 2).toBeCloseTo(56.6929 + 45, 3);
    expect(caretaker.x + caretaker.width / 2).toBeCloseTo(56.6929 + 90 + 9.75 + 45, 3);

    // At 520 wide the factor is 1, so the box is the full 120 points and the 4:3 picture covers it
    // at 160 x 120.
    const [large] = await pages({ scale: scaleFactors(520, 890) });
    expect(large.images[0]).toMatchObject({ width: expect.closeTo(160, 3), height: expect.closeTo(120, 3) });
  });

  it('wraps the tiles onto a new line when a wide screen makes them too wide for one', async () => {
    // 1200 wide: each tile is 277 points, two with their gap are more than the 482 of the text area.
    const doc = await pages({ scale: scaleFactors(1200, 844) });
    // The page index is kept with each image because the second tile may wrap onto the next page,
    // where its y starts again from the top and cannot be compared with the first one's.
    const placed = doc.flatMap((page, number) => page.images.map((image) => ({ ...image, number })));
    const [, disability, caretaker] = placed;
    expect(caretaker.x + caretaker.width / 2).toBeCloseTo(disability.x + disability.width / 2, 3);
    const middle = (image: typeof disability) => image.y + image.height / 2;
    const tile = 120 * (1200 / 520);
    // Two tiles of 120 x 1200 / 520 = 276.9 points need 553.8 before any gap. The second must then
    // be on a later page or have its middle more than a whole tile lower; equal centres across
    // show that it starts at the left again.
    expect(caretaker.number > disability.number || middle(caretaker) - middle(disability) > tile).toBe(true);
    const captions = doc.flatMap((page) => page.lines).filter((line) => line.endsWith(' Photo') && !line.includes('Passport'));
    expect(captions).toEqual(['Disability Photo', 'Caretaker Photo']);
  });

  it('opens every page with its title and the print date level with the title\'s empty line', async () => {
    for (const page of await pages()) {
      const [title, date, kind] = page.textLines;
      expect(date.text).toBe('Print Date: 05 Mar, 2026');
      // The title is three lines, the middle one empty, set 11.1 points apart. The date fills the
      // height of the empty one, so both steps, title to date and date to kind, must be the same.
      expect(date.y - title.y).toBeCloseTo(11.1, 3);
      expect(kind.y - date.y).toBeCloseTo(11.1, 3);
      expect(date.right).toBeCloseTo(595.2756 - 56.6929, 3);
      const rule = page.strokes.find((s) => s.height === 0)!;
      expect(rule).toMatchObject({ x: expect.closeTo(56.6929, 3), width: expect.closeTo(481.8898, 3) });
    }
  });

  // Each entry gives a name, a change to the input, a change to the row and one whole line
  // expected on the first page. The age case shows 2024 - 1990 = 34 for a birthday on the last day
  // of December. A missing other name leaves the space before it at the line's end, and two
  // direction controls become two question marks.
  it.each([
    ['caretaker kind 2', {}, { is_caretaker: 2 }, 'This person is a Caretaker'],
    ['caretaker kind 3', {}, { is_caretaker: 3 }, 'This PWD has a Caretaker'],
    ['caretaker kind 4', {}, { is_caretaker: 4 }, 'This PWD has a Caretaker'],
    ['the age counts calendar years only', { printDate: new Date(2024, 0, 10) }, { dob: '1990-12-31' }, 'Date of Birth: 1990-12-31 (34 yrs)'],
    ['a birth date without a leading year', {}, { dob: 'unknown' }, 'Date of Birth: unknown'],
    ['no other name', {}, { other_name: null }, 'Names: Mukasa Omar '],
    ['no secondary telephone', {}, { sec_telephone: null }, 'Secondary Telephone: -'],
    ['no nin', {}, { nin: null }, 'National Identification Number: -'],
    ['a disability left blank', {}, { other_disability: null }, 'Others:\t-'],
    ['a name outside the font', {}, { given_name: 'Ōmar' }, 'Names: Mukasa ?mar Kato'],
    ['accented names the font has', {}, { given_name: 'Ömí', other_name: 'Zoë' }, 'Names: Mukasa Ömí Zoë'],
    // The document draws no direction control: one typed in a name cannot turn the next.
    ['a direction override in a name', {}, { given_name: 'Omar\u2069\u202e', other_name: 'O\'Brien";--' }, 'Names: Mukasa Omar?? O\'Brien";--'],
  ])('%s', async (_, change, rowChange, line) => {
    const doc = await pages(change, rowChange);
    expect(doc[0].lines).toContain(line);
  });

  it('leaves out what the record does not have', async () => {
    const doc = await pages(
      { supportLines: [], serviceLines: [], pictures: { caretakers_photograph: png } },
      { educ_comment: null, other_disability: '', support_required: null, services_received: null },
    );
    expect(doc).toHaveLength(2);
    const [first, second] = doc.map((page) => page.lines);
    expect(first.join('\n')).not.toContain('Passport Photo');
    // An empty text and a null differ for "Others:": the empty one set here drops the row, while
    // null draws "-", as a case above checks. For the comment null is enough to drop the row.
    expect(first.filter((line) => /^(Comment|Others):/.test(line))).toEqual([]);
    expect(first.slice(-2)).toEqual(['Photographs', 'Caretaker Photo']);
    expect(doc[0].images).toHaveLength(1);
    expect(second.slice(-2)).toEqual(['Support Required:\t-', 'Services Received:\t-']);
  });

  it('breaks a word wider than its line, beside the photo, in a right-aligned value and in a line alike', async () => {
    // Some words only just too wide for where they stand: 392 points beside the photo, 424 after "Comment:".
    const doc = await pages({ supportLines: ['H'.repeat(300), 'Crutches'] }, {
      address: `Plot ${'q'.repeat(600)}`, given_name: 'N'.repeat(60), email: 'm'.repeat(42), educ_comment: 'M'.repeat(46),
    });
    // At 12 points the 42 letters "m" take 42 x 833 x 12 / 1000 = 419.8 and the 46 letters "M"
    // 459.8. Both would fit the full 481.9 of the text area, so a break reckoned from the full
    // line width would miss them and they would run past the margin.
    expect(runsOffMargins(doc)).toEqual([]);
    // Every letter is drawn.
    expect(['q', 'N', 'm', 'M', 'H'].map((letter) => lettersDrawn(doc, letter))).toEqual([600, 60, 42, 46, 300]);
    expect(doc.flatMap((page) => page.lines)).toEqual(expect.arrayContaining(['Location', 'Crutches', 'Services Received:\t1']));
  });

  it('leaves out a picture that is no image, or one that does not decode, and keeps the rest', async () => {
    // The slice is a copy, so the PNG shared by the other cases stays whole. Keeping the first 40
    // bytes leaves the signature intact: the picture passes the signature check and fails only
    // when decoded, which takes writePdf through its second build. The plain text is already
    // dropped before the first.
    const broken = png.slice();
    broken.fill(0x41, 40);
    const doc = await pages({
      pictures: { passport_photograph: new TextEncoder().encode('not a picture'), disability_photograph: broken, caretakers_photograph: jpeg },
    });
    expect(doc[0].images).toHaveLength(1);
    expect(doc[0].lines.join('\n')).not.toMatch(/Passport Photo|Disability Photo/);
    expect(doc[0].lines.at(-1)).toBe('Caretaker Photo');
  });
});
