import { describe, expect, it } from 'vitest';
import { apiBaseUrl } from './config';
import {
  Addresses, ageSet, dummyDashData, endpointPaths, rolesAddress, sortOptionsApplication, sortOptionsGroup,
  sortOptionsPWD, villagePageAddresses,
} from './strings';
import { appHeadingStyle, scaleFactors, textSize } from './styles';

describe('apiBaseUrl', () => {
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

  it.each([
    ['http://kelo.example.org/api', /plain http/],
    ['http://128.0.0.1/api', /plain http/],
    ['http://localhost.example.org/api', /plain http/],
    ['ftp://kelo.example.org/api', /must be an https address/],
    ['//kelo.example.org/api', /not a valid address/],
    ['kelo.example.org/api', /not a valid address/],
  ])('refuses %s', (setting, message) => {
    expect(() => apiBaseUrl(setting)).toThrow(message);
  });
});

describe('shared constants', () => {
  it('addresses are the base address followed by the path', () => {
    expect(Addresses.loginAPIAddress).toBe('/api/login');
    expect(Addresses.verifyFieldVerificationApplication).toBe('/api/appraisals/national/field_verification_applications/verify');
    expect(Addresses.addNewPwdComplaintAPIAddress).toBe(Addresses.addNewGroupComplaintAPIAddress);
    expect(Object.keys(Addresses)).toEqual(Object.keys(endpointPaths));
    expect(Object.keys(endpointPaths)).toHaveLength(33);
    expect(rolesAddress()).toBe('/api/settings/get_user_roles');
    expect(villagePageAddresses()).toEqual([1, 2, 3, 4, 5, 6].map((p) => `/api/settings/regions/get_all_villages?page=${p}`));
  });

  it('ages run from "14" to "100"', () => {
    expect(ageSet).toHaveLength(87);
    expect([ageSet[0], ageSet[86]]).toEqual(['14', '100']);
  });

  it('sort options keep their order', () => {
    expect(sortOptionsPWD).toEqual(['District A-Z', 'District Z-A', 'Given Name A-Z', 'Given Name Z-A', 'PWD Number A-Z', 'PWD Number Z-A', 'Surname A-Z', 'Surname Z-A']);
    expect(sortOptionsGroup).toHaveLength(6);
    expect(sortOptionsApplication).toEqual(['Application Name A-Z', 'Application Name Z-A', 'Desired Industry A-Z', 'Desired Industry Z-A']);
  });

  it('the placeholder dashboard reply keeps its members, texts and nulls', () => {
    const json = JSON.stringify(dummyDashData);
    expect(Object.keys(dummyDashData)).toEqual(['success', 'payload', 'meta_data']);
    expect(Object.keys(dummyDashData.payload)).toEqual(['pwd_indicators', 'group_indicators', 'application_indicators']);
    expect(json).toContain('"average_groups_per_district":"0","average_group_membership":"0","disaggregations":{"sex_ratio":"0:0","per_men_leaders":0');
    expect(json).toContain('"avg_cum_applic_budget":null');
    expect(json).toContain('"average_contribution":"0","cumulative_contribution":"0","cumulative_budgets":null,"cumulative_sales":"0","total_contribution":0');
    expect(dummyDashData.payload.pwd_indicators.disability_breakdown.map((d) => d.disability)[5]).toBe('MENTAL/INTELLECTUAL & NEUROLOGICAL');
    expect(dummyDashData.meta_data.server_time).toBe('2021-08-26 10:27:46');
  });
});

describe('text styles', () => {
  it('scale text by the width factor and the root text scale', () => {
    expect(textSize(50)).toBe('calc(50px * var(--kelo-wf, 1) * var(--kelo-ts, 1))');
    expect(appHeadingStyle).toEqual({ fontFamily: "'Poppins', sans-serif", fontSize: textSize(50), fontWeight: 700, color: '#248EEC' });
    expect(scaleFactors(390, 844)).toEqual({ widthFactor: 0.75, heightFactor: 844 / 890, radiusFactor: 0.75 });
  });
});
