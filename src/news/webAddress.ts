/**
 * A web address written in a text: from its scheme or "www." up to the last character that
 * can end one, so that a full stop or a bracket after it stays the sentence's own.
 */
export const webAddressPattern = String.raw`(?:https?:\/\/|www\.)[^\s<>"'«»]*[^\s<>"'«».,;:!?؟،؛)]`;
