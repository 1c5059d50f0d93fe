/** The longest names and email address the server keeps; the fields stop the typing there. */
export const nameMaxLength = 50;
export const emailMaxLength = 254;
