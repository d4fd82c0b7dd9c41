/** A small ordinary feed whose article titles are the given texts. */
export const ordinaryFeed = (...titles: string[]): string =>
  `<rss><channel>${titles
    .map(
      (t, i) => `<item><title>${t}</title><link>http://sample.test/${t}</link><id>${i}</id></item>`,
    )
    .join('')}</channel></rss>`;

/** A small extra feed with one sub-section per title, each holding one article. */
export const extraFeed = (...sections: string[]): string =>
  `<rss><channel>${sections
    .map((s) => `<Mainitem title="${s}"><item><title>${s} 1</title></item></Mainitem>`)
    .join('')}</channel></rss>`;
