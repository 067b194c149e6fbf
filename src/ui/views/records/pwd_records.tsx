/*
 * Lists the PWD registrations of the local store through RecordList, supplying the read, the order
 * and the card, with the PWD number as row key and no state kept here.
 */
import { LocalDB } from '../../../services/database/local_db';
import type { DrawerPageProps } from '../../widget/drawer_page';
import { PwdRecordCards } from './record_cards';
import { RecordList } from './record_list_frame';
import { pwdListOrder } from './record_lists';

/** The drawer page of the menu entry "PWD Records". */
export function PwdRecords({ openMenu }: DrawerPageProps) {
  return (
    <RecordList
      title="PWD Records"
      openMenu={openMenu}
      read={() => LocalDB.getPWDContactCards()}
      order={pwdListOrder}
      rowKey={(row) => String(row.pwd_number)}
      card={(row) => <PwdRecordCards row={row} />}
    />
  );
}
