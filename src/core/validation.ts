// Input patterns. Each is anchored at both ends and has no flags: the whole text must match, and
// letters are the ASCII letters only.
export const RegEx = {
  /** Letters and white space: a full name. */
  alphaRegEx: /^[A-Za-z\s]+$/,
  /** Letters only. */
  oneWordRegEx: /^[A-Za-z]+$/,
  /** A Nigerian phone number as dialled at home: 0 and ten more digits. */
  phoneReg: /^0\d{10}$/,
  emailReg: /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/,
  /** One or more digits: a smart-card number. */
  numberReg: /^[0-9]+$/,
  /** 0 followed by any number of digits. */
  phoneRegStart0: /^0\d*$/,
} as const;
