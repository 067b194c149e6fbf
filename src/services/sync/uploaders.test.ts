/*
 * Checks that a stored record becomes the right multipart request, that single column values are
 * written correctly, and that a run of requests keeps its order and stops where it should. The
 * request tests insert rows, write the attachment files where a kind has them, run uploadKind and
 * compare the parts found in the test service's log. Rows and files must be in place first,
 * because uploadKind reads both itself. The rule tests skip database and service and call the
 * layout and value functions directly on rows built in memory.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../../platform/sqlite';
import { SecureStorage } from '../../platform/secure_storage';
import { LocalDB } from '../database/local_db';
import { ACCESS_TOKEN, Server } from '../server';
import { Category, KINDS } from './kinds';
import { applicationLayout, complaintLayout, groupLayout, pwdLayout, verificationLayout } from './layouts';
import {
  APPLICATION_FILES, COMPLAINT_FILES, GROUP_FILES, PWD_FILES, applicationRow, complaintRow, groupRow, insertApplication,
  insertGroup, insertGroupComplaint, insertPwd, insertPwdComplaint, insertVerification, pwdRow, verificationRow, writeFiles,
} from './sync_records.fixture';
import { partLine, syncTestEnv } from './sync_env.fixture';
import { uploadKind, type UploadDeps } from './uploaders';
import { pickId } from '../../models/pick_value';
import { asText, identifierPart, pwdNumberPart } from './values';

/**
 * The tests count on the service log starting empty: they take its first entry as their own
 * request or compare its length.
 */
const env = syncTestEnv();

/**
 * The real client and the real token store, so deleting the stored token in a test reaches
 * uploadKind as it would in the app.
 */
const deps: UploadDeps = {
  post: (url, token, parts) => Server.multipartPost(url, token, parts),
  readToken: () => SecureStorage.read(ACCESS_TOKEN),
};

/**
 * Passed to writeFiles and repeated in the expected lines, so an attachment that loses bytes on
 * the way no longer matches.
 */
const FILE_SIZE = 2048;
/**
 * The type belongs to the field and not to the file's ending: caretaker.png is expected as
 * "caretakers_photograph <caretaker.png image/jpg 2048>".
 */
const jpg = (name: string, file: string) => `${name} <${file} image/jpg ${FILE_SIZE}>`;
const bin = (name: string, file: string) => `${name} <${file} application/octet-stream ${FILE_SIZE}>`;

/** The one request's parts, after uploading the kind's rows. */
async function sentParts(kind: Category): Promise<{ path: string; auth: string | undefined; lines: string[] }[]> {
  const result = await uploadKind(kind, deps);
  // uploadKind reports a failure in its result instead of rejecting. Without this check a failed
  // run would show up only as a missing request in the caller.
  expect(result.failed).toBe(false);
  // Takes the whole log, not just what this call added, so a test should upload once before it
  // picks the first request.
  return env.service.log.map((r) => ({ path: r.path, auth: r.headers.authorization, lines: (r.parts ?? []).map(partLine) }));
}

/**
 * Reads through the same KINDS entry as uploadKind, so the row compared is the one sent. The
 * callers insert a single record of the kind, hence index 0.
 */
const deviceOf = async (kind: Category) => (await KINDS[kind].read())[0];

