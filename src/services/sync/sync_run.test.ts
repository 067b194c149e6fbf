/*
 * Runs whole syncs through Server.uploadData against a test web service and a local database, then
 * checks each run from outside. A test inserts unsynced records, sets the faults the service is to
 * answer with, starts a run and compares the recorded interface events, the requests in the
 * service's log and the is_synced flags in the tables. Where a fault must hit a later request, the
 * test delays the first one, waits until it is logged and sets the next fault while the run is
 * still going. Fixed keys such as { 1: 1 } and exact log contents hold only if a test starts with
 * empty tables and an empty log.
 */
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../tests/service/server';
import { SecureStorage } from '../../platform/secure_storage';
import { LocalDB } from '../database/local_db';
import { ACCESS_TOKEN, Server } from '../server';
import { SyncTones } from './judging';
import { Category } from './kinds';
import {
  GROUP_FILES, PWD_FILES, insertApplication, insertGroup, insertGroupComplaint, insertPwd, insertPwdComplaint, insertVerification,
  writeFiles,
} from './sync_records.fixture';
import { MARKING_FAILED_MESSAGE } from './sync_run';
import { recordingUi, syncFlags, syncTestEnv } from './sync_env.fixture';

const env = syncTestEnv();

const PWD_PATH = '/pwd/add_new_pwd';
/**
 * Compared in this order with toEqual, so a refresh that fetches one list more, one fewer or in
 * another sequence fails the tests that use it.
 */
const REFRESH_PATHS = ['/dashboard', '/pwd/get_pwds', '/groups', '/appraisals/national/field_verification_applications', '/applications'];
const SUCCESS = `toast ${SyncTones.green} The data has been written successfully`;
const NO_CONNECTION = `toast ${SyncTones.orange} Your phone does not have a healthy internet connection, Try again later!`;
const SOMETHING_WRONG = 'Something went wrong, please talk to your system admin';

/**
 * A record that names no photographs can be sent without writeFiles. A plain insertPwd() names
 * files, and these must exist before the run or the record is held back.
 */
const noPhotos = { passport_photograph: null, disability_photograph: null, caretakers_photograph: null };
/**
 * Reads the live log at each call, so after two runs it holds the requests of both unless
 * env.service.reset() came between them.
 */
const uploads = () => env.service.log.filter((r) => r.method === 'POST');
const refreshGets = () => env.service.log.filter((r) => r.method === 'GET').map((r) => r.path);
/**
 * Gives one entry for each upload of any kind; a request without this field gives undefined, which
 * a test with mixed kinds has to filter out.
 */
const sentDevices = () => uploads().map((r) => r.parts?.find((p) => p.name === 'device_pwd_number')?.value);
const pwdFlags = () => syncFlags('stp_pwd_registration', 'pwd_number');

/**
 * Resolves only when the run is over. A test that must act in the middle of a run keeps the
 * promise and awaits it later.
 */
async function run() {
  const { ui, events, counts } = recordingUi();
  const report = await Server.uploadData(ui);
  await Server.settled();
  return { report, events, counts };
}

/**
 * The result follows the order of the keys asked for, not of the rows, so it can be compared
 * directly with the order of sending. A key that is not in the table throws here.
 */
async function devicesOf(keys: number[]): Promise<string[]> {
  const rows = await (await LocalDB.initDb()).query('SELECT pwd_number, device_number FROM stp_pwd_registration ORDER BY pwd_number');
  return keys.map((k) => String(rows.find((r) => Number(r.pwd_number) === k)!.device_number));
}

