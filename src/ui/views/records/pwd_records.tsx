import { DrawerPageFrame, type DrawerPageProps } from '../../widget/drawer_page';

/** The drawer page of the menu entry "PWD Records". */
export function PwdRecords({ openMenu }: DrawerPageProps) {
  return <DrawerPageFrame title="PWD Records" openMenu={openMenu} />;
}
