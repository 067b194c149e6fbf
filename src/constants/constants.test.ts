/*
 * Checks how the service address setting is accepted or refused, and pins the shared address,
 * option, label and text style tables to literal values. The expected values are written out by
 * hand here, so a change to a table fails until the matching literal is changed too. Address
 * checks go through the same getters and functions that callers use, which read the base address
 * once and keep it. The rows that expect "/api" rely on the test run having no base address set in
 * its environment.
 */
import { describe, expect, it } from 'vitest';
import { apiBaseUrl } from './config';
import {
  Addresses, ageSet, disabilityKeys, dummyDashData, educationKeys, endpointPaths, rolesAddress, sortOptionsApplication,
  sortOptionsGroup, sortOptionsPWD, villagePageAddresses,
} from './strings';
import * as styles from './styles';
import { appHeadingStyle, scaleFactors, textSize } from './styles';

describe('apiBaseUrl', () => {
  // Undefined triggers the parameter default, the build setting, while an empty string skips it;
  // both then fall back to "/api". The last two rows show that the whole 127.x.x.x range counts as
  // loopback, and that an IPv6 host keeps its brackets when compared.
  it.each([
    [undefined, '/api'],
    ['', '/api'],
    ['/api/', '/api'],
    ['https://kelo.example.org/api', 'https://kelo.example.org/api'],
    ['http://localhost:8787/api', 'http://localhost:8787/api'],
    ['http://127.0.0.1:8787/api', 'http://127.0.0.1:8787/api'],
    ['http://127.4.5.6/api', 'http://127.4.5.6/api'],
    ['http://[::1]:8787/api', 'http://[::1]:8787/api'],
  ])('accepts %s as %s', (setting, expected) => {
    expect(apiBaseUrl(setting)).toBe(expected);
  });

  // The host is compared whole, so "localhost.example.org" gains nothing from its first label. An
  // address starting with "//" is not taken as a path, and without a base to resolve against it
  // fails to parse, as does one with no scheme.
  it.each([
    ['http://kelo.example.org/api', /plain http/],
    ['http://128.0.0.1/api', /plain http/],
    ['http://localhost.example.org/api', /plain http/],
    ['ftp://kelo.example.org/api', /must be an https address/],
    ['//kelo.example.org/api', /not a valid address/],
    ['kelo.example.org/api', /not a valid address/],
  ])('refuses %s', (setting, message) => {
    // The call sits inside a function so that the matcher can catch the throw; the pattern is then
    // tested against the error's message, which tells the three refusals apart.
    expect(() => apiBaseUrl(setting)).toThrow(message);
  });
});

describe('shared constants', () => {
  it('addresses are the base address followed by the path', () => {
    expect(Addresses.loginAPIAddress).toBe('/api/login');
    expect(Addresses.verifyFieldVerificationApplication).toBe('/api/appraisals/national/field_verification_applications/verify');
    expect(Addresses.addNewPwdComplaintAPIAddress).toBe(Addresses.addNewGroupComplaintAPIAddress);
    // The addresses are getters, and they show up in Object.keys only because they are defined as
    // enumerable. The comparison also covers their order.
    expect(Object.keys(Addresses)).toEqual(Object.keys(endpointPaths));
    expect(Object.keys(endpointPaths)).toHaveLength(33);
    expect(rolesAddress()).toBe('/api/settings/get_user_roles');
    expect(villagePageAddresses()).toEqual([1, 2, 3, 4, 5, 6].map((p) => `/api/settings/regions/get_all_villages?page=${p}`));
  });

  it('ages run from "14" to "100"', () => {
    // Both ends count: 100 - 14 + 1 = 87 entries, so index 86 holds 14 + 86 = 100, as text.
    expect(ageSet).toHaveLength(87);
    expect([ageSet[0], ageSet[86]]).toEqual(['14', '100']);
  });

  it('sort options keep their order', () => {
    expect(sortOptionsPWD).toEqual(['District A-Z', 'District Z-A', 'Given Name A-Z', 'Given Name Z-A', 'PWD Number A-Z', 'PWD Number Z-A', 'Surname A-Z', 'Surname Z-A']);
    expect(sortOptionsGroup).toEqual(['Address A-Z', 'Address Z-A', 'Group Name A-Z', 'Group Name Z-A', 'Group Number A-Z', 'Group Number Z-A']);
    expect(sortOptionsApplication).toEqual(['Application Name A-Z', 'Application Name Z-A', 'Desired Industry A-Z', 'Desired Industry Z-A']);
  });

  it('the chart key tables keep their keys, meanings and order', () => {
    expect(disabilityKeys.map(({ key, meaning }) => `${key}=${meaning}`)).toEqual([
      'D=Deaf', 'DB=DeafBlindness', 'B=Blindness', 'SV=Speech & Voice', 'PD=Physical Disability',
      'M/I=Mental / Intellectual', 'LP=Little People', 'A=Albinism', 'MD=Multiple Disability', 'OD=Other Disability',
    ]);
    expect(educationKeys.map(({ key, meaning }) => `${key}=${meaning}`)).toEqual([
      'NFE=No Formal Education', 'PNC=Primary Not Completed', 'CP=Completed Primary', "ONC=0'Level Not Completed",
      "CO=Completed O'Level", "ANC=A'Level Not Completed", "CA=Completed A'Level", 'TNC=Tertiary Not Completed',
      'CT=Completed Tertiary', 'UAB=University & Above',
    ]);
    for (const entry of [...disabilityKeys, ...educationKeys]) expect(Object.keys(entry)).toEqual(['key', 'meaning']);
  });

  it('the placeholder dashboard reply keeps its members, texts and nulls', () => {
    // Serialising keeps null members but would drop undefined ones, and it shows the text "0"
    // apart from the number 0. The long fragments below therefore fix type and member order as
    // well as value.
    const json = JSON.stringify(dummyDashData);
    expect(Object.keys(dummyDashData)).toEqual(['success', 'payload', 'meta_data']);
    expect(Object.keys(dummyDashData.payload)).toEqual(['pwd_indicators', 'group_indicators', 'application_indicators']);
    expect(json).toContain('"average_groups_per_district":"0","average_group_membership":"0","disaggregations":{"sex_ratio":"0:0","per_men_leaders":0');
    expect(json).toContain('"avg_cum_applic_budget":null');
    expect(json).toContain('"average_contribution":"0","cumulative_contribution":"0","cumulative_budgets":null,"cumulative_sales":"0","total_contribution":0');
    // These labels are separate from the chart key meanings above, with different wording and
    // case, so neither list can stand in for the other.
    expect(dummyDashData.payload.pwd_indicators.disability_breakdown).toEqual([
      'DEAF', 'DEAFBLIND', 'BLINDNESS', 'SPEECH & VOICE', 'PHYSICAL DISABILITY', 'MENTAL/INTELLECTUAL & NEUROLOGICAL',
      'LITTLE PEOPLE', 'ALBINISM', 'MULTIPLE DISABILITIES', 'OTHER DISABILITY',
    ].map((disability) => ({ disability, count: 0 })));
    expect(dummyDashData.meta_data.server_time).toBe('2021-08-26 10:27:46');
  });
});

