/*
 * Checks the group record on the finished PDF, read back into lines, positions and images. The
 * defaults from input() describe a group with four leaders, ten members and two pictures; a test
 * overrides parts of them and pages() does the writing and reading. Beyond the text, the tests
 * measure where members and pictures land and whether long lists and overlong names stay within
 * the margins.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { scaleFactors } from '../../constants/styles';
import { groupPdf, type GroupDocumentInput } from './group_document';
import { lettersDrawn, readPdf, runsOffMargins, type PageContent } from './pdf_test_reader';

const jpeg = new Uint8Array(readFileSync(new URL('./test_pictures/landscape.jpg', import.meta.url)));

/**
 * Leader picks hold name, number and id. The treasurer's has a comma in both name and number, so
 * commas alone cannot split 'Kato, Jr Musa,PWD/2025,0004,6'; the number listed under id 6 in
 * `pwdNumbers` shows where the name ends.
 */
const row = {
  name: 'Kira Tailors', group_number: 'M121/02/0001', date_of_establishment: '2015-06-01', is_childcare_home: 0,
  chairperson: 'Joyé Atim,PWD/2025/0004,88', vice_chairperson: 'Bob Okello,M121/02/0002,2',
  secretary: 'Ann Apio,M121/02/0005,5', treasurer: 'Kato, Jr Musa,PWD/2025,0004,6',
  group_photograph: 'documents/group.jpg', group_constitution: 'picked/a/constitution.jpg',
};

/**
 * The third entry gets a surname to make it the longest, which the centring test relies on. Ids
 * are the indexes, so 'Member 7' shares id 6 with the treasurer's listed number and must still
 * print its own name.
 */
const memberRows = (count: number) => Array.from({ length: count }, (_, i) => ({
  group_id: 1, pwd_registration_id: `Member ${i + 1}${i === 2 ? ' Nabukenya-Ssempijja' : ''},M121/02/${1000 + i},${i}`,
}));

function input(change: Partial<GroupDocumentInput> = {}, rowChange: Record<string, unknown> = {}): GroupDocumentInput {
  return {
    row: { ...row, ...rowChange },
    printDate: new Date(2024, 4, 20),
    members: memberRows(10),
    // The treasurer's number holds a comma, as the stored PWD list says.
    pwdNumbers: new Map([['6', 'PWD/2025,0004']]),
    pictures: { group_photograph: jpeg, group_constitution: jpeg },
    scale: scaleFactors(390, 844),
    ...change,
  };
}

async function pages(change: Partial<GroupDocumentInput> = {}, rowChange: Record<string, unknown> = {}): Promise<PageContent[]> {
  return readPdf(await groupPdf(input(change, rowChange)));
}

