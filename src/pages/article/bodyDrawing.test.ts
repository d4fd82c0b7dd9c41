// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeFeedHtml } from '../../components/feedHtml';
import { bodyMod, collapseLineBreaks } from '../../news/articlePage';
import { FakeIdleTime } from '../../platform/idle/fake';
import { BodyDrawing, finishDrawingBodies } from './bodyDrawing';

const paragraph = (i: number) => `الفقرة ${i}: <b>خبر</b> مهم عن مصر. وتفاصيل أخرى<br/><br/>`;
const longBody = Array.from({ length: 150 }, (_, i) => paragraph(i)).join('');

function drawing(body: string) {
  const container = document.createElement('div');
  const idle = new FakeIdleTime();
  const drawn = new BodyDrawing(container, body, idle, sanitizeFeedHtml);
  return { container, idle, drawn };
}

/** What the whole body shows when drawn in one piece. */
function shownWhole(body: string): string {
  const whole = document.createElement('div');
  whole.innerHTML = sanitizeFeedHtml(collapseLineBreaks(bodyMod(body)));
  return whole.textContent ?? '';
}

describe('BodyDrawing', () => {
  it('draws the start of a long body at once and the rest in idle steps, all of it', () => {
    const { container, idle, drawn } = drawing(longBody);
    expect(drawn.start()).toBe('rtl');
    expect(container.children).toHaveLength(1);
    expect(container.textContent).toContain('الفقرة 0:');
    expect(container.textContent).not.toContain('الفقرة 149:');
    expect(idle.pending).toBe(1);
    idle.runAll(0);
    expect(container.children.length).toBeGreaterThan(1);
    expect(container.textContent).toBe(shownWhole(longBody));
    expect(container.querySelectorAll('b')).toHaveLength(150);
    expect(idle.pending).toBe(0);
  });

  it('draws a short body whole, asking for no idle step', () => {
    const { container, idle, drawn } = drawing('خبر قصير. انتهى.');
    drawn.start();
    expect(container.textContent).toBe(shownWhole('خبر قصير. انتهى.'));
    expect(idle.pending).toBe(0);
  });

  it('draws nothing more once stopped', () => {
    const { container, idle, drawn } = drawing(longBody);
    drawn.start();
    drawn.stop();
    idle.runAll();
    expect(container.children).toHaveLength(1);
  });

  it('draws what is left at once for a reader of the whole text, such as read-aloud', () => {
    const { container, idle, drawn } = drawing(longBody);
    container.className = 'article-body';
    const page = document.createElement('article');
    page.append(container);
    drawn.start();
    finishDrawingBodies(page);
    expect(container.textContent).toBe(shownWhole(longBody));
    expect(idle.pending).toBe(0);
  });

  it('takes the direction of the whole from the start of the body', () => {
    const { drawn } = drawing(`${'Breaking news from Cairo. '.repeat(100)}${longBody}`);
    expect(drawn.start()).toBe('ltr');
  });
});
