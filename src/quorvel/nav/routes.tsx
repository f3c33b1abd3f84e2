// The route table. Every page is a child of the root route "/", whose own page
// is the home page for a signed-in user and the welcome page otherwise; a
// location that matches no route shows the same. To put a real page in place
// of a placeholder, change its route's builder here.

import { useEffect, type ReactNode } from 'react';
import { AppStateNotifier } from './app_state_notifier';
import { browserHistory, QxRouter, type HistoryPort, type PageEntry, type QxParameters, type QxRoute } from './router';
import { useQxRouter } from './router_view';
import { ParamType } from './serialization';
import {
  BetDetailsPAGEPlaceholder,
  HomePagePlaceholder,
  MessagePagePlaceholder,
  RedemptionHistoryPlaceholder,
  RedemptionPagePlaceholder,
  RefreshPageBetsHistoryPlaceholder,
  RefreshPageExplorePlaceholder,
  SecurityandPrivacyPlaceholder,
  SettingsPagePlaceholder,
} from '../../pages/placeholders';
import { ProfileSetupPageWidget } from '../../auth_screens/profile_setup_page/profile_setup_page_widget';
import { SignInPageWidget } from '../../auth_screens/sign_in_page/sign_in_page_widget';
import { SignUpPageWidget } from '../../auth_screens/sign_up_page/sign_up_page_widget';
import { WelcomeInfo1TBDWidget } from '../../welcome_pages/welcome_info1_tbd_widget';
import { WelcomePageWidget } from '../../welcome_pages/welcome_page_widget';
import { BlankcanvasWidget } from '../../games/blankcanvas/blankcanvas_widget';
import { PlayGamesHomepageWidget } from '../../games/play_games_homepage/play_games_homepage_widget';
import { ZindleBatWidget } from '../../games/zindle_bat/zindle_bat_widget';

const HomePageWidget = HomePagePlaceholder;

const kBets = ['Bets'];

function route(name: string, path: string, requireAuth: boolean, builder: QxRoute['builder']): QxRoute {
  return { name, path, requireAuth, builder };
}

export function routeTable(notifier: AppStateNotifier): QxRoute {
  const homeOrWelcome = (): ReactNode =>
    notifier.loggedIn ? <HomePageWidget tabIndexRef={0} /> : <WelcomePageWidget />;
  return {
    name: '_initialize',
    path: '/',
    requireAuth: false,
    builder: homeOrWelcome,
    routes: [
      route('SignInPage', 'signInPage', false, () => <SignInPageWidget />),
      route('WelcomePage', 'welcomePage', false, () => <WelcomePageWidget />),
      route('WelcomeInfo1TBD', 'welcomeInfo1TBD', false, () => <WelcomeInfo1TBDWidget />),
      route('SignUpPage', 'signUpPage', false, () => <SignUpPageWidget />),
      route('HomePage', 'homePage', true, (params) => (
        // privateBetPassthrough is read and not used by the page.
        <HomePageWidget tabIndexRef={params.getParam('tabIndexRef', ParamType.int) ?? 0} />
      )),
      route('ProfileSetupPage', 'profileSetupPage', false, (params) => <ProfileSetupPageWidget {...profileSetupParams(params)} />),
      route('SettingsPage', 'settingsPage', true, () => <SettingsPagePlaceholder />),
      route('SecurityandPrivacy', 'securityandPrivacy', true, () => <SecurityandPrivacyPlaceholder />),
      route('RedemptionHistory', 'redemptionHistory', true, () => <RedemptionHistoryPlaceholder />),
      route('BetDetailsPAGE', 'betpage', true, (params) => (
        <BetDetailsPAGEPlaceholder betRefPassthrough={params.getParam('betRefPassthrough', ParamType.DocumentReference, kBets)} />
      )),
      route('RefreshPageExplore', 'refreshPageExplore', true, () => <RefreshPageExplorePlaceholder />),
      route('RefreshPageBetsHistory', 'refreshPageBetsHistory', true, () => <RefreshPageBetsHistoryPlaceholder />),
      route('RedemptionPage', 'redemptionPage', true, () => <RedemptionPagePlaceholder />),
      route('MessagePage', 'messagePage', true, (params) => (
        <MessagePagePlaceholder betRefPassThrough={params.getParam('betRefPassThrough', ParamType.DocumentReference, kBets)} />
      )),
      route('PlayGamesHomepage', 'playGamesHomepage', true, () => <PlayGamesHomepageWidget />),
      route('BLANKCANVAS', 'blankcanvas', true, () => <BlankcanvasWidget />),
      route('ZindleBat', 'zindleBat', true, () => <ZindleBatWidget />),
    ],
  };
}

/**
 * The sign-up texts reach profile setup in memory only: the passwords come
 * from the navigation's extra object, never from the location. The e-mail
 * address may also come from the query (a push message can open the page with it).
 */
export function profileSetupParams(params: QxParameters) {
  return {
    emailSignUpPassthrough: params.getParam('emailSignUpPassthrough', ParamType.String) ?? '',
    passwordSignUpPassthrough:
      params.getParam('passwordSignUpPassthrough', ParamType.String, [], { extraOnly: true }) ?? '',
    passwordConfirmPassthrough:
      params.getParam('passwordConfirmPassthrough', ParamType.String, [], { extraOnly: true }) ?? '',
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
