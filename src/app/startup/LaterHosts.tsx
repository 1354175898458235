import React, { useEffect, useState } from 'react';
import { deferredIfHere, loadDeferred } from '../navigation/lazyScreen';

/** The hosts come with the other screens' code, fetched once the first screen has been drawn. */
export const HOSTS_AFTER_MS = 300;
/** A fetch that failed (the connection dropped) is tried again this often. */
export const HOSTS_RETRY_MS = 5000;

/**
 * The in-app message hosts (alerts, banners, snackbars). No first screen raises a message before they are
 * drawn, and a message raised meanwhile waits for its host, so their code stays out of the first load.
 */
export function LaterHosts(): React.ReactElement | null {
  const [hosts, setHosts] = useState(deferredIfHere);
  useEffect(() => {
    if (hosts) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout>;
    const load = () => {
      loadDeferred().then(
        (found) => live && setHosts(found),
        () => {
          if (live) timer = setTimeout(load, HOSTS_RETRY_MS);
        },
      );
    };
    timer = setTimeout(load, HOSTS_AFTER_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [hosts]);
  if (!hosts) return null;
  const { AlertHost, MessageArea } = hosts;
  return (
    <>
      <AlertHost />
      <MessageArea />
    </>
  );
}
