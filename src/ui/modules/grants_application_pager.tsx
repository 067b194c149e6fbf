import { DrawerPageFrame, type DrawerPageProps } from '../widget/drawer_page';

/** The drawer page of the menu entry "Add Application". */
export function GrantsApplicationPager({ openMenu }: DrawerPageProps) {
  return <DrawerPageFrame title="Add Application" openMenu={openMenu} />;
}
