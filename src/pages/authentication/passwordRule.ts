// At least 8 characters, among them an upper-case letter A-Z, a digit 0-9 and one of ! @ # $ & * ~.
const PASSWORD_RULE = /^(?=.*[A-Z])(?=.*\d)(?=.*[!@#$&*~]).{8,}$/;

/** Whether a new password meets the password rules. */
export function meetsPasswordRule(password: string): boolean {
  return PASSWORD_RULE.test(password);
}
