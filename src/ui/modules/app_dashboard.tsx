import { exitApp } from '../../platform/app_info';
import { CustomRoute, useNavigator } from '../shared/router';
import { CustomDialog } from '../widget/custom_dialog';
import { DrawerPageFrame, type DrawerPageProps } from '../widget/drawer_page';

/** The first page of every drawer shell; the back action asks whether to leave the app. */
export function DashBoard({ openMenu }: DrawerPageProps) {
  const nav = useNavigator();
  const _onWillPop = async () => {
    const leave = await CustomRoute.showPopup<boolean>(nav, (
      <CustomDialog
        title="Do you want to close KELO?"
        message="Do you want to exit? Some of your unsaved information may be lost. Be sure to save all important data before continuing"
        onConfirm={() => nav.pop(true)}
        onCancel={() => nav.pop(false)}
      />
    ));
    if (leave === true) exitApp();
  };
  return <DrawerPageFrame title="Dashboard" openMenu={openMenu} onBack={() => { void _onWillPop(); }} />;
}
