import { DrawerPageFrame, type DrawerPageProps } from '../widget/drawer_page';

/** The drawer page of the menu entry "Add Group". */
export function SpecialGrantsPager({ openMenu }: DrawerPageProps) {
  return <DrawerPageFrame title="Add Group" openMenu={openMenu} />;
}
