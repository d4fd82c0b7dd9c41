// The registration service's request and answer: a GET with the three values in its query,
// answered by a number.

export const registrationPath = '/JAPI/api/Register/GetRegisterZoratComptition';

export interface Registration {
  name: string;
  email: string;
  phone: string;
}

/** A lone surrogate cannot be written as UTF-8; it becomes U+FFFD, as a UTF-8 encoder does. */
const wellFormed = (text: string): string =>
  text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');

/** UTF-8 percent-encoding of everything but RFC 3986's unreserved letters, digits and -._~ */
const encodeQueryValue = (value: string): string =>
  encodeURIComponent(wellFormed(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/** The request's address below the service's scheme and host (empty: this origin). */
export function registrationUrl(base: string, { name, email, phone }: Registration): string {
  const query = `?UserName=${encodeQueryValue(name)}&Email=${encodeQueryValue(email)}&PhoneNumber=${encodeQueryValue(phone)}`;
  return `${base.replace(/\/+$/, '')}${registrationPath}${query}`;
}

// A decimal numeral, as plain text or JSON writes one; a leading "+" and leading zeros are
// taken too, so "+1", "01" and "1.0" all read as 1. Anything else (a JSON string, an object,
// HTML, "0x1", "1e", "") is not a number.
const numeral = /^[+-]?\d+(\.\d+)?([eE][+-]?\d+)?$/;

export const answerMessages = {
  registered: 'تم التسجيل بنجاح',
  nameTaken: 'اسم المستخدم تم التسجيل به مسبقا',
  emailTaken: 'هذا الايميل تم التسجيل به مسبقا',
  failed: 'حدث خطأ ! يرجى المحاولة مرة أخرى',
} as const;

/** The message for the service's answer: its body read as a number, white space around it ignored. */
export function answerMessage(body: string): string {
  const text = body.trim();
  const value = numeral.test(text) ? Number(text) : NaN;
  if (value === 1) return answerMessages.registered;
  if (value === -1) return answerMessages.nameTaken;
  if (value === -2) return answerMessages.emailTaken;
  return answerMessages.failed;
}
