import type { Reactive } from 'vue';
import type { homeCtrl } from './homeCtrl';

/** The home controller as the screen's templates see it, made reactive by the view. */
export type HomeVm = Reactive<homeCtrl>;
