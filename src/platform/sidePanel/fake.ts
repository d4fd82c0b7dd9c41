import { PanelState } from './panelState';

/** The real state works without a screen; tests read it as it is. */
export class FakeSidePanel extends PanelState {}
