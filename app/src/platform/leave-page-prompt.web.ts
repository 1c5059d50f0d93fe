import type { AskBeforeLeavingPage } from './leave-page-prompt';

// A back that leaves the page's document never reaches the app as a `popstate`; the browser's own
// question is the only one it can ask then.
export const askBeforeLeavingPage: AskBeforeLeavingPage = (shouldAsk) => {
  const onBeforeUnload = (event: BeforeUnloadEvent) => {
    if (!shouldAsk()) return;
    event.preventDefault();
    // Browsers that predate preventDefault here ask only when this is set.
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', onBeforeUnload);
  return () => window.removeEventListener('beforeunload', onBeforeUnload);
};