describe('a full record of each kind', () => {
  it('PWD: every field in order, the lists per distinct piece, then the three photographs as image/jpg', async () => {
    await insertPwd();
    // A file that cannot be read makes uploadKind skip the record with failed still false, and the
    // request below would then be undefined.
    await writeFiles(PWD_FILES, FILE_SIZE);
    const row = await deviceOf(Category.pwd);
    const [request] = await sentParts(Category.pwd);
    expect(request.path).toBe('/pwd/add_new_pwd');
    expect(request.auth).toBe(`Bearer ${env.token}`);
    // Two list forms meet here. disability_causes[] and disability_guiding[] carry the
    // comma-separated text in one field, while support_required and services_received send a field
    // per piece with the piece itself as index, so 7 becomes support_required[7]=7.
    expect(request.lines).toEqual([
      `device_pwd_number=${row.device_number}`, 'nin=CM90012345ABCD', 'caretaker_id=P0099', 'caretaking=1',
      'surname=Okello', 'given_name=Grace', 'other_name=Amina', 'dob=1990-04-12', 'sex=Female',
      'pri_telephone=0772123456', 'sec_telephone=0701987654', 'email=grace@example.org', 'box_number=123',
      'limitation=Walking', 'village_id=12', 'address=Plot 4', 'educ_level_id=2', 'educ_certificate_id=5',
      'educ_comment=PLE', 'other_disability=None', 'house_hold_size=6', 'slums=1', 'hiv=0', 'single_parent=1',
      'stp_financial_year_id=7', 'stp_quarter_id=2', 'disability_type_id=3', 'disability_causes[]=4,9',
      'disability_guiding[]=1,2,3', 'disability_severity_id=2',
      'support_required[3]=3', 'support_required[7]=7', 'services_received[11]=11', 'services_received[12]=12',
      jpg('passport_photograph', 'passportPhotograph-1.jpg'), jpg('disability_photograph', 'disabilityPhotograph-1.jpg'),
      jpg('caretakers_photograph', 'caretaker.png'),
    ]);
  });

  it('group: its fields, the four leaders as members 0 to 3 by PWD number, the members from 4 with role 1, then the documents', async () => {
    await insertGroup();
    await writeFiles(GROUP_FILES, FILE_SIZE);
    const row = await deviceOf(Category.groups);
    const [request] = await sentParts(Category.groups);
    expect(request.path).toBe('/groups/add_new_group');
    // Leaders and members share one running index: the leaders take 0 to 3 with roles 2 to 5, so
    // the first stored member is members[4]. The empty TIN is still sent.
    expect(request.lines).toEqual([
      `device_grp_number=${row.device_number}`, 'grp_name=Tusitukirewamu', 'date_established=2019-01-20', 'is_home=0',
      'village_id=44', 'address=Plot 9', 'tin_number=', 'stp_financial_year_id=7',
      'members[0][pwd_number]=P123', 'members[0][role_id]=2', 'members[1][pwd_number]=P124', 'members[1][role_id]=3',
      'members[2][pwd_number]=P125', 'members[2][role_id]=4', 'members[3][pwd_number]=P126', 'members[3][role_id]=5',
      'members[4][pwd_number]=P200', 'members[4][role_id]=1', 'members[5][pwd_number]=P201', 'members[5][role_id]=1',
      bin('group_certificate', 'certificate.pdf'), jpg('group_photograph', 'groupPhotograph-1.jpg'),
      bin('group_constitution', 'constitution.pdf'), bin('beneficiary_selection_meeting_minutes', 'minutes.pdf'),
    ]);
  });

  it('group: a PWD number with a comma goes whole, as the stored PWD list holds it', async () => {
    // The stored list ties id 88 to its number. The pick text alone is ambiguous: "Joyé
    // Atim,PWD/2025,0004,88" has four pieces, and the extra comma could as well belong to the
    // name, as it does in "Akello, Eve".
    await LocalDB.writeNewPWDS({ id: 88, surname: 'Atim', given_name: 'Joyé', is_caretaker: 0, pwd_number: 'PWD/2025,0004' });
    await LocalDB.writeNewPWDS({ id: 89, surname: 'Akello', given_name: 'Eve', is_caretaker: 0, pwd_number: 'PWD/2025,0005' });
    await insertGroup(
      { treasurer: 'Joyé Atim,PWD/2025,0004,88', group_reg_certificate: '', group_photograph: '', group_constitution: '', meeting_minutes: '' },
      [{ pwd_registration_id: 'Akello, Eve,PWD/2025,0005,89', stp_group_role_id: 6 }],
    );
    const [request] = await sentParts(Category.groups);
    // The treasurer is the fourth leader and so sits at index 3; the one member follows at 4, and
    // its number must survive a comma in the name as well.
    expect(request.lines.filter((l) => l.includes('[pwd_number]'))).toEqual([
      'members[0][pwd_number]=P123', 'members[1][pwd_number]=P124', 'members[2][pwd_number]=P125',
      'members[3][pwd_number]=PWD/2025,0004', 'members[4][pwd_number]=PWD/2025,0005',
    ]);
  });

  it('application: its fields, five fields per budget row (no comment when none), three per sales row, then the documents', async () => {
    await insertApplication();
    await writeFiles(APPLICATION_FILES, FILE_SIZE);
    const row = await deviceOf(Category.applications);
    const [request] = await sentParts(Category.applications);
    expect(request.path).toBe('/applications/add_new_application');
    // The account number keeps its leading zero, which works only while the column reaches the
    // layout as text. The second budget row has no comment and therefore sends four fields instead
    // of five.
    expect(request.lines).toEqual([
      `device_app_number=${row.device_number}`, 'pwd_grp_a_registration_id=31', 'stp_project_industry_id=3',
      'project_description=Piggery', 'implementation_period=12', 'total_cost=1500000', 'financial_contribution=200000',
      'non_financial_contribution=Land', 'borrowed=0', 'account_number=0123456789', 'account_name=Tusitukirewamu Group',
      'stp_bank_id=4', 'stp_financial_year_id=7', 'stp_quarter_id=1', 'account_branch=Kampala', 'preparedness=Ready',
      'budget[0][item_name]=Piglets', 'budget[0][stp_unit_measure_id]=2', 'budget[0][quantity]=10',
      'budget[0][unit_price]=50000', 'budget[0][comment]=Local breed',
      'budget[1][item_name]=Feed', 'budget[1][stp_unit_measure_id]=5', 'budget[1][quantity]=100', 'budget[1][unit_price]=2000',
      'sales_projection[0][product_name]=Pigs', 'sales_projection[0][quantity]=8', 'sales_projection[0][unit_price]=300000',
      bin('land_availability_proof', 'land.pdf'), bin('bank_statement', 'statement.pdf'), bin('meeting_minutes', 'minutes.pdf'),
    ]);
  });

  it.each([
    [Category.complaintspwd, insertPwdComplaint],
    [Category.complaintsgroup, insertGroupComplaint],
  ])('%s: reporter type 1, no e-mail, the document and photograph, on the one complaint address', async (kind, insert) => {
    await insert();
    await writeFiles(COMPLAINT_FILES, FILE_SIZE);
    const [request] = await sentParts(kind);
    expect(request.path).toBe('/complaints/add_complaint');
    // No device number goes with a complaint, unlike the other kinds. The photograph travels as
    // application/octet-stream here, not as image/jpg.
    expect(request.lines).toEqual([
      'complainer_type_id=1', 'complainer_id=501', 'reporter_type=1', 'pri_telephone=0772000111',
      'issue_description=No wheelchair', 'cg_financial_year_id=7', 'cg_quarter_id=2', 'issue_date=2025-02-03',
      bin('issue_doc', 'letter.pdf'), bin('issue_photo', 'issuePhoto-1.jpg'),
    ]);
  });

  it('field verification: text fields only, the device number as device_app_number, flags as 1 and 0', async () => {
    await insertVerification();
    const row = await deviceOf(Category.appraisal);
    const [request] = await sentParts(Category.appraisal);
    expect(request.path).toBe('/appraisals/national/field_verification_applications/verify');
    // The value comes from the row's device_verify_number, although the field has the same name as
    // the one an application fills from device_number.
    expect(request.lines).toEqual([
      `device_app_number=${row.device_verify_number}`, 'appraisal_national_b_fieldreview_id=77', 'village_id=44',
      'address=Plot 9', 'grp_name=Tusitukirewamu', 'males=3', 'females=5', 'stp_project_industry_id=3',
      'amount_requested=1500000', 'project_description=Piggery', 'member_verification=1', 'member_verifying_id=501',
      'absence_reason=Sick', 'certificate_approved=1', 'certificate_number=C-77', 'age_group=18-35',
      'enterprise_by_home=0', 'year_registered=2019', 'other_info=None', 'fielddecision_id=2',
      'fielddecision_comments=Go ahead', 'fielddecision_financial_year_id=7', 'fielddecision_quarter_id=2',
    ]);
  });
});

