export interface ShareRequest {
  message: string;
  subject?: string;
  url: string;
}

/**
 * The share sheet. On the web: the Web Share API where the browser has it; elsewhere the
 * link is copied to the clipboard and the reader is told so.
 */
export interface ShareSheet {
  /** Settles once the sheet has been handed the request; the outcome is not awaited by callers. */
  share(request: ShareRequest): Promise<void>;
}

export const linkCopiedMessage = 'تم نسخ رابط المقال، يمكنك لصقه حيث تشاء';
export const shareUnavailableMessage = 'تعذرت المشاركة على هذا الجهاز';
