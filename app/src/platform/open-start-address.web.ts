import type { OpenStartAddress } from './open-start-address';

// The router reads the page's address as it loads. Rewriting it first means a visit to "/" opens
// the splash screen directly: the main shell never mounts (and fetches nothing) before the
// sign-in decision. Any other address is left as it is.
export const openStartAddress: OpenStartAddress = (startAt) => {
  const { pathname, search, hash } = window.location;
  const target = startAt(pathname);
  if (target !== pathname)
    window.history.replaceState(window.history.state, '', `${target}${search}${hash}`);
};
