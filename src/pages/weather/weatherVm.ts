import type { Reactive } from 'vue';
import type { weatherCtrl } from './weatherCtrl';

/** The weather controller as the screen's templates see it, made reactive by the view. */
export type WeatherVm = Reactive<weatherCtrl>;
