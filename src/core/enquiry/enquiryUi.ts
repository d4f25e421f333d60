import type { EnquiryOutcome } from './enquiryFlow';
import { ENQUIRY_HOSTS, type EnquiryHostKind } from './enquiryHosts';

/** What a host shows of the enquiry. Whether the heart is filled follows the wishlist itself. */
export interface EnquiryUiState {
  formVisible: boolean;
  loading: boolean;
  heartDisabled: boolean;
}

export const INITIAL_ENQUIRY_UI: EnquiryUiState = { formVisible: false, loading: false, heartDisabled: false };

/** The host's state after a step or outcome of the flow. */
export function applyOutcome(state: EnquiryUiState, outcome: EnquiryOutcome, host: EnquiryHostKind): EnquiryUiState {
  switch (outcome.kind) {
    case 'offline':
      return { ...state, loading: false, heartDisabled: false };
    case 'openForm':
      return { ...state, formVisible: true, loading: false };
    case 'closeForm':
      return { ...state, formVisible: false };
    case 'stored':
    case 'saved':
      return ENQUIRY_HOSTS[host].closesOnValidSubmit ? { ...state, formVisible: false } : state;
    case 'sending':
      return { ...state, loading: true, heartDisabled: true };
    case 'addedLate':
      // Another enquiry for it may be on its way: its overlay stays until its own answer.
      return { ...state, heartDisabled: true };
    case 'alreadyListed':
    case 'added':
      return { ...state, loading: false, heartDisabled: true };
    case 'refused':
      return { ...state, loading: false, heartDisabled: false };
    case 'missingFields':
    case 'busy':
      return state;
  }
}
