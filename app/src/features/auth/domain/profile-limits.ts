/** The longest names and email address the server keeps; the fields stop the typing there. */
export const nameMaxLength = 50;
export const emailMaxLength = 254;

/** The request fields a registration or profile form types in, as a refusal of one names it. */
export const profileTextFields = ['first_name', 'last_name', 'email'] as const;
