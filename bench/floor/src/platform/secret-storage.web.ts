// expo-secure-store has no web storage; a browser keeps the value in localStorage.
export const readSecret = async (key: string) => window.localStorage.getItem(key) ?? '';
export const writeSecret = async (key: string, value: string) =>
  window.localStorage.setItem(key, value);
