import type { Reactive } from 'vue';
import type { itemCtrl } from './itemCtrl';

/** The viewer's controller as its templates see it, made reactive by the view. */
export type ItemVm = Reactive<itemCtrl>;
