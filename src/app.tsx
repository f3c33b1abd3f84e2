// The root widget: owns the router and its refresh source for the life of the
// app, keeps the app-long subscriptions (the signed-in user's document, the
// push-token registration), forwards every authentication event to the
// router's notifier and ends the splash 1000 ms after it starts.

import { useEffect, useState, type CSSProperties } from 'react';
import { authenticatedUserStream, jwtTokenStream, vantroFirebaseUserStream } from './auth';
import { keepFollowing } from './auth/keep_following';
import { fcmTokenUserStream } from './backend/push_notifications';
import { LocalNotificationTray } from './platform/messaging/LocalNotificationTray';
import { DialogHost, overlayStack } from './quorvel/dialogs';
import { AppStateNotifier } from './quorvel/nav/app_state_notifier';
import { DynamicLinksHandler } from './quorvel/nav/dynamic_links_handler';
import { RouterContext } from './quorvel/nav/router_context';
import { RouterView } from './quorvel/nav/router_view';
import { createRouter, RouteErrorPage } from './quorvel/nav/routes';
import type { QxRouter } from './quorvel/nav/router';
import { AppColors } from './theme/palette';

export const kSplashMs = 1000;
export const kAppTitle = 'Vantro';

const frame: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  justifyContent: 'center',
  background: AppColors.frame,
};

/** The phone-width column the app renders in: at most 480 wide, centred, full height. */
const column: CSSProperties = {
  position: 'relative',
  width: '100%',
  maxWidth: 480,
  height: '100%',
  overflow: 'hidden',
  background: AppColors.lightPage,
};

export function MyApp({ router: given }: { router?: QxRouter } = {}) {
  const [notifier] = useState(() => AppStateNotifier.instance);
  const [router] = useState(() => {
    const router = given ?? createRouter(notifier);
    router.overlays = overlayStack;
    return router;
  });

  // A dialog shows over the page it was opened on; pages pushed later cover it.
  useEffect(() => {
    overlayStack.setOwnerSource(() => router.top?.key ?? null);
    return () => overlayStack.setOwnerSource(null);
  }, [router]);

  // Opened first, as the root's own subscriptions: the streams themselves keep
  // the users document current and register the push token.
  useEffect(() => {
    const authUserSub = keepFollowing(authenticatedUserStream()).subscribe(() => {});
    const fcmTokenSub = keepFollowing(fcmTokenUserStream()).subscribe(() => {});
    return () => {
      authUserSub.unsubscribe();
      fcmTokenSub.unsubscribe();
    };
  }, []);

  useEffect(() => router.attach(), [router]);

  useEffect(() => {
    const userSub = vantroFirebaseUserStream().subscribe((user) => notifier.update(user));
    const tokenSub = jwtTokenStream().subscribe(() => {});
    const splash = setTimeout(() => notifier.stopShowingSplashImage(), kSplashMs);
    return () => {
      userSub.unsubscribe();
      tokenSub.unsubscribe();
      clearTimeout(splash);
    };
  }, [notifier]);

  useEffect(() => {
    document.title = kAppTitle;
    document.documentElement.lang = 'en';
  }, []);

  return (
    <RouterContext.Provider value={router}>
      <div style={frame}>
        <div style={column} data-testid="app-column">
          <DynamicLinksHandler router={router}>
            <RouterView errorPage={(entry) => <RouteErrorPage entry={entry} />} />
          </DynamicLinksHandler>
          <DialogHost />
          <LocalNotificationTray />
        </div>
      </div>
    </RouterContext.Provider>
  );
}
