import { useCallback, useEffect, useRef, useState } from 'react';
import type { Id } from '@/core/document/AppData';
import { appDeps, submitForm, wishlistTap, type EnquiryDeps, type EnquiryOutcome } from '@/core/enquiry/enquiryFlow';
import type { EnquiryHostKind } from '@/core/enquiry/enquiryHosts';
import { INITIAL_ENQUIRY_UI, applyOutcome, type EnquiryUiState } from '@/core/enquiry/enquiryUi';
import { loadStoredDetails } from '@/core/enquiry/storedDetails';
import type { UserDetails } from '@/core/enquiry/userDetails';
import type { EnquiryFormProps } from '@/components/EnquiryForm';

export interface EnquiryHandle {
  details: UserDetails;
  ui: EnquiryUiState;
  /** The heart. */
  heartTap(): Promise<void>;
  /** Everything `EnquiryForm` needs but `types`. */
  formProps: Pick<EnquiryFormProps, 'host' | 'visible' | 'details' | 'onSubmit' | 'onCancel'>;
}

/**
 * The enquiry wired to a host's state: the details read from the store when
 * the host is created, the heart, and the form's Submit and Cancel. Steps
 * that arrive after the host is gone are dropped; their alerts still show.
 */
export function useEnquiry(host: EnquiryHostKind, productId: Id | null, deps: () => EnquiryDeps = appDeps): EnquiryHandle {
  const [details, setDetailsState] = useState<UserDetails>({});
  const [ui, setUi] = useState<EnquiryUiState>(INITIAL_ENQUIRY_UI);
  const mounted = useRef(true);
  const held = useRef<UserDetails>({});
  const depsRef = useRef(deps);
  depsRef.current = deps;

  const setDetails = useCallback((next: UserDetails) => {
    held.current = next;
    if (mounted.current) setDetailsState(next);
  }, []);

  const apply = useCallback(
    (outcome: EnquiryOutcome) => {
      if (mounted.current) setUi((state) => applyOutcome(state, outcome, host));
    },
    [host],
  );

  useEffect(() => {
    mounted.current = true;
    void loadStoredDetails(depsRef.current().store).then((stored) => {
      // Whatever was typed meanwhile wins over the stored value.
      setDetails({ ...stored, ...held.current });
    });
    return () => {
      mounted.current = false;
    };
  }, [setDetails]);

  const heartTap = useCallback(async () => {
    if (productId === null) return;
    const result = await wishlistTap(productId, held.current, depsRef.current(), apply);
    setDetails(result.details);
    apply(result.outcome);
  }, [productId, apply, setDetails]);

  const onSubmit = useCallback(
    (typed: UserDetails) => {
      setDetails(typed);
      void submitForm(host, productId, typed, depsRef.current(), apply).then(apply);
    },
    [host, productId, apply, setDetails],
  );

  const onCancel = useCallback(
    (typed: UserDetails) => {
      setDetails(typed);
      apply({ kind: 'closeForm' });
    },
    [apply, setDetails],
  );

  return { details, ui, heartTap, formProps: { host, visible: ui.formVisible, details, onSubmit, onCancel } };
}
