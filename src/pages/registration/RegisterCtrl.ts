import { BackHandler } from '../../conventions/backHandler';
import { nextTurn, returnToHome } from '../../conventions/conventions';
import type { ScreenNavigator } from '../../conventions/screenNavigator';
import type { AppConfig } from '../../config';
import type { AppEvents } from '../../platform/appEvents/contract';
import type { HttpBody, HttpClient } from '../../platform/http/contract';
import { decodeBody } from '../../platform/http/decodeBody';
import type { MessageBox } from '../../platform/messageBox/contract';
import { isOffline, type NetworkStatus } from '../../platform/network/contract';
import type { ProgressBar } from '../../platform/progressBar/contract';
import type { PageTransitions } from '../../platform/transitions/contract';
import { isWellFormedEmail } from './emailAddress';
import { goesEncrypted } from '../../news/encryptedAddress';
import { answerMessage, registrationUrl } from '../../news/registrationRequest';

export interface RegisterDeps {
  appEvents: AppEvents;
  navigator: ScreenNavigator;
  transitions: PageTransitions;
  messageBox: MessageBox;
  network: NetworkStatus;
  http: HttpClient;
  progressBar: ProgressBar;
  /** The service's scheme and host; its time-out is the one feed requests have. */
  config: Pick<AppConfig, 'registrationBaseUrl' | 'httpTimeoutMs'>;
  /** The page's own address, which an empty service address stands for. */
  pageAddress: string;
}

export type FieldName = 'Fname' | 'email' | 'phone';

export const offlineMessage = 'انت غير متصل بالانترنت';
export const allRequiredMessage = 'لابد من إدخال جميع البيانات';
export const requiredText = ' * مطلوب';
export const malformedEmailText = '* يرجي ادخال بريد الكتروني صحيح';
export const notEncryptedMessage = 'لا يمكن إرسال بيانات التسجيل عبر اتصال غير آمن';

/**
 * The longest text each field takes: a full name, an address as mail systems carry it (254
 * characters), a phone number with its marks. The values go into the request's address, which
 * a service refuses beyond a few kilobytes, so a longer paste is cut and the reader told.
 */
export const fieldLimits: Readonly<Record<FieldName, number>> = {
  Fname: 100,
  email: 254,
  phone: 20,
};
export const limitTexts: Readonly<Record<FieldName, string>> = {
  Fname: '* الاسم لا يزيد عن 100 حرف',
  email: '* البريد الالكتروني لا يزيد عن 254 حرفا',
  phone: '* رقم التليفون لا يزيد عن 20 رقما',
};

/** The text cut to the limit, never between the two halves of a surrogate pair. */
function bounded(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}

/**
 * The registration form. The three values are the reader's personal data: they go into the
 * request and nowhere else, neither stored nor written to the console.
 */
export class RegisterCtrl {
  Fname = '';
  email = '';
  phone = '';
  /** Fields left at least once since the screen was entered. */
  left: Record<FieldName, boolean> = { Fname: false, email: false, phone: false };
  emailChanged = false;

  private readonly back: BackHandler;

  constructor(private readonly deps: RegisterDeps) {
    this.back = new BackHandler(deps.appEvents);
  }

  /** Runs the screen's creation; called once the controller is in place. */
  enter(): void {
    this.back.attach(() => nextTurn(() => this.goHome()));
    void this.warnWhenOffline();
  }

  leave(): void {
    this.back.detach();
  }

  /** What the reader entered in a field, cut to its limit. */
  edit(field: FieldName, text: string): void {
    this[field] = bounded(text, fieldLimits[field]);
  }

  fieldLeft(field: FieldName): void {
    this.left[field] = true;
  }

  emailEdited(): void {
    this.emailChanged = true;
  }

  /** An e-mail of white space is no e-mail; a name or phone number of spaces is entered. */
  isEmpty(field: FieldName): boolean {
    return (field === 'email' ? this.email.trim() : this[field]) === '';
  }

  /** The inline texts below a field; they only inform, and never stop a sending. */
  notesFor(field: FieldName): string[] {
    const notes = this.left[field] && this.isEmpty(field) ? [requiredText] : [];
    if (field === 'email' && this.emailChanged && !isWellFormedEmail(this.email)) {
      notes.push(malformedEmailText);
    }
    return notes;
  }

  /** Said below a field filled to its limit, where typing stops and a paste was cut. */
  limitNote(field: FieldName): string | null {
    return this[field].length >= fieldLimits[field] ? limitTexts[field] : null;
  }

  /** The button: with all three filled, one request; the e-mail's form is not checked here. */
  BtnClick(): void {
    const { messageBox, config } = this.deps;
    if (this.isEmpty('Fname') || this.isEmpty('email') || this.isEmpty('phone')) {
      void messageBox.alert(allRequiredMessage);
      return;
    }
    const url = registrationUrl(config.registrationBaseUrl, {
      name: this.Fname,
      email: this.email.trim(),
      phone: this.phone,
    });
    // The build refuses a plain http service; this also covers the page's own origin.
    if (!goesEncrypted(url, this.deps.pageAddress)) {
      void messageBox.alert(notEncryptedMessage);
      return;
    }
    void this.send(url);
  }

  backbutton(): void {
    nextTurn(() => this.goHome());
  }

  private async warnWhenOffline(): Promise<void> {
    const { network, messageBox } = this.deps;
    let offline: boolean;
    try {
      offline = isOffline(await network.connectionType());
    } catch {
      return; // no network-status service: no check
    }
    if (offline) await messageBox.alert(offlineMessage);
  }

  private async send(url: string): Promise<void> {
    const { http, progressBar, messageBox, config } = this.deps;
    progressBar.start();
    let body: HttpBody | null = null;
    try {
      body = await http.get(url, { timeoutMs: config.httpTimeoutMs });
    } catch {
      // A failed transport or an error status shows nothing. Nor is it logged: the error
      // names the address, which holds the reader's data.
    } finally {
      progressBar.complete();
    }
    if (body) await messageBox.alert(answerMessage(decodeBody(body)));
  }

  private goHome(): void {
    returnToHome(this.deps);
    this.back.detach();
  }
}
