// Wraps every routed page. Opens the page an opened push message names, once
// per process: the message id is recorded before the first await, so no
// other page's handler opens it again.

import { useContext, useEffect, useState, type ReactNode } from 'react';
import { getInitialMessage, onMessageOpenedApp, type PushMessage as OpenedMessage } from '../../platform/messaging';
import { claimMessage, getInitialParameterData } from '../../backend/push_notifications';
import { print } from '../../log';
import { RouterContext } from './router_context';
import type { QxRouter } from './router';
import { SplashImage } from './splash';

export async function handlePushNotification(
  message: OpenedMessage,
  router: QxRouter,
  setLoading: (loading: boolean) => void = () => {},
): Promise<void> {
  if (!claimMessage(message.messageId)) return;
  setLoading(true);
  try {
    const pageName = message.data.initialPageName;
    if (typeof pageName !== 'string') throw new TypeError('initialPageName is not a text');
    const parameters = getInitialParameterData(message.data);
    const readParameters = router.routeNamed(pageName)?.pushParameters;
    if (readParameters) {
      const parameterData = await readParameters(parameters);
      router.pushNamed(pageName, { extra: parameterData.extra });
    }
  } catch (error) {
    print('Error: ', error);
  } finally {
    setLoading(false);
  }
}

export function PushNotificationsHandler({ children }: { children: ReactNode }) {
  const router = useContext(RouterContext);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    if (!router) return;
    // One flag per subscription: a development re-mount must not leave the first one listening.
    let active = true;
    let unsubscribe: (() => void) | null = null;
    const setIfActive = (value: boolean) => active && setLoading(value);
    const handle = (message: OpenedMessage) => handlePushNotification(message, router, setIfActive);
    void (async () => {
      const initial = await getInitialMessage();
      if (initial && active) await handle(initial);
      if (active) unsubscribe = onMessageOpenedApp((message) => void handle(message));
    })().catch((error: unknown) => print('Error: ', error));
    return () => {
      active = false;
      unsubscribe?.();
    };
  }, [router]);

  return loading ? <SplashImage /> : <>{children}</>;
}
