import { useEffect, useState, type CSSProperties } from 'react';
import { LocalDB } from '../services/database/local_db';
import { localKeyOfRecordNumber } from '../models/record_number';
import { SpecialGrantsPager } from '../ui/modules/specialgrants_pager';
import { CustomRoute, Navigator, useNavigator } from '../ui/shared/router';
import { GroupEditPage } from '../ui/views/specialgrants_registration_forms/group_record_edit_form';

type Row = Record<string, unknown>;

/**
 * Stands in for the group record list: one "Edit" per stored group, opening
 * the form as the list will; and the registration wizard pushed as a plain
 * screen, as the grant application opens it.
 */
function GroupList() {
  const nav = useNavigator();
  const [rows, setRows] = useState<Row[] | null>(null);
  useEffect(() => {
    LocalDB.getGroupRegistrationRecords().then(setRows, () => setRows([]));
  }, []);
  if (rows === null) return null;
  return (
    <div style={{ padding: 16, fontFamily: 'Poppins, sans-serif' }} data-testid="group-list">
      <button type="button" style={{ display: 'block', margin: '8px 0', padding: '10px 14px' }} onClick={() => CustomRoute.moveToPage(nav, <SpecialGrantsPager />)}>
        Go to Add Group
      </button>
      {rows.length === 0 && <p>No groups</p>}
      {rows.map((row) => (
        <button
          key={String(row.group_number)}
          type="button"
          style={{ display: 'block', margin: '8px 0', padding: '10px 14px' }}
          onClick={() => CustomRoute.moveToPage(nav, <GroupEditPage row={row} groupKey={localKeyOfRecordNumber(row.group_number as string)} />)}
        >
          {`Edit ${String(row.name)}`}
        </button>
      ))}
    </div>
  );
}

/** The group edit form inside a navigator of its own at the phone's text scale, as in the drawer shell. */
export default function GroupEditHarness() {
  return (
    <div className="kelo-shell" style={{ '--kelo-ts': 'initial', height: '100%' } as CSSProperties}>
      <Navigator home={<GroupList />} transition="zoom" />
    </div>
  );
}
