/** A mobile number as the server keeps it: ten national digits, the first 6 to 9. */
export const PHONE_PATTERN = '^[6-9][0-9]{9}$';
