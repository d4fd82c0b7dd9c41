// The line icons of the other screens, their dialogs and the side panel.

export const starIcon =
  'M12 3l2.8 5.8 6.2.9-4.5 4.4 1 6.2L12 17.4l-5.5 2.9 1-6.2L3 9.7l6.2-.9L12 3z';
export const userIcon = 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c.8-4 4-6 8-6s7.2 2 8 6';
export const gearIcon =
  'M12 15.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM19.4 13a7.7 7.7 0 0 0 0-2l2-1.6-2-3.4-2.4 1a7.6 7.6 0 0 0-1.7-1L15 3.5h-4l-.3 2.5a7.6 7.6 0 0 0-1.7 1l-2.4-1-2 3.4 2 1.6a7.7 7.7 0 0 0 0 2l-2 1.6 2 3.4 2.4-1c.5.4 1.1.8 1.7 1l.3 2.5h4l.3-2.5c.6-.2 1.2-.6 1.7-1l2.4 1 2-3.4-2-1.6z';
export const plusIcon = 'M12 5v14M5 12h14';
export const minusIcon = 'M5 12h14';
export const infoIcon = 'M12 11v6M12 7.5v.01M12 21a9 9 0 1 1 0-18 9 9 0 0 1 0 18z';
export const shareIcon =
  'M18 8a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4';
export const globeIcon =
  'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z';
export const fontSmallerIcon = 'M4 19l5-13 5 13M5.8 14.5h6.4M16 12h5';
export const trashIcon = 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6';
export const checkIcon = 'M4 12.5l5 5L20 6.5';
export const downloadIcon = 'M12 4v11M7 10.5l5 5 5-5M5 20h14';
export const uploadIcon = 'M12 16V5M7 9.5l5-5 5 5M5 20h14';
// Listening to an article. Playback controls keep their left-to-right shapes in Arabic too.
export const listenIcon =
  'M4 15v-3a8 8 0 0 1 16 0v3M4 15h3v6H5.5A1.5 1.5 0 0 1 4 19.5V15zM20 15h-3v6h1.5a1.5 1.5 0 0 0 1.5-1.5V15z';
export const playIcon = 'M8 5.5v13l10.5-6.5L8 5.5z';
export const pauseIcon = 'M8.5 5v14M15.5 5v14';
export const stopIcon = 'M6.5 6.5h11v11h-11z';
export const previousIcon = 'M6.5 6v12M18 6l-8.5 6 8.5 6V6z';
export const nextIcon = 'M17.5 6v12M6 6l8.5 6L6 18V6z';
