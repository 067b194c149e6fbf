import { useEffect, useState, type CSSProperties } from 'react';
import { pickName } from '../models/pick_value';
import { LocalDB } from '../services/database/local_db';
import { CustomRoute, Navigator, useNavigator } from '../ui/shared/router';
import { ApplicationEditPage } from '../ui/views/grants_application_forms/application_edit_form';

type Row = Record<string, unknown>;

/** Stands in for the application record list: one "Edit" per stored application, opening the form as the list's card does. */
function ApplicationList() {
  const nav = useNavigator();
  const [rows, setRows] = useState<Row[] | null>(null);
  useEffect(() => {
    LocalDB.getGroupApplicationRecords().then(setRows, () => setRows([]));
  }, []);
  if (rows === null) return null;
  return (
    <div style={{ padding: 16, fontFamily: 'Poppins, sans-serif' }} data-testid="application-list">
      {rows.length === 0 && <p>No applications</p>}
      {rows.map((row) => (
        <button
          key={String(row.id)}
          type="button"
          style={{ display: 'block', margin: '8px 0', padding: '10px 14px' }}
          onClick={() => CustomRoute.moveToPage(nav, <ApplicationEditPage localKey={Number(row.id)} row={row} />)}
        >
          {`Edit ${pickName(String(row.grp_number ?? ''))}`}
        </button>
      ))}
    </div>
  );
}

/** The application edit form inside a navigator of its own at the phone's text scale, as in the drawer shell. */
export default function ApplicationEditHarness() {
  return (
    <div className="kelo-shell" style={{ '--kelo-ts': 'initial', height: '100%' } as CSSProperties}>
      <Navigator home={<ApplicationList />} transition="zoom" />
    </div>
  );
}
