// The parameters a page is opened with from an opened push message, and the
// builders that read them per route. A password never travels this way: the
// profile-setup page receives only the e-mail address.

import { ParameterData } from '../../backend/push_notifications';
import { ParamType, getParameter } from './serialization';

type Builder = (data: Record<string, unknown>) => Promise<ParameterData>;
const none: Builder = () => ParameterData.none();

export const parametersBuilderMap: Readonly<Record<string, Builder>> = {
  SignInPage: none,
  WelcomePage: none,
  WelcomeInfo1TBD: none,
  SignUpPage: none,
  HomePage: async (data) =>
    new ParameterData(
      {},
      {
        privateBetPassthrough: getParameter(data, 'privateBetPassthrough', ParamType.String),
        tabIndexRef: getParameter(data, 'tabIndexRef', ParamType.int),
      },
    ),
  ProfileSetupPage: async (data) =>
    new ParameterData({}, { emailSignUpPassthrough: getParameter(data, 'emailSignUpPassthrough', ParamType.String) }),
  SettingsPage: none,
  SecurityandPrivacy: none,
  RedemptionHistory: none,
  BetDetailsPAGE: async (data) =>
    new ParameterData(
      {},
      { betRefPassthrough: getParameter(data, 'betRefPassthrough', ParamType.DocumentReference, ['Bets']) },
    ),
  RefreshPageExplore: none,
  RefreshPageBetsHistory: none,
  RedemptionPage: none,
  MessagePage: async (data) =>
    new ParameterData(
      {},
      { betRefPassThrough: getParameter(data, 'betRefPassThrough', ParamType.DocumentReference, ['Bets']) },
    ),
  PlayGamesHomepage: none,
  BLANKCANVAS: none,
  ZindleBat: none,
};