describe('text styles', () => {
  // font (P: Poppins, -: not set), size, weight, colour; 0 / '' where the style leaves it to the surrounding text
  const TABLE: [name: string, font: string, size: number, weight: number, color: string][] = [
    ['appHeadingStyle', 'P', 50, 700, '#248EEC'],
    ['appSubTitleStyle', 'P', 28, 700, '#1A1D24'],
    ['appDashboardHeadingStyle', 'P', 57, 700, '#248EEC'],
    ['appDashboardMainSubTitleStyle', 'P', 23, 700, '#000000'],
    ['otherSubHeadingStyle', 'P', 20, 700, ''],
    ['appDashboardExtensionTitleStyle', '-', 36, 700, '#FFFFFF'],
    ['appDashboardSubExtensionTitleStyle', 'P', 22, 0, '#FFFFFF'],
    ['viewBodyDashboardStyle', 'P', 16, 400, '#000000'],
    ['appHeaderMenuStyle', 'P', 26, 800, '#FFFFFF'],
    ['appMenuStyle', 'P', 20, 700, '#FFFFFF'],
    ['appMenuItemsStyle', 'P', 0, 0, '#FFFFFF'],
    ['appMenuRecordCountStyle', '-', 0, 800, '#3D55B9'],
    ['buttonTextThemeStyle', 'P', 26, 700, '#FFFFFF'],
    ['viewBodyStyle', 'P', 20, 400, '#000000'],
    ['viewTextBodyStyle', 'P', 20, 400, '#000000'],
    ['appSettingsBody', 'P', 20, 400, '#000000'],
    ['appSettingsBody2', 'P', 22, 700, '#000000'],
    ['viewHeadTextBodyStyle', 'P', 20, 700, '#000000'],
    ['viewHeadingStyle', 'P', 22, 700, ''],
    ['viewHeadingStyle2', 'P', 23, 700, ''],
    ['viewBodyStyle2', 'P', 22, 400, '#00BCD4'],
    ['viewBodyStyle3', 'P', 20, 400, '#929292'],
    ['recordsCardTitle', 'P', 24, 700, ''],
    ['recordsCardBody', 'P', 21, 400, ''],
    ['textBoxStyle', 'P', 16, 700, '#929292'],
  ];

  it.each(TABLE)('%s: font %s, size %i, weight %i, colour %s', (name, font, size, weight, color) => {
    // Only the columns that are set become members: appMenuItemsStyle, with 0 for size and weight,
    // expects just a font family and a colour.
    const expected: Record<string, unknown> = {};
    if (font === 'P') expected.fontFamily = styles.POPPINS;
    if (size) expected.fontSize = textSize(size);
    if (weight) expected.fontWeight = weight;
    if (color) expected.color = color;
    // Styles are looked up by export name, so a renamed or removed one yields undefined and fails
    // its row.
    expect((styles as unknown as Record<string, unknown>)[name]).toEqual(expected);
  });

  it('scale text by the width factor and the root text scale', () => {
    expect(textSize(50)).toBe('calc(50px * var(--kelo-wf, 1) * var(--kelo-ts, 1))');
    expect(appHeadingStyle).toEqual({ fontFamily: "'Poppins', sans-serif", fontSize: textSize(50), fontWeight: 700, color: '#248EEC' });
    // 390 / 520 = 0.75 and 844 / 890 is about 0.948; the radius takes the smaller, here the width
    // factor.
    expect(scaleFactors(390, 844)).toEqual({ widthFactor: 0.75, heightFactor: 844 / 890, radiusFactor: 0.75 });
  });
});
