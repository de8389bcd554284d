import type { RootStackParamList } from '@core/navigation/routeParams';
import type { TextKey } from '@i18n/i18n';

/** One section button: where it leads and with which params. */
export type NavigationTab = {
  [R in 'TrainingDashboardView' | 'SalesContentView']: {
    icon: string;
    label: TextKey;
    screen: R;
    params: RootStackParamList[R];
  };
}['TrainingDashboardView' | 'SalesContentView'];

/**
 * The label of the training tab: the app names the section "train" or "learn"; any other name has
 * no text of its own, so the tab keeps the name "train".
 */
const trainingLabel = (trainLearnConfig: string | undefined): TextKey =>
  trainLearnConfig === 'learn' ? 'nav.learn' : 'nav.train';

/** The four sections of a logged-in agent, in their order. */
export function agentTabs(trainLearnConfig: string | undefined): NavigationTab[] {
  return [
    {
      icon: 'graduation-cap',
      label: trainingLabel(trainLearnConfig),
      screen: 'TrainingDashboardView',
      params: { mode: 'train' },
    },
    {
      icon: 'book-open-reader',
      label: 'nav.retain',
      screen: 'TrainingDashboardView',
      params: { mode: 'retain' },
    },
    {
      // The icon set has no megaphone; its bullhorn is the nearest picture.
      icon: 'bullhorn',
      label: 'nav.fastfacts',
      screen: 'SalesContentView',
      params: { mode: 'fastfacts', showSocials: true },
    },
    {
      icon: 'chart-line',
      label: 'nav.toolbox',
      screen: 'SalesContentView',
      params: { mode: 'toolbox' },
    },
  ];
}

/** A guest's two sections: the retain dashboard as "Discover", the promote content as "Media". */
export const GUEST_TABS: readonly NavigationTab[] = [
  {
    icon: 'book-open-reader',
    label: 'nav.discover',
    screen: 'TrainingDashboardView',
    params: { mode: 'retain' },
  },
  {
    icon: 'bullhorn',
    label: 'nav.media',
    screen: 'SalesContentView',
    params: { mode: 'fastfacts', showSocials: true },
  },
];
