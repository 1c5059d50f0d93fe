/** The genders a customer can choose, in the order their chips are shown. */
export const genders = ['male', 'female', 'other'] as const;
export type Gender = (typeof genders)[number];