describe('judging each reply', () => {
  // Builds a row for a refusal code that has its own message. Its last value is true because such
  // a refusal still refreshes the server lists, while a reply that falls back to the general
  // message does not.
  const known = (code: string, message: string, colour: string) => [code, { kind: 'refuse', errorCode: code } as Fault, message, colour, true] as const;
  // Each row holds a name, the fault (null for a normal reply), the message, its colour and
  // whether the lists are refreshed. The body decides and not the status: success true is accepted
  // with status 500, and PWD_EXISTS keeps its own message with 401. Success must be the boolean
  // true, so "true" and 1 count as unknown replies.
  it.each([
    ['success true', null, 'The data has been written successfully', SyncTones.green, true],
    ['success true with status 500', { kind: 'reply', status: 500, body: { success: true } }, 'The data has been written successfully', SyncTones.green, true],
    known('SERVER_ERROR', SOMETHING_WRONG, SyncTones.red),
    known('UNAUTHORIZED_ACCESS', 'You are not authorized to perform this action, please contact your system admin', SyncTones.lightRed),
    known('REQUEST_MISSING_DEVICE_PWD_NUMBER', 'Your data is already synced. No changes were made', SyncTones.amber),
    known('REQUEST_MISSING_DEVICE_GROUP_NUMBER', 'Your data is already synced. No changes were made', SyncTones.amber),
    known('PWD_EXISTS', 'Something went wrong, pwd already exists', SyncTones.red),
    known('RECORD_NOT_FOUND', 'Something went wrong, record not found', SyncTones.red),
    known('REQUEST_MISSING_DISABILITY_CAUSES', 'Something went wrong, request missing disability causes', SyncTones.red),
    ['a listed code with status 401', { kind: 'refuse', errorCode: 'PWD_EXISTS', status: 401 }, 'Something went wrong, pwd already exists', SyncTones.red, true],
    ['a code that differs in case', { kind: 'refuse', errorCode: 'pwd_exists' }, SOMETHING_WRONG, SyncTones.red, false],
    ['an unlisted code', { kind: 'refuse', errorCode: 'VALIDATION_FAILED' }, SOMETHING_WRONG, SyncTones.red, false],
    ['success false without a code', { kind: 'refuse' }, SOMETHING_WRONG, SyncTones.red, false],
    ['a body that is not JSON', { kind: 'notJson', status: 502 }, SOMETHING_WRONG, SyncTones.red, false],
    ['a JSON list', { kind: 'reply', body: [true] }, SOMETHING_WRONG, SyncTones.red, false],
    ['a reply cut off mid-body', { kind: 'drop', afterHeaders: true }, SOMETHING_WRONG, SyncTones.red, false],
    ['a whole success body that ended before its stated length', { kind: 'short', missing: 10 }, SOMETHING_WRONG, SyncTones.red, false],
    ['success "true"', { kind: 'success', value: 'true' }, SOMETHING_WRONG, SyncTones.red, false],
    ['success "false"', { kind: 'success', value: 'false' }, SOMETHING_WRONG, SyncTones.red, false],
    ['success 1', { kind: 'success', value: 1 }, SOMETHING_WRONG, SyncTones.red, false],
    ['success true with status 201', { kind: 'success', value: true, status: 201 }, 'The data has been written successfully', SyncTones.green, true],
    // A 204 carries no body, so there is nothing to read.
    ['success true with status 204', { kind: 'success', value: true, status: 204 }, SOMETHING_WRONG, SyncTones.red, false],
  ] as const)('%s', async (_name, fault, message, colour, refresh) => {
    const key = await insertPwd(noPhotos);
    if (fault) env.service.fail(PWD_PATH, fault as Fault);
    const { events } = await run();
    // The flag follows acceptance and not the tone of the message: the amber "already synced"
    // replies are refusals too, so their record stays at 0 and is sent again at the next run.
    const accepted = message === 'The data has been written successfully';
    // A reply that came but could not be read still takes this path, with the dialog closed before
    // the toast. The connection message belongs to uploads that failed without a reply to judge.
    expect(events).toEqual(['open 1', 'click', 'close 1', `toast ${colour} ${message}`]);
    expect(await pwdFlags()).toEqual({ [key]: accepted ? 1 : 0 });
    expect(refreshGets()).toEqual(refresh ? REFRESH_PATHS : []);
  });
});

