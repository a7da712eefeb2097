/** The address shown after "e.g, " in the e-mail placeholders; example.com never reaches anyone. */
export const SAMPLE_EMAIL = 'johndoe@example.com';