describe('value rules', () => {
  // The identifier is what follows the last comma, so a comma inside the name does no harm. A
  // trailing comma gives an empty text and not null; the difference matters because FieldList
  // drops null in every layout but an empty text only in some.
  it.each([
    ['Kira, North,12', '12'],
    ['Quarter 2,2', '2'],
    ['12', '12'],
    [12, '12'],
    ['Kira,', ''],
    [null, null],
  ])('identifier part of %j is %j', (value, expected) => {
    expect(identifierPart(value)).toBe(expected);
  });

  // JavaScript writes numbers from 1e21 up, and those below 1e-6, with an exponent, which
  // plainDecimal undoes. For 2.5e22 the digits are 25 and the point falls at 23, so 21 zeros
  // follow; for -1.5e-7 the point is -6, so six zeros stand between the point and 15. The bigint
  // is one more than 2^53, a value a double cannot hold.
  it.each<[number | bigint, string]>([
    [1e300, `1${'0'.repeat(300)}`],
    [-1e300, `-1${'0'.repeat(300)}`],
    [2.5e22, `25${'0'.repeat(21)}`],
    [1e21, `1${'0'.repeat(21)}`],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [123.45, '123.45'],
    [9007199254740993n, '9007199254740993'],
    [0, '0'],
  ])('the number %s goes in plain decimal', (value, expected) => {
    expect(asText(value)).toBe(expected);
  });

  it('application: amounts an older build left as REAL go in plain decimal', async () => {
    await insertApplication({ financial_contribution: '1e300', total_cost: '-1e300', borrowed: '0.0000001', land_proof: '', meeting_minutes: '', bank_statement: '' });
    const stored = (await deviceOf(Category.applications)) as Row;
    // Shows that column affinity turned the inserted texts into numbers. Had they stayed texts,
    // asStored would pass them through unchanged and the test would not reach plainDecimal.
    expect([typeof stored.financial_contribution, typeof stored.total_cost, typeof stored.borrowed]).toEqual(['number', 'number', 'number']);
    const [request] = await sentParts(Category.applications);
    expect(request.lines).toEqual(expect.arrayContaining([
      `financial_contribution=1${'0'.repeat(300)}`, `total_cost=-1${'0'.repeat(300)}`, 'borrowed=0.0000001',
    ]));
  });

  // The known number counts only when the text contains it: with P999 listed, "Okello
  // Grace,P123,501" still gives P123. With nothing listed, the piece before the identifier is
  // taken, and a value without a comma is returned before the list is consulted.
  it.each<[string | null, string | undefined, string | null]>([
    ['Okello Grace,P123,501', undefined, 'P123'],
    ['Doe, John,P124,502', undefined, 'P124'],
    ['Joyé Atim,PWD/2025,0004,88', 'PWD/2025,0004', 'PWD/2025,0004'],
    ['Atim, Joyé,PWD/2025,0004,88', 'PWD/2025,0004', 'PWD/2025,0004'],
    ['Okello Grace,P123,501', 'P999', 'P123'],
    ['P123', undefined, 'P123'],
    [null, undefined, null],
  ])('PWD number of %j, the list knowing %j, is %j', (value, known, expected) => {
    // The map is keyed by the pick's identifier, 88 for the Joyé rows. It stays empty for a null
    // value, which has no identifier to take.
    expect(pwdNumberPart(value, new Map(value === null || known === undefined ? [] : [[pickId(value), known]]))).toBe(expected);
  });

  const names = (fields: { name: string; value: string }[]) => fields.map((f) => `${f.name}=${f.value}`);
  const r = (row: Record<string, unknown>) => row as Row;

  it('PWD: empty texts and empty columns are left out; a caretaker who is no PWD sends no disability field', () => {
    const fields = names(pwdLayout(r(pwdRow({
      device_number: 'D', email: '', nin: null, is_caretaker: 2, disability_type_id: null, disability_cause: null,
      disability_guide_id: null, disability_severity_id: null, support_required: null, services_received: '',
      caretakers_photograph: null,
    }))).fields);
    // The prefix disability_ covers type, causes, guiding and severity together; the anchor keeps
    // other_disability out of the check.
    expect(fields).not.toContainEqual(expect.stringMatching(/^(email|nin|disability_|support_required|services_received)/));
    expect(fields).toContain('caretaking=2');
    expect(pwdLayout(r(pwdRow({ caretakers_photograph: null }))).files.map((f) => f.name))
      .toEqual(['passport_photograph', 'disability_photograph']);
  });

  it('PWD lists: one field per distinct piece at its first place, pieces untrimmed, empty pieces dropped', () => {
    // "5, 6,,5" splits into 5, " 6", an empty piece and 5 again. The repeated 5 goes, the space
    // stays in both index and value, and the empty piece, which distinctPieces still returns, is
    // absent from the layout's fields.
    const fields = names(pwdLayout(r(pwdRow({ support_required: '3,3', services_received: '5, 6,,5' }))).fields);
    expect(fields.filter((f) => f.startsWith('support_required') || f.startsWith('services_received')))
      .toEqual(['support_required[3]=3', 'services_received[5]=5', 'services_received[ 6]= 6']);
  });

  it('group: an empty TIN goes empty; without members only the four leaders go', () => {
    const fields = names(groupLayout(r(groupRow({ tin_number: '' })), [], new Map()).fields);
    expect(fields).toContain('tin_number=');
    // Eight is four leaders times two fields, pwd_number and role_id.
    expect(fields.filter((f) => f.startsWith('members['))).toHaveLength(8);
  });

  it('application: no implementation period, no sales rows and an empty comment follow the empty rules', () => {
    const fields = names(applicationLayout(
      r(applicationRow({ implementation_period: null, preparedness: '' })),
      [r({ item: 'Feed', stp_unit_measure_id: 5, quantity: 1, unit_price: 2, comments: '' })], [],
    ).fields);
    expect(fields).not.toContainEqual(expect.stringMatching(/^(implementation_period|sales_projection)/));
    // An empty text is sent as an empty field here, while the null implementation period is
    // dropped. The PWD layout leaves out both.
    expect(fields).toEqual(expect.arrayContaining(['preparedness=', 'budget[0][stp_unit_measure_id]=5', 'budget[0][comment]=']));
  });

  it('complaint: no financial year or quarter sends neither; no photograph sends only the document; the e-mail never goes', () => {
    const layout = complaintLayout(r(complaintRow({ cg_financial_year_id: null, cg_quarter_id: null, issue_photo: null, issue_date: '' })), 'u');
    const fields = names(layout.fields);
    expect(fields).not.toContainEqual(expect.stringMatching(/^(cg_|pri_email)/));
    expect(fields).toContain('issue_date=');
    expect(layout.files.map((f) => f.name)).toEqual(['issue_doc']);
  });

  it('field verification: an unapproved certificate goes as 0, no absence reason sends none, a bare member id goes as it is', () => {
    // A flag of 0 is a value and must not be taken for an empty column. The member id is a plain
    // number without a name, so it has no comma to cut at and goes as 501.
    const fields = names(verificationLayout(r(verificationRow({
      certificate_approved: 0, absence_reason: null, member_verifying_id: 501, other_info: '',
    }))).fields);
    expect(fields).toEqual(expect.arrayContaining(['certificate_approved=0', 'member_verifying_id=501', 'other_info=']));
    expect(fields).not.toContainEqual(expect.stringMatching(/^absence_reason/));
  });
});

