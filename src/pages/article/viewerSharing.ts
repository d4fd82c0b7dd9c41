import {
  articleSiteAddress,
  noAddressToOpenMessage,
  shareArticle,
  type ArticleSharing,
} from '../../conventions/sharing';
import type { NewsItem } from '../../news/newsTypes';
import type { SystemBrowser } from '../../platform/systemBrowser/contract';

export interface ViewerSharingDeps extends ArticleSharing {
  browser: SystemBrowser;
  makerSiteUrl: string;
}

/** The viewer's ways to an article's link: the share sheet, the paper's site, the maker's site. */
export class ViewerSharing {
  constructor(private readonly deps: ViewerSharingDeps) {}

  shareItem(item: NewsItem): void {
    shareArticle(this.deps, item.link);
  }

  /** The footer's globe: the article on the paper's site, at the address that sharing sends. */
  openOnSite(item: NewsItem): void {
    const address = articleSiteAddress(item.link, this.deps.feedServiceUrl);
    if (address === null) void this.deps.messageBox.alert(noAddressToOpenMessage);
    else this.deps.browser.open(address);
  }

  openMakerSite(): void {
    this.deps.browser.open(this.deps.makerSiteUrl);
  }
}
