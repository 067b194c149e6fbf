import { apiBaseUrl } from './config';

/* ---------------------------------------------------------------------------
 * Web service addresses
 * ------------------------------------------------------------------------- */

/** The path after the base address of every endpoint that has a constant. */
export const endpointPaths = {
  loginAPIAddress: '/login',
  getDistrictAPIAddress: '/settings/regions/get_districts',
  getCountyAPIAddress: '/settings/regions/get_all_counties',
  getSubCountyAPIAddress: '/settings/regions/get_all_subcounties',
  getParishAPIAddress: '/settings/regions/get_all_parishes',
  getDisabilitiesAddress: '/settings/disabilities',
  getDisabilityCausesAPIAddress: '/settings/disabilities/get_disability_causes',
  getDisabilityGuidingAPIAddress: '/settings/disabilities/get_all_guiding_questions',
  getDisabilitySeveritiesAPIAddress: '/settings/disabilities/get_disability_severities',
  getBanksAPIAddress: '/settings/get_banks',
  getCommitteeRolesAddress: '/settings/get_committee_roles',
  getEducationalCertificatesAddress: '/settings/get_educational_certificates',
  getEducationalLevelsAddress: '/settings/get_educational_levels',
  getPositionsAddress: '/settings/get_positions',
  getProjectIndustriesAPIAddress: '/settings/get_project_industries',
  getUnitMeasureAddress: '/settings/get_unit_measures',
  getGroupRolesAPIAddress: '/settings/get_group_roles',
  getSupportRequiredAPIAddress: '/settings/get_support_required',
  getServicesReceivedAPIAddress: '/settings/get_pwd_services_categories',
  getComplaintCategory: '/settings/get_complaint_categories',
  getFinancialYearsAddress: '/settings/get_financial_years',
  getQuatersAddress: '/settings/get_financial_year_quarters',
  dashboardAPIAddress: '/dashboard',
  pwdList: '/pwd/get_pwds',
  groupList: '/groups',
  fieldVerificationApplication: '/appraisals/national/field_verification_applications',
  getNewApplications: '/applications',
  pwdRegistrationAPIAddress: '/pwd/add_new_pwd',
  addNewGroupAPIAddress: '/groups/add_new_group',
  addNewApplicationAPIAddress: '/applications/add_new_application',
  addNewPwdComplaintAPIAddress: '/complaints/add_complaint',
  addNewGroupComplaintAPIAddress: '/complaints/add_complaint',
  verifyFieldVerificationApplication: '/appraisals/national/field_verification_applications/verify',
} as const;

export type EndpointName = keyof typeof endpointPaths;

/** Paths that have no address constant of their own. */
export const rolesPath = '/settings/get_user_roles';
export const villagePagePaths: readonly string[] = [1, 2, 3, 4, 5, 6].map(
  (page) => `/settings/regions/get_all_villages?page=${page}`,
);

let cachedBaseUrl: string | null = null;

/**
 * The web service's base address, read once at first use. Throws a clear
 * Error when the setting is refused (see apiBaseUrl), so the request that
 * needed it fails instead of the whole app at import time.
 */
export function baseUrl(): string {
  cachedBaseUrl ??= apiBaseUrl();
  return cachedBaseUrl;
}

/** The base address followed by a path. */
export function apiAddress(path: string): string {
  return baseUrl() + path;
}

/** The address of every endpoint by its constant's name, made at first read. */
export const Addresses: { readonly [K in EndpointName]: string } = Object.defineProperties(
  {} as { [K in EndpointName]: string },
  Object.fromEntries(
    (Object.keys(endpointPaths) as EndpointName[]).map((name) => [
      name,
      { enumerable: true, get: () => apiAddress(endpointPaths[name]) },
    ]),
  ),
);

/** The roles list address (no constant of its own in the address table). */
export function rolesAddress(): string {
  return apiAddress(rolesPath);
}

/** The addresses of the six village pages, in page order. */
export function villagePageAddresses(): string[] {
  return villagePagePaths.map(apiAddress);
}

/* ---------------------------------------------------------------------------
 * Sort choices of the record lists
 * ------------------------------------------------------------------------- */

export const sortOptionsPWD: readonly string[] = [
  'District A-Z', 'District Z-A', 'Given Name A-Z', 'Given Name Z-A',
  'PWD Number A-Z', 'PWD Number Z-A', 'Surname A-Z', 'Surname Z-A',
];

export const sortOptionsGroup: readonly string[] = [
  'Address A-Z', 'Address Z-A', 'Group Name A-Z', 'Group Name Z-A', 'Group Number A-Z', 'Group Number Z-A',
];

export const sortOptionsApplication: readonly string[] = [
  'Application Name A-Z', 'Application Name Z-A', 'Desired Industry A-Z', 'Desired Industry Z-A',
];

