import { useEffect, useRef } from 'react';
import { incomingLinks } from '@/platform/links/incoming';
import { push } from '@/platform/push';
import { handleDeepLinkNavigation, ownLinkSources } from '@/core/links/deepLink';
import { useAppNavigation } from './useAppNavigation';

/**
 * The home screen's event links, on mount in this order: notifications and
 * later links handed to the link rule, then the link the app was started
 * with. Until `ready` (the run's events are built) links are held and then
 * handled in the order they came, so a start by link opens the event of the
 * document in use.
 */
export function useEventLinks(ready = true): void {
  const navigation = useAppNavigation();
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const readyRef = useRef(ready);
  const held = useRef<string[]>([]);
  const handle = useRef((link: string) => {
    if (!readyRef.current) {
      held.current.push(link);
      return;
    }
    handleDeepLinkNavigation(link, navigationRef.current, ownLinkSources(incomingLinks.pageOrigin()));
  }).current;

  useEffect(() => {
    let mounted = true;
    const stopNotifications = push.onNotificationLink(handle);
    const stopLinks = incomingLinks.subscribe(handle);
    incomingLinks.initialLink().then(
      (link) => {
        if (mounted && link) handle(link);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
      stopNotifications();
      stopLinks();
    };
  }, [handle]);

  useEffect(() => {
    readyRef.current = ready;
    if (ready) held.current.splice(0).forEach(handle);
  }, [ready, handle]);
}
