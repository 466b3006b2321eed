import { t } from '@lingui/core/macro';
import { isCancelledError, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { useIndiaCartActions } from '@/context/IndiaCartProvider';
import { showAlert } from '@/platform/alerts';
import { failureAnswer } from '@/state/failure';
import { indiaProductQuery } from '@/state/india';
import {
  cartLineFor,
  quickLineFor,
  type IndiaCard,
  type IndiaProductDetail,
} from '@/utils/indiaCatalogue';

import { hasChoice } from './indiaTileModel';
import { IndiaOptionsSheet } from './IndiaOptionsSheet';

// The alert is titled by the service's name, which stays as it is in every language.
export const ADD_FAILED_TITLE = 'All India';

const NONE: ReadonlySet<string> = new Set();

export interface IndiaAddFlow {
  /** Puts a card into the India cart, asking for its variants when it has a choice. */
  add: (card: IndiaCard) => void;
  /** The ids of the cards whose details are being fetched behind their add button. */
  busy: ReadonlySet<string>;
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
 * Each card's add runs once at a time (a tap on a card whose add runs does nothing); adds of
 * different cards are independent. Sheets wait in line: a choice that arrives while another
 * card's sheet is open shows once that one closes.
 */
export function useIndiaAddFlow(): IndiaAddFlow {
  const queryClient = useQueryClient();
  const { add: addLine } = useIndiaCartActions();
  const [busy, setBusy] = useState<ReadonlySet<string>>(NONE);
  const [sheets, setSheetsState] = useState<readonly SheetState[]>([]);
  // Read when an answer arrives, which may be long after the add started.
  const sheetsRef = useRef<readonly SheetState[]>([]);
  // Load-bearing: the cards whose add runs, read at the tap itself (state may not be drawn yet).
  const running = useRef(new Set<string>());
  const serial = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setSheets = useCallback(
    (change: (current: readonly SheetState[]) => readonly SheetState[]) => {
      sheetsRef.current = change(sheetsRef.current);
      setSheetsState(sheetsRef.current);
    },
    [],
  );
  const markBusy = useCallback((id: string, on: boolean) => {
    setBusy((current) => {
      if (current.has(id) === on) return current;
      const next = new Set(current);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);

  const add = useCallback(
    async (card: IndiaCard) => {
      if (card.variantCount === 0) {
        addLine(quickLineFor(card), 1);
        return;
      }
      if (running.current.has(card.id)) return;
      running.current.add(card.id);
      serial.current += 1;
      const mine = serial.current;
      const openedAtOnce = hasChoice(card);
      if (openedAtOnce) setSheets((current) => [...current, { serial: mine, card, product: null }]);
      else markBusy(card.id, true);

      let product: IndiaProductDetail | null = null;
      let failure: unknown = null;
      try {
        product = await queryClient.fetchQuery(indiaProductQuery(card.id));
      } catch (error) {
        failure = error;
      }
      running.current.delete(card.id);
      if (!mounted.current) return;
      markBusy(card.id, false);

      const ownSheet = sheetsRef.current.some((shown) => shown.serial === mine);
      // The user closed this sheet before the details came: the answer is moot.
      if (openedAtOnce && !ownSheet) return;
      const dropOwn = () =>
        setSheets((current) => current.filter((shown) => shown.serial !== mine));

      if (product === null) {
        dropOwn();
        if (isCancelledError(failure)) return;
        const answer = failureAnswer(failure);
        const message =
          answer && !answer.success && answer.message
            ? answer.message
            : t`This product is not available right now.`;
        showAlert(ADD_FAILED_TITLE, message);
        return;
      }
      if (product.variants.length <= 1) {
        addLine(cartLineFor(product, product.variants[0]), 1);
        dropOwn();
        return;
      }
      const filled: SheetState = { serial: mine, card, product };
      setSheets((current) =>
        ownSheet
          ? current.map((shown) => (shown.serial === mine ? filled : shown))
          : [...current, filled],
      );
    },
    [addLine, markBusy, queryClient, setSheets],
  );

  // Closing forgets the card shown; the next one waiting, if any, shows.
  const close = useCallback(() => setSheets((current) => current.slice(1)), [setSheets]);

  const shown = sheets[0];
  return {
    add,
    busy,
    sheet: (
      <IndiaOptionsSheet
        card={shown?.card ?? null}
        product={shown?.product ?? null}
        onClose={close}
      />
    ),
  };
}