describe('sending', () => {
  it('sends the rows of a kind one after another, and the kinds side by side', async () => {
    for (let i = 0; i < 3; i++) {
      await insertPwd({ passport_photograph: null, disability_photograph: null, caretakers_photograph: null });
      // The description tells the two complaint kinds apart later on, since they post to the same
      // address.
      await insertPwdComplaint({ issue_description: 'PWD complaint', issue_doc: null, issue_photo: null });
      await insertGroupComplaint({ issue_description: 'group complaint', issue_doc: null, issue_photo: null });
      await insertVerification();
    }
    for (const path of ['/pwd/add_new_pwd', '/complaints/add_complaint', '/appraisals/national/field_verification_applications/verify']) {
      // Holding the replies back keeps requests open long enough for any overlap to be counted.
      env.service.fail(path, { kind: 'delay', ms: 40 });
    }
    const inFlight = new Map<string, number>();
    const most = new Map<string, number>();
    let together = 0;
    let mostTogether = 0;
    const watched: UploadDeps = {
      readToken: deps.readToken,
      post: async (url, token, parts) => {
        const description = parts.find((p) => p.name === 'issue_description');
        // The path alone would merge both complaint kinds and report two requests at once for one
        // address. The 'value' check is needed because a part may be a file, which has no text
        // value.
        const kind = `${new URL(url).pathname}${description && 'value' in description ? ` ${description.value}` : ''}`;
        // The counters rise before the first await, so a second request started meanwhile sees
        // this one as open.
        inFlight.set(kind, (inFlight.get(kind) ?? 0) + 1);
        most.set(kind, Math.max(most.get(kind) ?? 0, inFlight.get(kind)!));
        mostTogether = Math.max(mostTogether, ++together);
        try {
          // The await matters: returning the bare promise would run the finally block at once and
          // lower the counters while the request is still out.
          return await deps.post(url, token, parts);
        } finally {
          inFlight.set(kind, inFlight.get(kind)! - 1);
          together--;
        }
      },
    };
    // map starts the four uploaders before any of them is awaited, which is what lets them
    // overlap.
    const results = await Promise.all([Category.pwd, Category.complaintspwd, Category.complaintsgroup, Category.appraisal]
      .map((kind) => uploadKind(kind, watched)));
    expect(results.map((r) => r.outcomes.length)).toEqual([3, 3, 3, 3]);
    // One peak per kind, each 1: a second record of a kind went out only after the reply to the
    // one before. Comparing the whole list also proves that exactly four kinds were counted.
    expect([...most.values()]).toEqual([1, 1, 1, 1]);
    expect(mostTogether).toBe(4);
  });

  it('the first request without a reply ends the uploader, keeping what was judged before it', async () => {
    for (let i = 0; i < 3; i++) await insertVerification();
    // The delay covers the first request only and gives the test time to set up the drop while
    // that request is open.
    env.service.fail('/appraisals/national/field_verification_applications/verify', { kind: 'delay', ms: 100, times: 1 });
    const running = uploadKind(Category.appraisal, deps);
    // Waiting until the first request is logged makes the drop below hit the second one.
    // Registered earlier, it could take effect on the first.
    await expect.poll(() => env.service.log.length).toBe(1);
    env.service.fail('/appraisals/national/field_verification_applications/verify', { kind: 'drop', times: 1 });
    const result = await running;
    expect(result.failed).toBe(true);
    // The first record keeps its verdict; the dropped one gets no outcome at all, not one with a
    // null verdict, which is kept for unreadable files.
    expect(result.outcomes.map((o) => o.verdict?.accepted)).toEqual([true]);
    // Two requests for three records: the third was made ready in advance but not sent.
    expect(env.service.log).toHaveLength(2);
  });

  it('fails without sending when no token is stored', async () => {
    // With a record waiting, the empty log is due to the missing token and not to a lack of rows.
    await insertVerification();
    await SecureStorage.delete(ACCESS_TOKEN);
    const result = await uploadKind(Category.appraisal, deps);
    expect(result.failed).toBe(true);
    expect(env.service.log).toHaveLength(0);
  });
});
