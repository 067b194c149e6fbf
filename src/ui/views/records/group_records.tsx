/*
 * Lists the group registrations of the local store through RecordList, supplying the read, the
 * order and the card, with the group number as row key and no state kept here.
 */
import { LocalDB } from '../../../services/database/local_db';
import type { DrawerPageProps } from '../../widget/drawer_page';
import { GroupRecordCards } from './record_cards';
import { RecordList } from './record_list_frame';
import { groupListOrder } from './record_lists';

/** The drawer page of the menu entry "Group Records". */
export function GroupRecords({ openMenu }: DrawerPageProps) {
  return (
    <RecordList
      title="Group Records"
      openMenu={openMenu}
      read={() => LocalDB.getGroupRegistrationCards()}
      order={groupListOrder}
      rowKey={(row) => String(row.group_number)}
      card={(row) => <GroupRecordCards row={row} />}
    />
  );
}
