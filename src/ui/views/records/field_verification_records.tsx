import { DrawerPageFrame, type DrawerPageProps } from '../../widget/drawer_page';

/** The drawer page of the menu entry "Field Verifications". */
export function FieldVerificationRecords({ openMenu }: DrawerPageProps) {
  return <DrawerPageFrame title="Field Verifications" openMenu={openMenu} />;
}
