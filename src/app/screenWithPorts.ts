import { defineComponent, h, type Component } from 'vue';

/**
 * The loader of a screen whose own ports come in its own chunk rather than with the first
 * screen: both load together, and the screen receives the ports as props.
 */
export function screenWithPorts<Ports extends object>(
  loadScreen: () => Promise<{ default: Component }>,
  loadPorts: () => Promise<Ports>,
): () => Promise<Component> {
  return async () => {
    const [{ default: screen }, ports] = await Promise.all([loadScreen(), loadPorts()]);
    return defineComponent({ name: 'ScreenWithPorts', setup: () => () => h(screen, ports) });
  };
}