describe('every upload kind: three records, the second refused or cut off', () => {
  // Like noPhotos, these let a record be sent without writing files first. A record held back for
  // a file would shift which request is the second one.
  const noGroupFiles = { group_reg_certificate: '', group_photograph: '', group_constitution: '', meeting_minutes: '' };
  const noApplicationFiles = { land_proof: '', meeting_minutes: '', bank_statement: '' };
  const noComplaintFiles = { issue_doc: null, issue_photo: null };
  // Per kind: its address, its table and key, the field that tells its requests apart, and an insert tagged by that field.
  const KINDS_TABLE: [Category, string, string, string, string, (tag: string) => Promise<number>][] = [
    [Category.pwd, PWD_PATH, 'stp_pwd_registration', 'pwd_number', 'device_pwd_number', (tag) => insertPwd({ ...noPhotos, device_number: tag })],
    [Category.groups, '/groups/add_new_group', 'stp_special_grants_group_registration', 'group_number', 'device_grp_number',
      (tag) => insertGroup({ ...noGroupFiles, device_number: tag })],
    [Category.applications, '/applications/add_new_application', 'stp_special_grants_group_application', 'id', 'device_app_number',
      (tag) => insertApplication({ ...noApplicationFiles, device_number: tag })],
    [Category.complaintspwd, '/complaints/add_complaint', 'stp_pwd_complaint', 'id', 'issue_description',
      (tag) => insertPwdComplaint({ ...noComplaintFiles, issue_description: tag })],
    [Category.complaintsgroup, '/complaints/add_complaint', 'stp_group_complaint', 'id', 'issue_description',
      (tag) => insertGroupComplaint({ ...noComplaintFiles, issue_description: tag })],
    [Category.appraisal, '/appraisals/national/field_verification_applications/verify', 'stp_field_verification_verify', 'id',
      'device_app_number', (tag) => insertVerification({ device_verify_number: tag })],
  ];
  // A reply cut off mid-body cannot be read: judged like a refusal, not like a lost connection.
  const cases = KINDS_TABLE.flatMap((row) => (['refused', 'cut off', 'dropped'] as const).map((how) => [row[0], how, row] as const));

  // Six kinds with three faults each give 18 cases. A refusal or an unreadable reply concerns one
  // record and the kind goes on to the third; a dropped connection ends the kind at the second.
  it.each(cases)('%s, the second %s: only the accepted are marked and the next run sends exactly the rest', async (_kind, how, row) => {
    const [, path, table, key, field, insert] = row;
    const tags = ['TAG0000000001', 'TAG0000000002', 'TAG0000000003'];
    const keys: number[] = [];
    for (const tag of tags) keys.push(await insert(tag));
    // The tag inserted with a record comes back in the field named by its row, so the list shows
    // both which records were sent and in what order.
    const sentTags = () => uploads().map((r) => r.parts?.find((p) => p.name === field)?.value);
    const flags = () => syncFlags(table, key);
    // With skip 1 and times 1 the first request passes, the second is hit and the third is
    // answered normally.
    const faults: Record<typeof how, Fault> = {
      refused: { kind: 'refuse', errorCode: 'SERVER_ERROR', skip: 1, times: 1 },
      'cut off': { kind: 'drop', afterHeaders: true, skip: 1, times: 1 },
      dropped: { kind: 'drop', skip: 1, times: 1 },
    };
    // Both complaint kinds post to the same address, but a case fills one table only, so the
    // skipped request is the first of the kind under test.
    env.service.fail(path, faults[how]);
    const goesOn = how !== 'dropped';

    const first = await run();
    expect(first.report.connectionFailed).toBe(!goesOn);
    // The dropped request is in the log as well, hence two tags and not one: the service saw the
    // second record, but the phone got no reply for it.
    expect(sentTags()).toEqual(goesOn ? tags : tags.slice(0, 2));
    // With keys 1, 2 and 3, a refusal gives { 1: 1, 2: 0, 3: 1 } and a drop gives { 1: 1, 2: 0, 3:
    // 0 }.
    expect(await flags()).toEqual({ [keys[0]]: 1, [keys[1]]: 0, [keys[2]]: goesOn ? 1 : 0 });

    // Without the reset the log would still hold the first run's uploads, and the check for
    // exactly the remaining tags would fail.
    env.service.reset();
    const second = await run();
    expect(sentTags()).toEqual(goesOn ? [tags[1]] : tags.slice(1));
    expect(await flags()).toEqual({ [keys[0]]: 1, [keys[1]]: 1, [keys[2]]: 1 });
    expect(second.events.at(-1)).toBe(SUCCESS);
  });
});