/* ---------------------------------------------------------------------------
 * Key tables of the dashboard charts
 * ------------------------------------------------------------------------- */

export interface ChartKey {
  key: string;
  meaning: string;
}

export const disabilityKeys: readonly ChartKey[] = [
  { key: 'D', meaning: 'Deaf' },
  { key: 'DB', meaning: 'DeafBlindness' },
  { key: 'B', meaning: 'Blindness' },
  { key: 'SV', meaning: 'Speech & Voice' },
  { key: 'PD', meaning: 'Physical Disability' },
  { key: 'M/I', meaning: 'Mental / Intellectual' },
  { key: 'LP', meaning: 'Little People' },
  { key: 'A', meaning: 'Albinism' },
  { key: 'MD', meaning: 'Multiple Disability' },
  { key: 'OD', meaning: 'Other Disability' },
];

export const educationKeys: readonly ChartKey[] = [
  { key: 'NFE', meaning: 'No Formal Education' },
  { key: 'PNC', meaning: 'Primary Not Completed' },
  { key: 'CP', meaning: 'Completed Primary' },
  { key: 'ONC', meaning: "0'Level Not Completed" },
  { key: 'CO', meaning: "Completed O'Level" },
  { key: 'ANC', meaning: "A'Level Not Completed" },
  { key: 'CA', meaning: "Completed A'Level" },
  { key: 'TNC', meaning: 'Tertiary Not Completed' },
  { key: 'CT', meaning: 'Completed Tertiary' },
  { key: 'UAB', meaning: 'University & Above' },
];

/* ---------------------------------------------------------------------------
 * Ages offered by the PWD registration: "14" to "100"
 * ------------------------------------------------------------------------- */

export const ageSet: readonly string[] = Array.from({ length: 87 }, (_, i) => String(14 + i));

/* ---------------------------------------------------------------------------
 * Placeholder dashboard reply: every statistic zero
 * ------------------------------------------------------------------------- */

const dummyDisabilities = [
  'DEAF', 'DEAFBLIND', 'BLINDNESS', 'SPEECH & VOICE', 'PHYSICAL DISABILITY',
  'MENTAL/INTELLECTUAL & NEUROLOGICAL', 'LITTLE PEOPLE', 'ALBINISM', 'MULTIPLE DISABILITIES', 'OTHER DISABILITY',
];

export const dummyDashData = {
  success: true,
  payload: {
    pwd_indicators: {
      pwd_count: 0,
      males: 0,
      females: 0,
      average_age_pwd: 0,
      average_age_caretakers: 0,
      disability_breakdown: dummyDisabilities.map((disability) => ({ disability, count: 0 })),
    },
    group_indicators: {
      group_count: 0,
      average_groups_per_district: '0',
      average_group_membership: '0',
      disaggregations: {
        sex_ratio: '0:0',
        per_men_leaders: 0,
        per_women_leaders: 0,
        female_leaders: 0,
        male_leaders: 0,
        no_formal_education: 0,
        primary_not_completed: 0,
        completed_primary: 0,
        o_level_not_completed: 0,
        completed_o_level: 0,
        a_level_not_completed: 0,
        completed_a_level: 0,
        tertiary_institutions_not_completed: 0,
        completed_tertiary_university_included: 0,
        above_tertiary: 0,
      },
    },
    application_indicators: {
      application_count: 0,
      avg_cum_applic_budget: null,
      cumulative_total: 0,
      current_applications: 0,
      disaggregations: {
        average_contribution: '0',
        cumulative_contribution: '0',
        cumulative_budgets: null,
        cumulative_sales: '0',
        total_contribution: 0,
        cumulative_amount: 0,
        current_amount: 0,
        average_amount: 0,
        average_amount_per_pwd: 0,
        per_women_leaders: 0,
      },
    },
  },
  meta_data: {
    server_time: '2021-08-26 10:27:46',
  },
} as const;

/* ---------------------------------------------------------------------------
 * Values the forms send that are to confirm with the web service
 * ------------------------------------------------------------------------- */

/** The complainer type of each complaint kind; the group's is to confirm with the web service. */
export const complainerTypes = { individual: '1', group: '2' } as const;

/**
 * The fixed choices of the field verification form, to confirm with the web
 * service: the age groups of the children a care home houses (sent as their
 * text) and the decisions (sent as their identifier).
 */
export const fieldVerificationChoices = {
  ageGroups: ['0-5 years', '6-12 years', '13-17 years', 'Mixed ages'],
  decisions: [{ name: 'Approved', id: 1 }, { name: 'Rejected', id: 2 }, { name: 'Deferred', id: 3 }],
} as const;
