import { DrawerPageFrame, type DrawerPageProps } from '../../widget/drawer_page';

/** The drawer page of the menu entry "Application Records". */
export function ApplicationRecords({ openMenu }: DrawerPageProps) {
  return <DrawerPageFrame title="Application Records" openMenu={openMenu} />;
}
