/** The wizard's pages, in path order. */
export type PwdPageKind =
  | 'identification'
  | 'contactInfo'
  | 'location'
  | 'education'
  | 'disabilityType'
  | 'disabilityCause'
  | 'photographs'
  | 'otherInfo'
  | 'guidingQuestions'
  | 'servicesReceived'
  | 'additionalSupport';

const commonPages: readonly PwdPageKind[] = ['identification', 'contactInfo', 'location', 'education'];

/** A caretaker who is no PWD (kind 2) skips the disability pages; every other kind, or none, takes all eleven. */
export function pwdPageList(caretakingKind: number | null): readonly PwdPageKind[] {
  if (caretakingKind === 2) return [...commonPages, 'photographs', 'otherInfo'];
  return [
    ...commonPages,
    'disabilityType', 'disabilityCause', 'photographs', 'otherInfo',
    'guidingQuestions', 'servicesReceived', 'additionalSupport',
  ];
}

/** The header chip counts over 11 on both paths. */
export const PWD_CHIP_PAGES = 11;
