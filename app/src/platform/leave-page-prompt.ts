/**
 * While `shouldAsk()` answers yes, leaving the page itself (reloading it, closing the tab, or going
 * back past the app's first page) asks first. Answers the function that stops asking.
 */
export type AskBeforeLeavingPage = (shouldAsk: () => boolean) => () => void;

// An app on the phone is never unloaded from under a screen.
export const askBeforeLeavingPage: AskBeforeLeavingPage = () => () => {};
