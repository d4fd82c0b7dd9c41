import { BodyPieces } from '../../news/bodyPieces';
import { textDirection, type TextDirection } from '../../news/textDirection';
import type { Cancel, IdleTime } from '../../platform/idle/contract';

/** The first block is short, so that the top of the article shows at once. */
const firstBlockLength = 2_000;
/** Later blocks: long enough to be few, short enough that one never holds up the screen. */
const blockLength = 8_000;
/** A block not yet laid out is reckoned at a line of 2em for this many characters. */
const charactersPerLine = 45;

/** The drawing under way in each body's container, for a reader who needs the whole text now. */
const drawings = new WeakMap<HTMLElement, BodyDrawing>();

/**
 * Draws an article's body into a container a paragraph block at a time: the first at once,
 * the rest in idle steps, each within the step's budget. Every block is in the page as soon
 * as it is drawn, for the browser's search and for read-aloud; the page lays out only those
 * near the screen (see ArticleBody).
 */
export class BodyDrawing {
  private readonly pieces: BodyPieces;

  private cancel: Cancel | null = null;

  constructor(
    private readonly container: HTMLElement,
    body: string,
    private readonly idle: IdleTime,
    private readonly sanitize: (html: string) => string,
  ) {
    this.pieces = new BodyPieces(body);
    drawings.set(container, this);
  }

  /** Draws the first block and asks for the rest; the text's direction is that of its start. */
  start(): TextDirection {
    const first = this.drawBlock(firstBlockLength);
    this.askForStep();
    return textDirection(first);
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
    if (drawings.get(this.container) === this) drawings.delete(this.container);
  }

  /** Draws every block still waiting, in this task. */
  finish(): void {
    if (this.cancel === null) return;
    this.cancel();
    this.cancel = null;
    while (!this.pieces.done) this.drawBlock(blockLength);
  }

  private askForStep(): void {
    this.cancel = this.pieces.done ? null : this.idle.request((budgetMs) => this.step(budgetMs));
  }

  private step(budgetMs: number): void {
    const started = performance.now();
    do this.drawBlock(blockLength);
    while (!this.pieces.done && performance.now() - started < budgetMs);
    this.askForStep();
  }

  /** Draws the next block; returns its safe html ('' when none was left). */
  private drawBlock(length: number): string {
    const html = this.pieces.next(length);
    if (html === null) return '';
    const block = document.createElement('div');
    block.className = 'article-body__block';
    block.style.containIntrinsicBlockSize = `auto ${Math.ceil(html.length / charactersPerLine) * 2}em`;
    block.innerHTML = this.sanitize(html);
    this.container.append(block);
    return block.innerHTML;
  }
}

/** Draws at once what is left of every body drawn under the element. */
export function finishDrawingBodies(element: Element): void {
  for (const container of element.querySelectorAll<HTMLElement>('.article-body')) {
    drawings.get(container)?.finish();
  }
}
