import { DrawerPageFrame, type DrawerPageProps } from '../widget/drawer_page';

/** The drawer page of the menu entry "PWD & Group". */
export function ComplaintsPage({ openMenu }: DrawerPageProps) {
  return <DrawerPageFrame title="PWD & Group" openMenu={openMenu} />;
}
