import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { apiService } from '@/api/ApiService';
import { useIndiaCartActions } from '@/context/IndiaCartProvider';
import { showAlert } from '@/platform/alerts';
import {
  cartLineFor,
  quickLineFor,
  toIndiaProductDetail,
  type IndiaCard,
  type IndiaProductDetail,
} from '@/utils/indiaCatalogue';

import { hasChoice } from './indiaTileModel';
import { IndiaOptionsSheet } from './IndiaOptionsSheet';

export const ADD_FAILED_TITLE = 'All India';
export const ADD_FAILED_TEXT = 'This product is not available right now.';

export interface IndiaAddFlow {
  /** Puts a card into the India cart, asking for its variants when it has a choice. */
  add: (card: IndiaCard) => void;
  /** The id of the card whose details are being fetched, or null. */
  busy: string | null;
  /** The options sheet; the screen renders it over itself. */
  sheet: ReactElement;
}

interface SheetState {
  /** The add that opened or fills the sheet. */
  serial: number;
  card: IndiaCard;
  product: IndiaProductDetail | null;
}

/**
 * The add of a tile, shared by every screen that shows India tiles (one flow per screen). A
 * card without variants goes into the cart at once; any other card needs its details first,
 * behind a busy add button or, for a choice of variants, behind the options sheet's spinner.
 */
export function useIndiaAddFlow(): IndiaAddFlow {
  const { add: addLine } = useIndiaCartActions();
  const [busy, setBusy] = useState<string | null>(null);
  const [sheet, setSheetState] = useState<SheetState | null>(null);
  // Read when an answer arrives, which may be long after the add started.
  const sheetRef = useRef<SheetState | null>(null);
  const serial = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setSheet = useCallback((next: SheetState | null) => {
    sheetRef.current = next;
    setSheetState(next);
  }, []);

  const add = useCallback(
    async (card: IndiaCard) => {
      if (card.variantCount === 0) {
        addLine(quickLineFor(card), 1);
        return;
      }
      serial.current += 1;
      const mine = serial.current;
      const openedAtOnce = hasChoice(card);
      if (openedAtOnce) setSheet({ serial: mine, card, product: null });
      else setBusy(card.id);

      const answer = await apiService.getIndiaProduct(card.id);
      if (!mounted.current) return;
      // Another add may have marked its own card meanwhile; that mark stays.
      setBusy((current) => (current === card.id ? null : current));

      const open = sheetRef.current;
      // The user closed this sheet, or another card's sheet took its place: the answer is moot.
      if (openedAtOnce && open?.serial !== mine) return;
      const ownsSheet = open?.serial === mine;

      if (!answer.success || answer.data === undefined || answer.data === null) {
        if (ownsSheet) setSheet(null);
        const message = !answer.success && answer.message ? answer.message : ADD_FAILED_TEXT;
        showAlert(ADD_FAILED_TITLE, message);
        return;
      }
      const product = toIndiaProductDetail(answer.data);
      if (product.variants.length <= 1) {
        addLine(cartLineFor(product, product.variants[0]), 1);
        if (ownsSheet) setSheet(null);
        return;
      }
      // A sheet the user opened for another card meanwhile is not taken over.
      if (ownsSheet || open === null) setSheet({ serial: mine, card, product });
    },
    [addLine, setSheet],
  );

  const close = useCallback(() => setSheet(null), [setSheet]);

  return {
    add,
    busy,
    sheet: (
      <IndiaOptionsSheet
        card={sheet?.card ?? null}
        product={sheet?.product ?? null}
        onClose={close}
      />
    ),
  };
}
