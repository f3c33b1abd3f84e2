// Plain stand-ins for pages that are not built yet: each shows its route name.
// The route table swaps one for the real page when that page lands.

import type { CSSProperties } from 'react';
import { openBetOptionsSelection } from '../home_page/bet_options_selection/open_bet_options_selection';
import { AppColors, AppFonts } from '../theme/palette';

const style: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  background: AppColors.lightPage,
  fontFamily: AppFonts.readexPro,
};

export function PlaceholderPage({ name, detail }: { name: string; detail?: string }) {
  return (
    <main style={style} data-testid={name}>
      <h1 style={{ fontSize: 22, margin: 0 }}>{name}</h1>
      {detail ? <p style={{ margin: 0 }}>{detail}</p> : null}
    </main>
  );
}

// Until the home page lands, its stand-in carries the profile panel's dice button.
export const HomePagePlaceholder = ({ tabIndexRef }: { tabIndexRef: number }) => (
  <>
    <PlaceholderPage name="HomePage" detail={`tab ${tabIndexRef}`} />
    <button
      type="button"
      aria-label="Bet options"
      onClick={() => void openBetOptionsSelection()}
      style={{ position: 'absolute', right: 12, bottom: 20, width: 60, height: 60, borderRadius: 30, border: 'none', background: 'transparent', padding: 0 }}
    >
      <img src="/assets/images/Dice_Outline_256.png" alt="" width={44} height={44} />
    </button>
  </>
);
export const SettingsPagePlaceholder = () => <PlaceholderPage name="SettingsPage" />;
export const SecurityandPrivacyPlaceholder = () => <PlaceholderPage name="SecurityandPrivacy" />;
export const RedemptionHistoryPlaceholder = () => <PlaceholderPage name="RedemptionHistory" />;
export const RefreshPageExplorePlaceholder = () => <PlaceholderPage name="RefreshPageExplore" />;
export const RefreshPageBetsHistoryPlaceholder = () => <PlaceholderPage name="RefreshPageBetsHistory" />;
export const RedemptionPagePlaceholder = () => <PlaceholderPage name="RedemptionPage" />;
export const MessagePagePlaceholder = ({ betRefPassThrough }: { betRefPassThrough: { path: string } | null }) => (
  <PlaceholderPage name="MessagePage" detail={betRefPassThrough?.path} />
);

/** Stands in for the profile panel inside the home page's swipe-up panel. */
export const ProfilePanelPlaceholder = () => (
  <div style={{ height: kProfileStripHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>Profile</div>
);
const kProfileStripHeight = 100;
