import type { PageStyles } from './contract';

export class FakePageStyles implements PageStyles {
  fontSize = 1;
  hoverCleared = false;

  setFontSize(em: number): void {
    this.fontSize = em;
  }

  clearHover(): void {
    this.hoverCleared = true;
  }
}
