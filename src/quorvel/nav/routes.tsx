// The route table. Every page is a child of the root route "/", whose own page
// is the home page for a signed-in user and the welcome page otherwise; a
// location that matches no route shows the same. Each route is one
// declaration in `pageRoutes` (name, path, sign-in rule, parameters, page).

import { useEffect, type ReactNode } from 'react';
import { type AppStateNotifier } from './app_state_notifier';
import { browserHistory, QxRouter, type HistoryPort, type PageEntry, type QxParameters, type QxRoute } from './router';
import { useQxRouter } from './router_view';
import { defineRoute, param, parametersBuilders, readRouteParams, toQxRoute, type RouteSpec, type RouteValues } from './route_spec';
import { WelcomeInfo1TBDWidget } from '../../welcome_pages/welcome_info1_tbd_widget';
import { WelcomePageWidget } from '../../welcome_pages/welcome_page_widget';
import { lazyPage } from './lazy_page';

// Every page but the welcome pages loads when first shown (see lazy_page.tsx).
const ProfileSetupPageWidget = lazyPage(() => import('../../auth_screens/profile_setup_page/profile_setup_page_widget'), 'ProfileSetupPageWidget');
const SignInPageWidget = lazyPage(() => import('../../auth_screens/sign_in_page/sign_in_page_widget'), 'SignInPageWidget');
const SignUpPageWidget = lazyPage(() => import('../../auth_screens/sign_up_page/sign_up_page_widget'), 'SignUpPageWidget');
const BlankcanvasWidget = lazyPage(() => import('../../games/blankcanvas/blankcanvas_widget'), 'BlankcanvasWidget');
const PlayGamesHomepageWidget = lazyPage(() => import('../../games/play_games_homepage/play_games_homepage_widget'), 'PlayGamesHomepageWidget');
const ZindleBatWidget = lazyPage(() => import('../../games/zindle_bat/zindle_bat_widget'), 'ZindleBatWidget');
const SettingsPageWidget = lazyPage(() => import('../../profile/settings_page/settings_page_widget'), 'SettingsPageWidget');
const SecurityandPrivacyWidget = lazyPage(() => import('../../profile/securityand_privacy/securityand_privacy_widget'), 'SecurityandPrivacyWidget');
const RedemptionPageWidget = lazyPage(() => import('../../profile/redemption_page/redemption_page_widget'), 'RedemptionPageWidget');
const RedemptionHistoryWidget = lazyPage(() => import('../../profile/redemption_history/redemption_history_widget'), 'RedemptionHistoryWidget');
const BetDetailsPAGEWidget = lazyPage(() => import('../../home_page/bet_details_page/bet_details_page_widget'), 'BetDetailsPAGEWidget');
const MessagePageWidget = lazyPage(() => import('../../home_page/message_page/message_page_widget'), 'MessagePageWidget');
const HomePageWidget = lazyPage(() => import('../../home_page/home_page/home_page_widget'), 'HomePageWidget');
const RefreshPageExploreWidget = lazyPage(() => import('../../misc/refresh_pages'), 'RefreshPageExploreWidget');
const RefreshPageBetsHistoryWidget = lazyPage(() => import('../../misc/refresh_pages'), 'RefreshPageBetsHistoryWidget');

/**
 * The sign-up texts reach profile setup in memory only: the passwords come
 * from the navigation's extra object, never from the location. The e-mail
 * address may also come from the query (a push message can open the page with it).
 */
const profileSetupRouteParams = {
  emailSignUpPassthrough: param.text(),
  passwordSignUpPassthrough: param.memoryText(),
  passwordConfirmPassthrough: param.memoryText(),
};

function profileSetupValues(values: RouteValues<typeof profileSetupRouteParams>) {
  return {
    emailSignUpPassthrough: values.emailSignUpPassthrough ?? '',
    passwordSignUpPassthrough: values.passwordSignUpPassthrough ?? '',
    passwordConfirmPassthrough: values.passwordConfirmPassthrough ?? '',
  };
}

export function profileSetupParams(params: QxParameters) {
  return profileSetupValues(readRouteParams(profileSetupRouteParams, params));
}

