/*
 * Lists the grant applications of the local store by handing RecordList the read, the order, a row
 * key made from the id and the card to draw, while keeping no state of its own.
 */
import { LocalDB } from '../../../services/database/local_db';
import type { DrawerPageProps } from '../../widget/drawer_page';
import { ApplicationRecordCards } from './record_cards';
import { RecordList } from './record_list_frame';
import { applicationListOrder } from './record_lists';

/** The drawer page of the menu entry "Application Records". */
export function ApplicationRecords({ openMenu }: DrawerPageProps) {
  return (
    <RecordList
      title="Application Records"
      openMenu={openMenu}
      read={() => LocalDB.getGroupApplicationCards()}
      order={applicationListOrder}
      rowKey={(row) => String(row.id)}
      card={(row) => <ApplicationRecordCards row={row} />}
    />
  );
}