describe('a sync run', () => {
  it('with nothing unsynced sends nothing and says the data is up to date', async () => {
    const { report, events, counts } = await run();
    expect(report.outcome).toBe('upToDate');
    // The whole log is compared, not just the uploads, so this also shows that an up-to-date run
    // does not refresh the lists.
    expect(env.service.log).toEqual([]);
    expect(counts).toEqual([{ pwd: 0, groups: 0, applications: 0, complaintspwd: 0, complaintsgroup: 0, appraisal: 0 }]);
    // The dialog opens even with all counts at zero. Here it closes before the click; after
    // uploads the click comes first.
    expect(events).toEqual(['open 1', 'close 1', 'click', `toast ${SyncTones.lightBlue} Your data is already up to date`]);
  });

  it('sends two PWDs, a group and a complaint, marks all four, refreshes the lists and tells of success', async () => {
    await insertPwd(noPhotos);
    await insertPwd();
    // The second PWD names its default files, so they must be in place before the run starts.
    await writeFiles(PWD_FILES);
    await insertGroup();
    await writeFiles(GROUP_FILES);
    await insertPwdComplaint({ issue_doc: null, issue_photo: null });
    const { events, counts } = await run();
    expect(counts[0]).toEqual({ pwd: 2, groups: 1, applications: 0, complaintspwd: 1, complaintsgroup: 0, appraisal: 0 });
    // The kinds upload side by side, so the order of requests between kinds is not fixed; sorting
    // makes the comparison stable.
    expect(uploads().map((r) => r.path).sort()).toEqual(['/complaints/add_complaint', '/groups/add_new_group', PWD_PATH, PWD_PATH]);
    expect(await pwdFlags()).toEqual({ 1: 1, 2: 1 });
    expect(await syncFlags('stp_special_grants_group_registration', 'group_number')).toEqual({ 1: 1 });
    expect(await syncFlags('stp_pwd_complaint', 'id')).toEqual({ 1: 1 });
    expect(refreshGets()).toEqual(REFRESH_PATHS);
    expect(events).toEqual(['open 1', 'click', 'close 1', SUCCESS]);
  });

  it('marks only the PWDs the service took; the refused one goes again next time, alone', async () => {
    for (let i = 0; i < 3; i++) await insertPwd(noPhotos);
    // With no skip the fault hits the first PWD sent, which is key 1, as the flags below show.
    env.service.fail(PWD_PATH, { kind: 'refuse', errorCode: 'PWD_EXISTS', times: 1 });
    const first = await run();
    expect(await pwdFlags()).toEqual({ 1: 0, 2: 1, 3: 1 });
    // Two of the three were accepted, yet a single refusal decides the message of the whole run.
    expect(first.events.at(-1)).toBe(`toast ${SyncTones.red} Something went wrong, pwd already exists`);

    env.service.reset();
    const second = await run();
    expect(sentDevices()).toEqual(await devicesOf([1]));
    expect(await pwdFlags()).toEqual({ 1: 1, 2: 1, 3: 1 });
    expect(second.events.at(-1)).toBe(SUCCESS);
  });

  it('keeps what was accepted when the connection drops at the second of three PWDs', async () => {
    for (let i = 0; i < 3; i++) await insertPwd(noPhotos);
    // The delay holds the first reply back for 150 ms, which leaves time to set the drop before
    // the second PWD is sent.
    env.service.fail(PWD_PATH, { kind: 'delay', ms: 150, times: 1 });
    const running = run();
    // Waiting for the logged request makes sure the first PWD has already met the delay, so the
    // drop set next falls on the second.
    await expect.poll(() => env.service.log.length).toBe(1);
    env.service.fail(PWD_PATH, { kind: 'drop', times: 1 });
    const { report, events } = await running;
    expect(report.connectionFailed).toBe(true);
    expect(uploads()).toHaveLength(2);
    expect(await pwdFlags()).toEqual({ 1: 1, 2: 0, 3: 0 });
    expect(refreshGets()).toEqual([]);
    // Here the message comes before the dialog closes, the reverse of a judged outcome: syncSteps
    // shows the toast, pauses and then closes.
    expect(events).toEqual(['open 1', 'click', NO_CONNECTION, 'close 1']);
  });

  it('holds back a PWD whose photograph is gone, sends the rest and names the record in a red toast', async () => {
    await insertPwd();
    await insertPwd();
    await insertGroup();
    await writeFiles([...PWD_FILES, ...GROUP_FILES]);
    // The first PWD's passport photograph was moved away after it was attached.
    await insertPwd({ passport_photograph: 'documents/gone.jpg' });
    const { report, events } = await run();
    // The group's upload has no device_pwd_number and gives undefined, which the filter removes.
    expect(sentDevices().filter(Boolean)).toEqual(await devicesOf([1, 2]));
    expect(await pwdFlags()).toEqual({ 1: 1, 2: 1, 3: 0 });
    expect(await syncFlags('stp_special_grants_group_registration', 'group_number')).toEqual({ 1: 1 });
    expect(report.connectionFailed).toBe(false);
    // Held-back records do not replace the verdict on those that were sent: success is told first
    // and the red message follows as a second toast.
    expect(events).toEqual([
      'open 1', 'click', 'close 1', SUCCESS,
      `toast ${SyncTones.red} A file of PWD record M121/02/0003 could not be read (moved or deleted), so it was not synced`,
    ]);
  });

  it('with only records whose files are gone, tells just that, sends nothing and refreshes nothing', async () => {
    await insertPwd();
    await insertPwdComplaint({ issue_photo: null });
    // Two of the PWD's files are written and the rest are not, and the complaint's document is not
    // written either. One unreadable file is enough to hold back a whole record.
    await writeFiles([PWD_FILES[0], PWD_FILES[1]]);
    const { events } = await run();
    expect(env.service.log).toEqual([]);
    // No record was sent, so there is no verdict, and the unreadable files are the one message. It
    // names the records in the kinds' order and uses the plural form for two.
    expect(events).toEqual(['open 1', 'close 1', 'click',
      `toast ${SyncTones.red} Files of PWD record M121/02/0001, PWD complaint M121/02/0001 could not be read (moved or deleted), so they were not synced`]);
  });

  it('starts nothing when a run is already going', async () => {
    await insertPwd(noPhotos);
    // Keeps the first run waiting for its reply, so that the second one starts while the running
    // flag is still set.
    env.service.fail(PWD_PATH, { kind: 'delay', ms: 150 });
    const first = run();
    await expect.poll(() => env.service.log.length).toBe(1);
    const second = await run();
    expect(second.report.outcome).toBe('busy');
    // A busy run returns before it touches the interface: no dialog, no click and no toast.
    expect(second.events).toEqual([]);
    expect((await first).events).toEqual(['open 1', 'click', 'close 1', SUCCESS]);
    expect(uploads()).toHaveLength(1);
  });

  it('tells of the first refusal in the kinds\' order, and still marks what was accepted', async () => {
    await insertPwd(noPhotos);
    await insertGroup({ group_reg_certificate: '', group_photograph: '', group_constitution: '', meeting_minutes: '' });
    await insertPwdComplaint({ issue_doc: null, issue_photo: null });
    await insertVerification();
    // The complaint's fault is set before the group's, but the group's message is expected:
    // runVerdict walks the uploads in the kinds' order, whatever the order of faults or replies.
    env.service.fail('/complaints/add_complaint', { kind: 'refuse', errorCode: 'SERVER_ERROR' });
    env.service.fail('/groups/add_new_group', { kind: 'refuse', errorCode: 'RECORD_NOT_FOUND' });
    const { events } = await run();
    expect(events.at(-1)).toBe(`toast ${SyncTones.red} Something went wrong, record not found`);
    expect(await pwdFlags()).toEqual({ 1: 1 });
    expect(await syncFlags('stp_special_grants_group_registration', 'group_number')).toEqual({ 1: 0 });
    expect(await syncFlags('stp_pwd_complaint', 'id')).toEqual({ 1: 0 });
    expect(await syncFlags('stp_field_verification_verify', 'id')).toEqual({ 1: 1 });
  });
});

