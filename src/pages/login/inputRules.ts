/**
 * Input rules of the screens that take a phone number and an SMS code (login, registration,
 * password recovery), and the login screen's checks. Each check returns the toast of the first
 * rule that fails, or null when the input may be sent.
 */

const MOBILE = /^[1]\d{10}$/;
const SIX_DIGITS = /^\d{6}$/;
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/;

/** The digit 1 followed by ten digits, nothing before or after. */
export function isMobile(text: string | null | undefined): boolean {
  return !!text && MOBILE.test(text);
}

/** Exactly six digits: the form of an SMS code. */
export function isNumLegal(text: string | null | undefined): boolean {
  return text != null && SIX_DIGITS.test(text);
}

/** 6 to 16 letters and digits, neither digits only nor letters only (registration and recovery). */
export function isPwdLegal(text: string | null | undefined): boolean {
  return text != null && PASSWORD.test(text);
}

const empty = (text: string | null | undefined) => !text;

export const LoginToasts = {
  PHONE_FIRST: '请先输入手机号',
  PHONE_EMPTY: '账号不能为空',
  PHONE_FORMAT: '请输入正确手机格式!',
  PASSWORD_EMPTY: '密码不能为空',
  CODE_EMPTY: '请输入验证码',
  CODE_FORMAT: '请输入6数字',
  PHONE_COMMIT_EMPTY: '请输入手机号!',
} as const;

/** Before a code request is accepted (the get-code button). */
export function canSendCode(phone: string | undefined): string | null {
  if (empty(phone)) return LoginToasts.PHONE_FIRST;
  if (!isMobile(phone)) return LoginToasts.PHONE_FORMAT;
  return null;
}

/** Right before the code request goes out. */
export function checkGetCode(phone: string | undefined): string | null {
  if (empty(phone)) return LoginToasts.PHONE_EMPTY;
  if (!isMobile(phone)) return LoginToasts.PHONE_FORMAT;
  return null;
}

/** Before a password login. */
export function judgeTextPwd(phone: string | undefined, password: string | undefined): string | null {
  if (empty(phone)) return LoginToasts.PHONE_EMPTY;
  if (empty(password)) return LoginToasts.PASSWORD_EMPTY;
  if (!isMobile(phone)) return LoginToasts.PHONE_FORMAT;
  return null;
}

/** Before a code login. Only asks for a code; its six-digit form is checked on commit alone. */
export function judgeTextCode(phone: string | undefined, code: string | undefined): string | null {
  if (empty(phone)) return LoginToasts.PHONE_EMPTY;
  if (empty(code)) return LoginToasts.CODE_EMPTY;
  if (!isMobile(phone)) return LoginToasts.PHONE_FORMAT;
  return null;
}

/** Toasts of committing the phone field: both may show, empty first. */
export function phoneCommitToasts(text: string): string[] {
  const toasts: string[] = [];
  if (text === '') toasts.push(LoginToasts.PHONE_COMMIT_EMPTY);
  if (!isMobile(text)) toasts.push(LoginToasts.PHONE_FORMAT);
  return toasts;
}

export const FormToasts = {
  CODE_REQUIRED: '验证码不能为空',
  PASSWORD_RULE: '请输入6-16位数字字母组成的密码',
} as const;

/**
 * Before a registration or a password reset: all three fields present, then the phone's form, then
 * the password rule. The code only has to be there; the server judges it.
 */
export function judgeTextNewPassword(
  phone: string | undefined,
  code: string | undefined,
  password: string | undefined,
): string | null {
  if (empty(phone)) return LoginToasts.PHONE_EMPTY;
  if (empty(code)) return FormToasts.CODE_REQUIRED;
  if (empty(password)) return LoginToasts.PASSWORD_EMPTY;
  if (!isMobile(phone)) return LoginToasts.PHONE_FORMAT;
  if (!isPwdLegal(password)) return FormToasts.PASSWORD_RULE;
  return null;
}
