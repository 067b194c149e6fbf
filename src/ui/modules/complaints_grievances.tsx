/*
 * Shows a choice between two complaint forms and opens the one that is tapped. The page takes the
 * navigator from its hook and hands it, with a ready-made form element, to a plain function that
 * returns each card's button. Nothing is stored here: the choice lives only in which element a
 * card was given.
 */
import type { ReactNode } from 'react';
import { appSubTitleStyle, POPPINS, textSize } from '../../constants/styles';
import { CustomRoute, useNavigator, type NavigatorApi } from '../shared/router';
import { GroupComplaint, IndividualComplaint } from '../views/complaints_grievances/complaint_form';
import { AssetIcon } from '../widget/asset_icon';
import { DrawerPageFrame, type DrawerPageProps } from '../widget/drawer_page';
import disabledPersonIcon from '../../../assets/images/disabled-person.svg';
import groupIcon from '../../../assets/images/group.svg';
import '../views/complaints_grievances/complaint_forms.css';

/** One of the two cards: its icon over its title; a tap opens its form over the drawer shell. */
export function buildComplaintCard(nav: NavigatorApi, page: ReactNode, title: string, icon: string) {
  // The icon follows the `--kelo-wf` width factor and stays at 35px where that is unset; at 1.2 it
  // is 42px.
  return (
    <button type="button" className="complaint-card" onClick={() => CustomRoute.moveToPage(nav, page)}>
      <AssetIcon src={icon} color="#000" size="calc(35px * var(--kelo-wf, 1))" />
      <span className="kelo-fixed-ts" style={appSubTitleStyle}>{title}</span>
    </button>
  );
}

/** The drawer page of "PWD & Group": by whom the complaint or grievance is raised. */
export function ComplaintsPage({ openMenu }: DrawerPageProps) {
  // Read here, in the component's body, because the card builder is called from a click-free
  // render as an ordinary function and takes `nav` as an argument.
  const nav = useNavigator();
  return (
    <DrawerPageFrame title="KELO" subtitle="Complaints and Grievances" openMenu={openMenu} className="complaint-page" fixedTextScale>
      <p className="complaint-prompt" style={{ fontFamily: POPPINS, fontSize: textSize(22) }}>
        Select by whom the complaint or grievance is being raised to continue
      </p>
      <div className="complaint-cards">
        {buildComplaintCard(nav, <IndividualComplaint />, 'Individual PWD', disabledPersonIcon)}
        {buildComplaintCard(nav, <GroupComplaint />, 'Group PWD', groupIcon)}
      </div>
    </DrawerPageFrame>
  );
}
