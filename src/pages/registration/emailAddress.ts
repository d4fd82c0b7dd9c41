// The form the browser's own e-mail field accepts (the HTML standard's "valid e-mail address"):
// a local part of letters, digits and the usual marks, an at sign, then dot-separated labels of
// letters, digits and inner hyphens. The address is read without the white space around it.
const address =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export const isWellFormedEmail = (text: string): boolean => address.test(text.trim());