describe('failures', () => {
  const MARKING_FAILED = `toast ${SyncTones.red} ${MARKING_FAILED_MESSAGE}`;
  // A failed marking takes the place of the success message, since the phone would send those
  // records again. After a refusal or a lost connection both messages are shown, the marking
  // failure last.
  it.each([
    ['in place of the success', 'success', ['open 1', 'click', 'close 1', MARKING_FAILED]],
    ['after the refusal it does not hide', 'refusedGroup', [
      'open 1', 'click', 'close 1', `toast ${SyncTones.red} Something went wrong, record not found`, MARKING_FAILED,
    ]],
    ['after the connection message it does not hide', 'droppedSecondPwd', ['open 1', 'click', NO_CONNECTION, 'close 1', MARKING_FAILED]],
  ] as const)('reports a marking that failed %s', async (_name, setup, expected) => {
    // This PWD is accepted in all three setups, so there is at least one record to mark; without
    // it markAccepted would have no keys and could not fail.
    await insertPwd(noPhotos);
    if (setup === 'refusedGroup') {
      await insertGroup({ group_reg_certificate: '', group_photograph: '', group_constitution: '', meeting_minutes: '' });
      env.service.fail('/groups/add_new_group', { kind: 'refuse', errorCode: 'RECORD_NOT_FOUND' });
    }
    if (setup === 'droppedSecondPwd') {
      await insertPwd(noPhotos);
      env.service.fail(PWD_PATH, { kind: 'delay', ms: 150, times: 1 });
    }
    // The trigger aborts any update of is_synced in this one table. Reading the unsynced rows
    // still works, so the run gets as far as marking, and the aborted statement leaves the flags
    // unchanged.
    await (await LocalDB.initDb()).execute(
      "CREATE TRIGGER no_marks BEFORE UPDATE OF is_synced ON stp_pwd_registration BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    const running = run();
    if (setup === 'droppedSecondPwd') {
      await expect.poll(() => env.service.log.length).toBe(1);
      env.service.fail(PWD_PATH, { kind: 'drop', times: 1 });
    }
    const { report, events } = await running;
    expect(report.markingFailed).toBe(true);
    expect(events).toEqual(expected);
    // The setups insert one or two PWDs, so the check is that no flag is 1, whatever the number of
    // rows.
    expect(Object.values(await pwdFlags())).not.toContain(1);
  });

  it('shows the connection message, without a dialog, when the unsynced records cannot be read', async () => {
    // One failed read ends the run before the dialog opens, even though the other kinds can still
    // be read; a run on part of the records would show wrong counts.
    await (await LocalDB.initDb()).execute('DROP TABLE stp_group_complaint');
    const { report, events } = await run();
    expect(report.outcome).toBe('readFailed');
    expect(events).toEqual(['click', NO_CONNECTION]);
  });

  it('shows the connection message when no access token is stored, and sends nothing', async () => {
    await insertPwd(noPhotos);
    await SecureStorage.delete(ACCESS_TOKEN);
    const { events } = await run();
    expect(env.service.log).toEqual([]);
    // The records could be read, so the dialog opens. The missing token shows up at the upload and
    // ends it like a lost connection.
    expect(events).toEqual(['open 1', 'click', NO_CONNECTION, 'close 1']);
  });

  it('a refresh that fails leaves the outcome as the uploads made it', async () => {
    await insertVerification();
    // This is one of the addresses fetched in the refresh, after the upload has been judged and
    // marked. The error is caught there, so refreshed stays false and the success is still told.
    env.service.fail('/groups', { kind: 'drop' });
    const { report, events } = await run();
    expect(report.refreshed).toBe(false);
    expect(events.at(-1)).toBe(SUCCESS);
    expect(await syncFlags('stp_field_verification_verify', 'id')).toEqual({ 1: 1 });
  });

  it('a fault of the run itself closes the dialog and says something went wrong', async () => {
    await insertVerification();
    // run() makes its own interface, so a test that replaces one of its methods has to call
    // Server.uploadData itself.
    const { ui, events } = recordingUi();
    // The click comes after markAccepted, so the error strikes when the record is already marked.
    // It leaves syncSteps and is handled in runSync, which closes the dialog and shows the general
    // message.
    ui.selectionClick = () => { throw new Error('no motor'); };
    await Server.uploadData(ui);
    expect(events).toEqual(['open 1', 'close 1', `toast ${SyncTones.red} ${SOMETHING_WRONG}`]);
    // What the service took is marked all the same, and the next run goes.
    expect(await syncFlags('stp_field_verification_verify', 'id')).toEqual({ 1: 1 });
    // Two things are shown at once: the running flag was released in spite of the error, or the
    // outcome would be busy, and no record is left to send.
    expect((await run()).report.outcome).toBe('upToDate');
  });

  it('an attachment path that would leave the file store counts as a file that cannot be read', async () => {
    await insertPwd({ ...noPhotos, passport_photograph: '../../etc/passwd' });
    const { events } = await run();
    expect(env.service.log).toEqual([]);
    // The tone is written out here instead of taken from SyncTones, so a changed value of
    // SyncTones.red must be changed here too.
    expect(events.at(-1)).toMatch(/^toast red400 A file of PWD record M121\/02\/0001 could not be read/);
  });
});
