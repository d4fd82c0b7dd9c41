import type { FinishRenderBinding } from '../../components/onFinishRender';

/** The finish-render binding of entry `i` of a list drawn on the home screen. */
export const drawnEntry = (
  vm: { onNgRepeatFinished(): void },
  list: readonly unknown[],
  i: number,
): FinishRenderBinding => ({
  last: i === list.length - 1,
  finished: () => vm.onNgRepeatFinished(),
});
