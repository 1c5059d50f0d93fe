// On a phone the app's name comes from its build configuration; only the web has a title to set.
export function useAppTitle(_title: string): void {}
