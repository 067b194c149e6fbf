import { DrawerPageFrame, type DrawerPageProps } from '../../widget/drawer_page';

/** The drawer page of the menu entry "Group Records". */
export function GroupRecords({ openMenu }: DrawerPageProps) {
  return <DrawerPageFrame title="Group Records" openMenu={openMenu} />;
}
