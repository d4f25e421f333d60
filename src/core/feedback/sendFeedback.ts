import { AppGlobals } from '@/core/AppGlobals';
import { appStore } from '@/core/appStore';
import { answeredByShop, type AnswerSource } from '@/core/enquiry/shopAnswer';
import { ServerClient } from '@/core/ServerClient';
import { StoreKeys } from '@/core/storeKeys';
import { Alerts } from '@/platform/alert';

/**
 * The feedback screen's Submit: the message goes to the shop's feedback form
 * with the stored name and phone, and the shopper is told "sent" only when
 * the form took it. The alert is raised here; the screen maps the outcome
 * onto its own state (leave on `sent`, keep the texts otherwise).
 */

export const FEEDBACK_TEXTS = {
  unfilled: { key: 'mbl-FeedBackValidation', fallback: 'Please fill the feedback' },
  offline: { key: 'mbl-OfflineTxt', fallback: 'You are offline, Please connect to internet' },
  sent: { key: 'mbl-FeedBakSuccessTxt', fallback: 'Feedback sent successfully' },
  failed: { key: 'mbl-FetchResponseAlert', fallback: 'Something went wrong, Please try again later' },
} as const;

export type FeedbackOutcome =
  /** The subject or the feedback is empty: nothing sent. */
  | { kind: 'unfilled'; alert: string }
  /** Offline: nothing sent, the texts stay. */
  | { kind: 'offline'; alert: string }
  /** A feedback is still waiting for its answer: this tap sends nothing. */
  | { kind: 'busy' }
  /** The form took the feedback. */
  | { kind: 'sent'; alert: string }
  /** The form refused it, someone else answered, or no answer came: the texts stay and the shopper may send again. */
  | { kind: 'failed'; alert: string; status: number | null };

/** What an answer of the form tells: its status and where it came from. */
export type FormAnswer = { status: number } & AnswerSource;

export interface FeedbackDeps {
  isOnline(): boolean;
  /** The stored name and phone, as the side menu's gate let the shopper in with. */
  storedSender(): Promise<{ name: string; phone: string }>;
  /** The feedback request; nothing when no answer came. */
  send(name: string, phone: string, subject: string, feedback: string): Promise<FormAnswer | undefined>;
  /** The form's address: only an answer from its origin is the form's. */
  formAddress(): string;
  alert(message: string): void;
  text(key: string, fallback: string): string;
}

/** The live app: reachability, the store, the server, alerts and texts. */
export function feedbackDeps(): FeedbackDeps {
  return {
    isOnline: () => AppGlobals.NetworkInfo === true,
    storedSender: async () => ({ name: (await appStore().get(StoreKeys.Name)) ?? '', phone: (await appStore().get(StoreKeys.Phone)) ?? '' }),
    send: (name, phone, subject, feedback) => ServerClient.sendFeedBack(name, phone, subject, feedback),
    formAddress: () => ServerClient.feedbackFormAddress(),
    alert: (message) => Alerts.alert(message),
    text: (key, fallback) => ServerClient.getTranslationText(key, fallback),
  };
}

/**
 * Whether the form took the feedback: a success status, or the redirect a
 * web form answers a sent form with (where the platform hands it over
 * unfollowed; a followed one ends in the return page's own success). An
 * answer from off the form's origin (a captive portal, a proxy's page) is
 * not the form's, whatever its status.
 */
export function feedbackAccepted(answer: FormAnswer, formAddress: string): boolean {
  if (!answeredByShop(answer, formAddress)) return false;
  return answer.status >= 200 && answer.status < 400;
}

/** Set while a feedback waits for its answer, so a second tap cannot send it twice. */
let inFlight = false;

function say(deps: FeedbackDeps, text: { key: string; fallback: string }): string {
  const alert = deps.text(text.key, text.fallback);
  deps.alert(alert);
  return alert;
}

/** `sendFeedback`: checks the two entries (not trimmed: blanks count as filled), sends and tells the shopper how it went. */
export async function sendFeedback(subject: string, feedback: string, deps: FeedbackDeps = feedbackDeps()): Promise<FeedbackOutcome> {
  if (subject === '' || feedback === '') return { kind: 'unfilled', alert: say(deps, FEEDBACK_TEXTS.unfilled) };
  if (inFlight) return { kind: 'busy' };
  if (!deps.isOnline()) return { kind: 'offline', alert: say(deps, FEEDBACK_TEXTS.offline) };
  inFlight = true;
  let status: number | null = null;
  let accepted = false;
  try {
    const { name, phone } = await deps.storedSender();
    const answer = await deps.send(name, phone, subject, feedback);
    if (answer) {
      accepted = feedbackAccepted(answer, deps.formAddress());
      status = answer.status;
    }
  } catch {
    accepted = false;
  } finally {
    inFlight = false;
  }
  if (accepted) return { kind: 'sent', alert: say(deps, FEEDBACK_TEXTS.sent) };
  return { kind: 'failed', alert: say(deps, FEEDBACK_TEXTS.failed), status };
}
