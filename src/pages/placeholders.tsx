// Plain stand-ins for pages that are not built yet: each shows its route name.
// The route table swaps one for the real page when that page lands.

import type { CSSProperties } from 'react';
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

export const MessagePagePlaceholder = ({ betRefPassThrough }: { betRefPassThrough: { path: string } | null }) => (
  <PlaceholderPage name="MessagePage" detail={betRefPassThrough?.path} />
);

/** Stands in for the profile panel inside the home page's swipe-up panel. */
export const ProfilePanelPlaceholder = () => (
  <div style={{ height: kProfileStripHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>Profile</div>
);
const kProfileStripHeight = 100;
