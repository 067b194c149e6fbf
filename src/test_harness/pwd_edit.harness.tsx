import { useEffect, useState, type CSSProperties } from 'react';
import { LocalDB } from '../services/database/local_db';
import { CustomRoute, Navigator, useNavigator } from '../ui/shared/router';
import { ContactEditPage } from '../ui/views/pwd_registration_forms/contact_edit_form';

type Row = Record<string, unknown>;

/** Stands in for the PWD record list: one "Edit" per stored registration, with the row the list reads. */
function PwdList() {
  const nav = useNavigator();
  const [rows, setRows] = useState<Row[] | null>(null);
  useEffect(() => {
    LocalDB.getPWDContacts().then(setRows, () => setRows([]));
  }, []);
  if (rows === null) return null;
  return (
    <div style={{ padding: 16, fontFamily: 'Poppins, sans-serif' }} data-testid="pwd-list">
      {rows.length === 0 && <p>No registrations</p>}
      {rows.map((row) => (
        <button
          key={String(row.pwd_number)}
          type="button"
          style={{ display: 'block', margin: '8px 0', padding: '10px 14px' }}
          onClick={() => CustomRoute.moveToPage(nav, <ContactEditPage row={row} />)}
        >
          {`Edit ${String(row.surname)}`}
        </button>
      ))}
    </div>
  );
}

/** The PWD edit form inside a navigator of its own at the phone's text scale, as in the drawer shell. */
export default function PwdEditHarness() {
  return (
    <div className="kelo-shell" style={{ '--kelo-ts': 'initial', height: '100%' } as CSSProperties}>
      <Navigator home={<PwdList />} transition="zoom" />
    </div>
  );
}
