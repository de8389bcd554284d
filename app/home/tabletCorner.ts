import { space } from '@components/theme';

/**
 * The top left corner of the home screen on tablets: the programme's logo, then the announcements
 * button, then the drawer button, stacked so that none covers another.
 */
export const tabletLogo = { top: space(4), left: space(4), width: 300, height: 120 };

export const tabletAnnouncementsTop = tabletLogo.top + tabletLogo.height + space(2);

const announcementsButtonSize = space(16);

export const tabletDrawerButtonTop = tabletAnnouncementsTop + announcementsButtonSize + space(2);
