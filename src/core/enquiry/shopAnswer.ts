import { originOf } from '@/lib/origin';

/** What an answer tells of where it came from (see HttpResponse). */
export interface AnswerSource {
  url?: string;
  redirected?: boolean;
}

/**
 * Whether an answer is the shop's own. A captive portal or a proxy may
 * redirect the enquiry and answer 200 itself while the shop never saw it, so
 * an answer whose final address is off the shop's origin is not the shop's.
 * The shop's own answer is judged by its status alone, and so is one from a
 * platform that tells nothing of redirects.
 */
export function answeredByShop(answer: AnswerSource, shopAddress: string): boolean {
  const from = answer.url ? originOf(answer.url) : '';
  if (from !== '') return from === originOf(shopAddress);
  // Redirected to somewhere that cannot be told: not known to be the shop.
  return answer.redirected !== true;
}
