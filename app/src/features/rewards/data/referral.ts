/** The customer's own referral code, as the rewards page offers it for sharing. */
export const referralCode = 'BLOOM100';
