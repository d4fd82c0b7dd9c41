import type { PageStyles } from './contract';

export class FakePageStyles implements PageStyles {
  fontSize = 1;
  textScale = 1;
  hoverCleared = false;

  setFontSize(em: number): void {
    this.fontSize = em;
  }

  setTextScale(scale: number): void {
    this.textScale = scale;
  }

  clearHover(): void {
    this.hoverCleared = true;
  }
}
