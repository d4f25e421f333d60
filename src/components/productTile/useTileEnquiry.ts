import { useCallback, useEffect, useRef, useState } from 'react';
import type { Id } from '@/core/document/AppData';
import { appDeps, submitForm, wishlistTap, type EnquiryOutcome } from '@/core/enquiry/enquiryFlow';
import { INITIAL_ENQUIRY_UI, applyOutcome, type EnquiryUiState } from '@/core/enquiry/enquiryUi';
import type { UserDetails } from '@/core/enquiry/userDetails';
import type { EnquiryHostKind } from '@/core/enquiry/enquiryHosts';
import type { EnquiryFormProps } from '@/components/EnquiryForm';

export interface TileEnquiry {
  ui: EnquiryUiState;
  heartTap(): void;
  /** Everything `EnquiryForm` needs (its profile types come from the document). */
  formProps: Pick<EnquiryFormProps, 'host' | 'visible' | 'details' | 'onSubmit' | 'onCancel' | 'busy'>;
}

function hasId(productId: Id | null | undefined): productId is Id {
  return productId !== null && productId !== undefined && productId !== '';
}

/**
 * The enquiry behind a tile's heart. Unlike the single-product screens, a
 * list mounts tiles by the dozen as it scrolls, so a tile does not read the
 * shopper's six stored details when it is made: the heart reads them when it
 * finds none held (before deciding whether the form is needed), which comes
 * to the same details at the moment they are used without a queue of store
 * reads for every row scrolled past. The form then opens with them.
 * A product screen hosts the same enquiry under its own rules (`host`).
 */
export function useTileEnquiry(productId: Id | null | undefined, host: Exclude<EnquiryHostKind, 'MoreScreen'> = 'ProductTile'): TileEnquiry {
  const [details, setDetailsState] = useState<UserDetails>({});
  const [ui, setUi] = useState<EnquiryUiState>(INITIAL_ENQUIRY_UI);
  const held = useRef<UserDetails>({});
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setDetails = useCallback((next: UserDetails) => {
    held.current = next;
    if (mounted.current) setDetailsState(next);
  }, []);

  // Steps that arrive after the row has scrolled away are dropped; their alerts still show.
  const apply = useCallback(
    (outcome: EnquiryOutcome) => {
      if (mounted.current) setUi((state) => applyOutcome(state, outcome, host));
    },
    [host],
  );

  const heartTap = useCallback(() => {
    if (!hasId(productId)) return;
    void wishlistTap(productId, held.current, appDeps(), apply).then((result) => {
      setDetails(result.details);
      apply(result.outcome);
    });
  }, [productId, apply, setDetails]);

  const onSubmit = useCallback(
    (typed: UserDetails) => {
      setDetails(typed);
      void submitForm(host, hasId(productId) ? productId : null, typed, appDeps(), apply).then(apply);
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

  return { ui, heartTap, formProps: { host, visible: ui.formVisible, details, onSubmit, onCancel, busy: ui.loading } };
}
