// Phones have the native animation driver that the UI kit's animations ask for.
export function settleAnimationDriver(): void {}