describe('Group record document', () => {
  // Founded on 2015-06-01 and printed on 20 May 2024, the group reads '9 yrs' twelve days before
  // its ninth anniversary, so the age is not a count of completed years.
  it('lays out both pages in order, the members centred on the longest name', async () => {
    const doc = await pages();
    expect(doc).toHaveLength(2);
    expect(doc[0].lines).toEqual([
      'KELO MARVIA', 'Print Date: 20 May, 2024', 'Group Registration Records',
      'Group Information',
      'Group Name: Kira Tailors',
      'Group Number: M121/02/0001',
      'Implementation Date: 2015-06-01 (9 yrs)',
      'The group is not a child care home',
      'Group Photo',
      'Group Leadership',
      'Chairperson:\tJoyé Atim', 'Vice Chairperson:\tBob Okello', 'Secretary:\tAnn Apio', 'Treasurer:\tKato, Jr Musa',
      'Other Members',
      ...memberRows(10).map((_, i) => `Member ${i + 1}${i === 2 ? ' Nabukenya-Ssempijja' : ''}`),
    ]);
    const members = doc[0].textLines.slice(-10);
    const centres = members.map((line) => (line.x + line.right) / 2);
    for (const centre of centres) expect(centre).toBeCloseTo(centres[2], 3);
    // The list's column is as wide as its longest entry and starts at the left margin, so that
    // entry begins exactly there.
    expect(members[2].x).toBeCloseTo(56.6929, 3);

    expect(doc[1].lines).toEqual([
      'KELO', 'Print Date: 20 May, 2024', 'Group Registration Records',
      'Continuation...', 'Other Attachments', 'Group Constitution',
    ]);
    // Framed at the left: the 4:3 picture covers the 90-point box at 120 x 90.
    const [constitution] = doc[1].images;
    // The width is the one before clipping: 15 points on either side fall outside the 90-point
    // box.
    expect(constitution).toMatchObject({ height: expect.closeTo(90, 3), width: expect.closeTo(120, 3) });
  });

  // The last column: whether the line ends its page.
  it.each([
    ['a child care home', {}, { is_childcare_home: 1 }, 0, 'This group is a child care home', false],
    ['no secretary', {}, { secretary: null }, 0, 'Secretary:\t-', false],
    ['an establishment date without a year', {}, { date_of_establishment: 'June 2015' }, 0, 'Implementation Date: June 2015', false],
    ['a PDF constitution', {}, { group_constitution: 'picked/a/constitution.pdf' }, 1, 'Other Attachments', true],
    ['no constitution file', { pictures: { group_photograph: jpeg } }, {}, 1, 'Other Attachments', true],
    ['no members', { members: [] }, {}, 0, 'Other Members', true],
  ])('%s', async (_, change, rowChange, page, line, last) => {
    const doc = await pages(change, rowChange);
    expect(doc).toHaveLength(2);
    // With `last` set, the line must close its page, which proves nothing was drawn after the
    // heading; otherwise it may stand anywhere on the page.
    expect(last ? doc[page].lines.at(-1) : doc[page].lines).toEqual(last ? line : expect.arrayContaining([line]));
  });

  it('leaves out a group photo that cannot be read', async () => {
    // The photo's bytes are simply absent here; the lines beside it then take the full text width,
    // and the caption goes with the picture.
    const doc = await pages({ pictures: { group_constitution: jpeg } });
    expect(doc[0].images).toEqual([]);
    expect(doc[0].lines).not.toContain('Group Photo');
    expect(doc[0].lines).toContain('The group is not a child care home');
  });

  it('goes on over added pages with every member, each page opening with its header', async () => {
    const doc = await pages({ members: memberRows(60) });
    expect(doc.length).toBeGreaterThan(2);
    expect(doc.map((page) => page.lines.slice(0, 3))).toEqual(doc.map((_, i) => [
      i === 0 ? 'KELO MARVIA' : 'KELO', 'Print Date: 20 May, 2024', 'Group Registration Records',
    ]));
    const printed = doc.flatMap((page) => page.lines).filter((line) => line.startsWith('Member '));
    expect(printed).toEqual(memberRows(60).map((_, i) => `Member ${i + 1}${i === 2 ? ' Nabukenya-Ssempijja' : ''}`));
    // The continuation starts a page of its own after the last member.
    const last = doc[doc.length - 1];
    // The slice skips the three header lines, so a member spilling onto this page would show up.
    expect(last.lines.slice(3)).toEqual(['Continuation...', 'Other Attachments', 'Group Constitution']);
    for (const page of doc) {
      // y grows down the page, so the largest one is the lowest line, and it has to stay above the
      // bottom margin at about 785.2.
      expect(Math.max(...page.textLines.map((line) => line.y))).toBeLessThan(841.8898 - 56.6929);
    }
  });

  it('breaks a name wider than its line, beside the photo, in a leader\'s row and in the member list', async () => {
    // A member name of 700 y's is about 4200 points wide, and the list's column would grow to that
    // width if the word could not break.
    const members = [...memberRows(2), { group_id: 1, pwd_registration_id: `${'y'.repeat(700)},M121/02/2000,20` }];
    const doc = await pages({ members }, { name: `Kira ${'n'.repeat(500)}`, chairperson: `${'Q'.repeat(90)},M121/02/0009,9` });
    expect(runsOffMargins(doc)).toEqual([]);
    // The group name has less room than the other two: the 90-point photo leaves about 392 of the
    // 482 points.
    expect(['n', 'Q', 'y'].map((letter) => lettersDrawn(doc, letter))).toEqual([500, 90, 700]);
    expect(doc.flatMap((page) => page.lines)).toEqual(expect.arrayContaining(['Member 1', 'Member 2', 'Other Attachments']));
  });
});
