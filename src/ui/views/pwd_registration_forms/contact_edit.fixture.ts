/** A registration with a caretaker, as the wizard stores it, synced since: the edit form's tests open it. */
export const storedRegistration = {
  device_number: 'DEVPWD0000001', nin: 'CM12345678901A', is_caretaker: 3, caretaker_id: '88', surname: 'Okello',
  other_name: 'Maria', given_name: 'Ann', dob: '1996-03-05', sex: 'Female', pri_telephone: '0772123456',
  sec_telephone: '0701000001', email: 'ann@example.org', box_number: '45', district_id: 'Kira, North,12',
  county_id: 'Beta County,21', subcounty_id: 'Gamma Sub,31', parish_id: 'Delta Parish,41', village_id: 'Eps Village,51',
  address: 'Plot 4, Zone A', education_level: 'Primary', educ_level_id: 4, education_certificate: 'UCE', educ_certificate_id: 2,
  educ_comment: 'Evening classes', financial_year_id: '2025/26,3', stp_quarter_id: 'Q1,1', disability_type: 'Deaf',
  disability_type_id: 2, disability_cause: '4,1', disability_severity: 'Severe', disability_severity_id: 3,
  disability_guide: 'Can you hear a loud voice?', disability_guide_id: '7', other_disability: 'Hears little',
  limitation: 'Cannot hear a radio', house_hold_size: 5, slums: 0, hiv: 1, single_parent: 0,
  services_received: '7,3', services_received_id: '7,3', support_required: '8', support_required_id: '8',
  passport_photograph: '/docs/passport-1.jpg', disability_photograph: '/docs/disability-1.jpg',
  caretakers_photograph: '/docs/caretaker-1.jpg', is_complete: 1, is_synced: 1,
} as const;
