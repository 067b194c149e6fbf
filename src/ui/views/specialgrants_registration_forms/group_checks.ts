import { memberPickId } from '../../../models/pick_value';
import type { PickEntry } from '../../widget/search_box';
import { redRefusal as red, type Refusal } from '../../widget/wizard_steps';
import { isDocumentChosen, legalDocuments } from './group_drafts';
import { leaderPicks, type GroupLeadersControllers, type GroupMemberControllers } from './group_record';

export const GroupRefusals = {
  identification: red('Please fill all fields to continue'),
  location: red('Please fill all location fields'),
  leaders: red('Please fill all fields'),
  emptyMember: red('Please fill all fields'),
  memberTwice: red('A member is picked more than once'),
  documents: red('Choose supporting documents to save changes'),
  datePattern: { message: 'Please enter correct date pattern', tone: 'blue' },
} as const satisfies Record<string, Refusal>;

type Row = Record<string, unknown>;

/**
 * A PWD of the web service's list as a pick entry: the value names, PWD
 * number and identifier; the label names and PWD number.
 */
export function getMemberMenuButton(row: Row): PickEntry {
  const names = `${String(row.given_name ?? '')} ${String(row.surname ?? '')}`;
  const number = String(row.pwd_number ?? '');
  return { value: `${names},${number},${String(row.id ?? '')}`, label: `${names} - ${number}` };
}

/** The web service's identifier in a PWD pick value: its last part, whatever commas the name holds. */
export function pwdIdOf(pick: string | null | undefined): string | null {
  return memberPickId(pick);
}

/** The names in a PWD pick value: all before the PWD number and identifier. */
export function pwdNameOf(pick: string | null | undefined): string {
  if (!pick) return '';
  const parts = pick.split(',');
  return parts.length >= 3 ? parts.slice(0, -2).join(',') : parts[0];
}

/** Page 1 goes on with a group name (blanks count) and a home-or-group choice. */
export function checkIdentification(groupName: string, isHome: boolean | null): Refusal | null {
  return groupName !== '' && isHome !== null ? null : GroupRefusals.identification;
}

export type LeadersOutcome = { kind: 'nothing' } | { kind: 'refuse'; refusal: Refusal } | { kind: 'confirm' };

/** Without a leader form "Proceed" does nothing; a form with a leader missing is refused. */
export function checkLeaders(forms: readonly GroupLeadersControllers[]): LeadersOutcome {
  if (forms.length === 0) return { kind: 'nothing' };
  for (const form of forms) {
    if (leaderPicks(form).some((pick) => !pick)) return { kind: 'refuse', refusal: GroupRefusals.leaders };
  }
  return { kind: 'confirm' };
}

/** The identifiers of the PWDs that lead the group. */
export function leaderIds(forms: readonly GroupLeadersControllers[]): Set<string> {
  const ids = new Set<string>();
  for (const pick of leaderPicks(forms[0])) {
    const id = pwdIdOf(pick);
    if (id !== null) ids.add(id);
  }
  return ids;
}

/** The members' pick list: the PWDs without a group, less the group's own leaders. */
export function memberEntries(entries: readonly PickEntry[], leaders: ReadonlySet<string>): PickEntry[] {
  return entries.filter((entry) => !leaders.has(pwdIdOf(entry.value) ?? ''));
}

/**
 * Every member form holds a PWD, and one PWD stands in one place only: in
 * no two member forms, and not among the leaders.
 */
export function checkMembers(members: readonly (string | null)[], leaders: ReadonlySet<string>): Refusal | null {
  const ids = members.map(pwdIdOf);
  if (ids.some((id) => id === null)) return GroupRefusals.emptyMember;
  const seen = new Set(leaders);
  for (const id of ids as string[]) {
    if (seen.has(id)) return GroupRefusals.memberTwice;
    seen.add(id);
  }
  return null;
}

export function memberPicks(rows: readonly GroupMemberControllers[]): (string | null)[] {
  return rows.map((row) => row.member);
}

/** All four documents must be chosen; a document counts by its file name. */
export function checkDocuments(): Refusal | null {
  return legalDocuments.every((doc) => isDocumentChosen(doc.key)) ? null : GroupRefusals.documents;
}
