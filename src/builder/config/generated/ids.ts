// The identifiers that tie the configuration together: activity ids, routes and dashboard entry keys.

export const activityIds = {
  audioPlayer: '1723056819152296',
  pdfReader: '1723056819164231',
  unnumberedPage: '1723056819168372',
  page1: '1723056819170947',
  page25: '1723056819173447',
  page63: '1723056819176039',
  page117: '1723056819179041',
  rootDashboard: '1723056819180420',
  secondDashboard: '1723056819183667',
  about: '1723056819184891',
} as const;

/**
 * A dashboard's route does two jobs: it is the route of the dashboard itself and the key under
 * which other activities file their entry for it, as the PDF reader does with `rootDashboard`.
 */
export const routes = {
  rootDashboard: '/dashboard_1657820162_c2dabf7377',
  secondDashboard: '/dashboard_1658914072_c8cb10b168',
  audioPlayer: '/audioplayer_1657827586_3181c6c817',
  pdfReader: '/pdfreader_1658426213_eb0f8a3d97',
  unnumberedPage: '/htmlarchive_1658990074_c2462b21d9',
  about: '/about',
} as const;

/**
 * Four of these strings also stand as literals in `testDashboardKeys`, `sectionS1` there being
 * `rootTitle`.
 */
export const entryKeys = {
  sectionS1: 'titlelistgroup_1657827586_ee718084a4',
  sectionS2: 'titlelistgroup_1658426151_164517df35',
  sectionDaily: 'titlelistgroup_1658925697_a6de2b6b59',
  sectionS4: 'titlelistgroup_1658973985_bdf307d97d',
  secondSection: 'titlelistgroup_1658912815_6ef0ad1555',
  secondDashboardCard: 'dashboardbutton_1658914405_cb21e09f45',
} as const;

/**
 * Both units share the AdMob publisher id before the slash. The configuration index does not
 * re-export them.
 */
export const adUnitIds = {
  banner: 'ca-app-pub-3271646193127384/4928365017',
  interstitial: 'ca-app-pub-3271646193127384/2056913847',
} as const;
