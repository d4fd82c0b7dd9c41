import type { Reactive, ShallowReactive } from 'vue';
import type { homeCtrl } from './homeCtrl';
import type { homeSearchCtrl } from './homeSearchCtrl';

/** The home controller as the screen's templates see it, made reactive by the view. */
export type HomeVm = Reactive<homeCtrl>;

/** The search face's controller as its templates see it. */
export type HomeSearchVm = ShallowReactive<homeSearchCtrl>;
