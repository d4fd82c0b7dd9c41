/** Told when the device refused to store a new favourite. */
export const favouriteNotSavedMessage = 'تعذر حفظ المقال في المفضلة';
/** Told when the device refused to store the favourites without the removed article. */
export const favouriteNotRemovedMessage = 'تعذر حذف المقال من المفضلة';
