// The line icons the first screen draws (its header and its cards), apart from the others so
// that its chunk carries only these. Direction icons are drawn for right-to-left reading.

export const menuIcon = 'M3 6h18M3 12h18M3 18h18';
export const moreIcon = 'M12 5.5v.01M12 12v.01M12 18.5v.01';
export const reloadIcon = 'M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7';
export const backIcon = 'M9 5l7 7-7 7';
export const searchIcon = 'M10.5 17.5a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM20 20l-4.5-4.5';
export const clockIcon = 'M12 7v5l3 2M12 21a9 9 0 1 1 0-18 9 9 0 0 1 0 18z';
export const brushIcon =
  'M18.4 3.6a2 2 0 0 1 2.8 2.8L11 16.6l-2.8-2.8L18.4 3.6zM8 15c-2 0-3.5 1.6-3.5 3.5 0 .9-.5 1.5-1.5 2 3 .8 6.5-.5 6.5-3.5';
export const closeIcon = 'M6 6l12 12M18 6L6 18';