/** Every page below the root, declared once: the router's pages and the push parameter readers come from here. */
export const pageRoutes: readonly RouteSpec[] = [
  defineRoute({ name: 'SignInPage', path: 'signInPage', requireAuth: false, params: {}, page: () => <SignInPageWidget /> }),
  defineRoute({ name: 'WelcomePage', path: 'welcomePage', requireAuth: false, params: {}, page: () => <WelcomePageWidget /> }),
  defineRoute({ name: 'WelcomeInfo1TBD', path: 'welcomeInfo1TBD', requireAuth: false, params: {}, page: () => <WelcomeInfo1TBDWidget /> }),
  defineRoute({
    name: 'SignUpPage',
    path: 'signUpPage',
    requireAuth: false,
    // The address of a profile setup that lost its passwords, handed back in memory.
    params: { emailSignUpPassthrough: param.memoryText() },
    page: ({ emailSignUpPassthrough }) => <SignUpPageWidget initialEmail={emailSignUpPassthrough ?? ''} />,
  }),
  defineRoute({
    name: 'HomePage',
    path: 'homePage',
    requireAuth: true,
    // privateBetPassthrough is read and not used by the page.
    params: { privateBetPassthrough: param.text(), tabIndexRef: param.int() },
    page: ({ tabIndexRef }) => <HomePageWidget tabIndexRef={tabIndexRef ?? 0} />,
  }),
  defineRoute({
    name: 'ProfileSetupPage',
    path: 'profileSetupPage',
    requireAuth: false,
    params: profileSetupRouteParams,
    page: (values) => <ProfileSetupPageWidget {...profileSetupValues(values)} />,
  }),
  defineRoute({ name: 'SettingsPage', path: 'settingsPage', requireAuth: true, params: {}, page: () => <SettingsPageWidget /> }),
  defineRoute({ name: 'SecurityandPrivacy', path: 'securityandPrivacy', requireAuth: true, params: {}, page: () => <SecurityandPrivacyWidget /> }),
  defineRoute({ name: 'RedemptionHistory', path: 'redemptionHistory', requireAuth: true, params: {}, page: () => <RedemptionHistoryWidget /> }),
  defineRoute({
    name: 'BetDetailsPAGE',
    path: 'betpage',
    requireAuth: true,
    params: { betRefPassthrough: param.reference('Bets') },
    page: ({ betRefPassthrough }) => <BetDetailsPAGEWidget betRefPassthrough={betRefPassthrough} />,
  }),
  defineRoute({ name: 'RefreshPageExplore', path: 'refreshPageExplore', requireAuth: true, params: {}, page: () => <RefreshPageExploreWidget /> }),
  defineRoute({ name: 'RefreshPageBetsHistory', path: 'refreshPageBetsHistory', requireAuth: true, params: {}, page: () => <RefreshPageBetsHistoryWidget /> }),
  defineRoute({ name: 'RedemptionPage', path: 'redemptionPage', requireAuth: true, params: {}, page: () => <RedemptionPageWidget /> }),
  defineRoute({
    name: 'MessagePage',
    path: 'messagePage',
    requireAuth: true,
    params: { betRefPassThrough: param.reference('Bets') },
    page: ({ betRefPassThrough }) => <MessagePageWidget betRefPassThrough={betRefPassThrough} />,
  }),
  defineRoute({ name: 'PlayGamesHomepage', path: 'playGamesHomepage', requireAuth: true, params: {}, page: () => <PlayGamesHomepageWidget /> }),
  defineRoute({ name: 'BLANKCANVAS', path: 'blankcanvas', requireAuth: true, params: {}, page: () => <BlankcanvasWidget /> }),
  defineRoute({ name: 'ZindleBat', path: 'zindleBat', requireAuth: true, params: {}, page: () => <ZindleBatWidget /> }),
];

/** What an opened push message passes to each page, by route name. */
export const parametersBuilderMap = parametersBuilders(pageRoutes);

export function routeTable(notifier: AppStateNotifier): QxRoute {
  const homeOrWelcome = (): ReactNode =>
    notifier.loggedIn ? <HomePageWidget tabIndexRef={0} /> : <WelcomePageWidget />;
  return {
    name: '_initialize',
    path: '/',
    requireAuth: false,
    builder: homeOrWelcome,
    routes: pageRoutes.map(toQxRoute),
  };
}

export function createRouter(notifier: AppStateNotifier, history: HistoryPort = browserHistory()): QxRouter {
  return new QxRouter(routeTable(notifier), notifier, history);
}

/** The page of a location that matches no route. */
export function RouteErrorPage({ entry }: { entry: PageEntry }) {
  const router = useQxRouter();
  const notifier = router.notifier;
  useEffect(() => {
    // Links of an interrupted share-link hand-over land here; they belong on the start page.
    if (entry.location.startsWith('/link') && entry.location.includes('request_ip_version')) router.go('/');
  }, [entry, router]);
  return notifier.loggedIn ? <HomePageWidget tabIndexRef={0} /> : <WelcomePageWidget />;
}
